import { walletBalanceResponseText } from '../../jest/fixtures/wallet_balance_response';
import { walletBalanceResponseFromJson } from './wallet_balance_response';

const failsAt = (path: string) => expect.objectContaining({ name: 'ReplyFormatError', path });

describe('walletBalanceResponseFromJson', () => {
  it.each([
    [walletBalanceResponseText, { balance: '$25.00', last_recharged: '03-05-2024' }],
    ['{"balance":"$0.00","last_recharged":null}', { balance: '$0.00', last_recharged: null }],
    ['{}', { balance: null, last_recharged: null }],
  ])('reads %s', (text, expected) => {
    expect(walletBalanceResponseFromJson(text)).toEqual(expected);
  });

  it.each([
    ['{"balance":25}', 'balance'],
    ['{"balance":"$1","last_recharged":false}', 'last_recharged'],
    ['["$25.00"]', ''],
  ])('fails on %s', (text, path) => {
    expect(() => walletBalanceResponseFromJson(text)).toThrow(failsAt(path));
  });
});
