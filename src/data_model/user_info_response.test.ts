import { userInfoResponseText } from '../../jest/fixtures/user_info_response';
import { userInfoResponseFromJson } from './user_info_response';

const failsAt = (path: string) => expect.objectContaining({ name: 'ReplyFormatError', path });

describe('userInfoResponseFromJson', () => {
  it('reads the customer details and package', () => {
    const res = userInfoResponseFromJson(userInfoResponseText);

    expect(res).toMatchObject({ success: true, status: 200 });
    expect(res.data).toEqual([
      {
        name: 'Marina Costa',
        email: 'marina@example.com',
        avatar: 'https://shop.example.com/public/uploads/users/marina.png',
        address: '45 Rua das Flores',
        country: 'Brazil',
        state: 'São Paulo',
        city: 'Campinas',
        postal_code: '13010-000',
        phone: '+5511912345678',
        balance: '$25.00',
        remaining_uploads: 1,
        package_id: 1,
        package_name: 'Free',
      },
    ]);
  });

  it.each([[5], ['5'], [null]])('keeps remaining uploads of %p as sent', (remaining_uploads) => {
    const { data } = userInfoResponseFromJson(JSON.stringify({ data: [{ remaining_uploads }] }));
    expect(data[0].remaining_uploads).toBe(remaining_uploads);
  });

  it('reads an empty list', () => {
    expect(userInfoResponseFromJson('{"data": [], "success": true, "status": 200}').data).toEqual([]);
  });

  it.each([
    ['no data', '{"success": true, "status": 200}', 'data'],
    ['a package id as text', '{"data": [{"package_id": "1"}]}', 'data[0].package_id'],
    ['a balance as number', '{"data": [{"balance": 25}]}', 'data[0].balance'],
  ])('fails a reply with %s', (_, text, path) => {
    expect(() => userInfoResponseFromJson(text)).toThrow(failsAt(path));
  });
});
