import { dialLink, maskedPhone } from './dial_link';

describe('dialLink', () => {
  test.each([
    ['+351 912 000 111', 'tel://+351912000111'],
    ['(021) 555-0199', 'tel://0215550199'],
    ['*123#', 'tel://*123#'],
    ['12+34', 'tel://1234'],
    ['+1;ext=9?x=javascript:alert(1)', 'tel://+191'],
    ['https://evil.example/0', 'tel://0'],
    ['', null],
    ['call me', null],
    [null, null],
  ])('%p gives %p', (phone, link) => {
    expect(dialLink(phone)).toBe(link);
  });

  test('the mask holds no digit of any number but its fixed start', () => {
    expect(maskedPhone).toHaveLength(11);
    expect(maskedPhone.replace(/X/g, '')).toBe('01');
  });
});
