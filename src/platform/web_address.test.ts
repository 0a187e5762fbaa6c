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

  const upTo = (length: number) => `https://shop.example.com/${'a'.repeat(length - 25)}`;
  test.each<[string, string, boolean]>([
    ['an address of 2,048 characters is loaded', upTo(2048), true],
    ['an address of 2,049 characters is refused', upTo(2049), false],
    // trying every split of the host took seconds at a tenth of this length
    ['200,000 characters and a space are refused', `https://${'a'.repeat(200_000)} `, false],
    ['an address of 200,000 characters is refused', `https://${'a'.repeat(200_000)}`, false],
  ])('%s, at once', (_name, url, accepted) => {
    const started = performance.now();
    expect(isWebAddress(url)).toBe(accepted);
    expect(performance.now() - started).toBeLessThan(1000);
  });
});
