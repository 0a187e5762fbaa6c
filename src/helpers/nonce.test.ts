import * as Crypto from 'expo-crypto';

import { generateNonce, sha256ofString } from './nonce';

jest.mock('expo-crypto', () => ({ getRandomBytes: jest.fn() }));
const getRandomBytes = Crypto.getRandomBytes as jest.MockedFunction<typeof Crypto.getRandomBytes>;

describe('nonce', () => {
  test('each random byte picks one of 64 characters by its low six bits', () => {
    // 0..63 walk the whole alphabet; 64 and 255 wrap to its first and last character
    const bytes = Uint8Array.from([...Array.from({ length: 64 }, (_, i) => i), 64, 255]);
    getRandomBytes.mockReturnValueOnce(bytes);

    expect(generateNonce(bytes.length)).toBe(
      '0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._' + '0_',
    );
  });

  test('is 32 characters long by default, asked of the secure generator', () => {
    getRandomBytes.mockImplementationOnce((n) => new Uint8Array(n).fill(22));
    const nonce = generateNonce();
    expect(getRandomBytes).toHaveBeenLastCalledWith(32);
    expect(nonce).toBe('M'.repeat(32));
    expect(nonce).not.toContain('W');
  });
});

test.each([
  ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
  ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
  ['é', '4a99557e4033c3539de2eb65472017cad5f9557f7a0625a09f1c3f6e2ba69c4c'],
])('sha256 of %p is its UTF-8 digest in lower-case hex', (input, hex) => {
  expect(sha256ofString(input)).toBe(hex);
});
