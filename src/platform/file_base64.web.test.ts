import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { bytesToBase64, readFileAsBase64 } from './file_base64.web';

const text = (s: string) => new TextEncoder().encode(s);

describe('bytesToBase64', () => {
  // RFC 4648, section 10
  test.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['fooba', 'Zm9vYmE='],
    ['foobar', 'Zm9vYmFy'],
  ])('%p', (input, base64) => {
    expect(bytesToBase64(text(input))).toBe(base64);
  });

  test('a large file has no line breaks and survives the chunking', () => {
    const bytes = new Uint8Array(100_003).map((_, i) => (i * 31) & 0xff);
    const base64 = bytesToBase64(bytes);
    expect(base64).toBe(Buffer.from(bytes).toString('base64'));
    expect(base64).not.toMatch(/\s/);
  });
});

describe('readFileAsBase64 on the web', () => {
  test('reads a data address', async () => {
    await expect(readFileAsBase64('data:image/png;base64,AP+Afw==')).resolves.toBe('AP+Afw==');
  });

  test('an empty file gives the empty text', async () => {
    await expect(readFileAsBase64('data:application/octet-stream;base64,')).resolves.toBe('');
  });

  describe('over HTTP', () => {
    let server: Server;
    let base = '';
    beforeAll(async () => {
      server = createServer((req, res) => {
        if (req.url === '/photo.jpg') res.end(Buffer.from([1, 2, 3]));
        else res.writeHead(404).end('gone');
      });
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    });
    afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

    test('reads the file', async () => {
      await expect(readFileAsBase64(`${base}/photo.jpg`)).resolves.toBe('AQID');
    });

    test('a file that cannot be read rejects instead of giving the error page', async () => {
      await expect(readFileAsBase64(`${base}/missing.jpg`)).rejects.toThrow(/404/);
    });
  });
});
