import { isWebAddress } from './web_address';

describe('web addresses given to a web view', () => {
  test.each([
    'https://shop.example.com/mobile-page/terms',
    'http://localhost:8080/mobile-page/return-policy',
    'HTTPS://shop.example.com',
    'https://shop.example.com:8443/a?b=c#d',
  ])('%s is loaded', (url) => {
    expect(isWebAddress(url)).toBe(true);
  });

  test.each([
    '',
    'javascript:alert(1)',
    'file:///etc/passwd',
    'intent://scan/#Intent;end',
    'tel:+351912345678',
    'https://',
    'https://a:99999/x',
    'http://[::1',
    'https://%zz/',
    'https://shop.example.com/a b',
  ])('%j is refused', (url) => {
    expect(isWebAddress(url)).toBe(false);
  });
});
