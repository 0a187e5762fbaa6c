import { openableLink } from './link_address';

describe('links of server HTML', () => {
  test.each([
    'https://shop.example.com/size-guide',
    'http://shop.example.com',
    'HTTPS://Shop.Example.com:8443/a?b=c#d',
    'https://a.example/path?q=1&r=%20x',
    'mailto:help@shop.example.com',
    'mailto:help@shop.example.com?subject=Order%2012',
  ])('%p opens as written', (href) => {
    expect(openableLink(href)).toBe(href);
  });

  test('blanks around an address are dropped', () => {
    expect(openableLink('  https://shop.example.com/a\n')).toBe('https://shop.example.com/a');
  });

  test.each([
    ['script', 'javascript:alert(document.domain)'],
    ['script in capitals', 'JavaScript:alert(1)'],
    ['script behind a blank', ' javascript:alert(1)'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a payment app', 'upi://pay?pa=attacker@bank&am=5000'],
    ['a text message', 'sms:+19005550100?body=STOP'],
    ['a dialler', 'tel:+19005550100'],
    ['a data page', 'data:text/html,<script>alert(1)</script>'],
    ['a file', 'file:///etc/passwd'],
    ['a web address without its slashes', 'https:shop.example.com'],
    ['a relative address', '/products/12'],
    ['a tab inside the scheme', 'java\tscript:alert(1)'],
    ['a line break inside', 'https://shop.example.com/a\nb'],
    ['credentials before the host', 'https://bank.example@evil.example/'],
    ['a backslash', 'https://evil.example\\@shop.example.com/'],
    ['an empty host', 'https:///path'],
    ['a host with a blank label', 'https://shop..example/'],
    ['a port out of range', 'https://shop.example:70000/'],
    ['letters beyond ASCII', 'https://shöp.example/'],
    ['an e-mail without its host', 'mailto:help'],
    ['an e-mail with two hosts', 'mailto:a@b.example@c.example'],
    ['an address too long', `https://shop.example/${'a'.repeat(2048)}`],
  ])('%s opens nothing', (_what, href) => {
    expect(openableLink(href)).toBeNull();
  });
});
