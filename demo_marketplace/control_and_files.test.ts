// The demo marketplace as a developer's machine exposes it: the control API
// only for local callers, a bounded request log, and the web export served
// compressed and cached.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { createDemoApp } from './server';
import { chooseEncoding } from './static_files';
import { LOG_BODY_LIMIT, LOG_LIMIT } from './state';

const { app, state } = createDemoApp();

/** A request as it arrives from the given socket address; Host defaults to the loopback name. */
function call(url: string, init: RequestInit = {}, remoteAddress = '127.0.0.1') {
  const headers = new Headers(init.headers);
  if (!headers.has('Host')) headers.set('Host', 'localhost:8210');
  const incoming = { socket: { remoteAddress, destroy: () => {} } } as unknown as IncomingMessage;
  return app.request(`http://localhost:8210${url}`, { ...init, headers }, { incoming });
}

beforeEach(() => state.reset());

describe('the control API', () => {
  test.each([
    ['a loopback Host', {}, 200],
    ['the address 127.0.0.1', { Host: '127.0.0.1:8210' }, 200],
    ['the address [::1]', { Host: '[::1]:8210' }, 200],
    ['the development server as Origin', { Origin: 'http://localhost:8081' }, 200],
    ['a page of the same server', { Origin: 'http://localhost:8210', 'Sec-Fetch-Site': 'same-origin' }, 200],
    ['a foreign Host (a name pointed at 127.0.0.1)', { Host: 'rebound.example:8210' }, 404],
    ['a Host that only starts like localhost', { Host: 'localhost.example' }, 404],
    ['a cross-site Origin', { Origin: 'https://evil.example' }, 404],
    ['the opaque Origin of a sandboxed page', { Origin: 'null' }, 404],
    ['a cross-site fetch without Origin', { 'Sec-Fetch-Site': 'cross-site' }, 404],
  ])('answers a call with %s: %p', async (_, headers, status) => {
    state.record({ method: 'POST', url: '/api/v2/auth/login', headers: {}, body: '{"password":"secret"}' });
    const read = await call('/__demo/requests', { headers });
    const reset = await call('/__demo/reset', { method: 'POST', headers });
    expect([read.status, reset.status]).toEqual([status, status]);
    if (status === 404) expect(await read.text()).not.toContain('secret');
    expect(state.log).toHaveLength(status === 200 ? 0 : 1);
  });

  test('a caller on another machine is not answered', async () => {
    expect((await call('/__demo/requests', {}, '192.168.1.7')).status).toBe(404);
  });

  test.each([
    ['text that is not JSON', 'path=/api/v2/languages'],
    ['JSON null', 'null'],
    ['a list', '[{"path":"/api/v2/languages","kind":"fail"}]'],
    ['no kind', '{"path":"/api/v2/languages"}'],
    ['an unknown kind', '{"path":"/api/v2/languages","kind":"explode"}'],
    ['a path that is not a text', '{"path":5,"kind":"fail"}'],
    ['a delay that is a text', '{"path":"/api/v2/languages","kind":"slow","delayMs":"50"}'],
    ['a message that is not a text', '{"path":"/api/v2/languages","kind":"refuse","message":1}'],
  ])('a scenario body with %s gets 400 and changes nothing', async (_, body) => {
    const res = await call('/__demo/scenario', { method: 'POST', body });
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ result: false });
    expect(state.scenarios).toEqual([]);
  });

  test('a well-formed scenario is taken, and clearing the scenarios keeps the log', async () => {
    const body = '{"path":"/api/v2/languages","kind":"refuse","message":"No","resultKey":"banned"}';
    expect((await call('/__demo/scenario', { method: 'POST', body })).status).toBe(200);
    expect(state.scenarios).toEqual([
      { path: '/api/v2/languages', kind: 'refuse', message: 'No', resultKey: 'banned' },
    ]);
    expect(await (await call('/api/v2/languages')).json()).toMatchObject({ result: false, message: 'No' });

    expect((await call('/__demo/scenarios', { method: 'DELETE' })).status).toBe(200);
    expect(await (await call('/api/v2/languages')).json()).toMatchObject({ success: true });
    expect(state.log.map((r) => r.url)).toEqual(['/api/v2/languages', '/api/v2/languages']);
  });
});

describe('the request log', () => {
  test(`keeps the newest ${LOG_LIMIT} requests`, async () => {
    for (let i = 1; i <= LOG_LIMIT + 5; i++) await call(`/api/v2/languages?n=${i}`);
    const log = (await (await call('/__demo/requests')).json()) as { url: string }[];
    expect(log).toHaveLength(LOG_LIMIT);
    expect(log[0].url).toBe('/api/v2/languages?n=6');
    expect(log[LOG_LIMIT - 1].url).toBe(`/api/v2/languages?n=${LOG_LIMIT + 5}`);
  });

  test('keeps only the start of a large body, and small bodies whole', async () => {
    const large = 'x'.repeat(3 * LOG_BODY_LIMIT);
    await call('/api/v2/auth/login', { method: 'POST', body: large });
    await call('/api/v2/auth/login', { method: 'POST', body: '{"email":"a@b.c"}' });
    expect(state.log.map((r) => r.body)).toEqual([large.slice(0, LOG_BODY_LIMIT), '{"email":"a@b.c"}']);
  });
});

test.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'nothing'])(
  'the policy page %p is not found',
  async (slug) => {
    const res = await call(`/mobile-page/${slug}`);
    expect(res.status).toBe(404);
  },
);

describe('the web export', () => {
  let outer: string;
  let dist: string;
  let files: ReturnType<typeof createDemoApp>['app'];
  const bundle = `console.log(${JSON.stringify('the app '.repeat(4000))});`;

  beforeAll(() => {
    outer = mkdtempSync(path.join(tmpdir(), 'demo-dist-'));
    dist = path.join(outer, 'dist');
    // beside the export, where a path that climbs out would reach
    writeFileSync(path.join(outer, 'secret.txt'), 'not for the browser');
    mkdirSync(path.join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(
      path.join(dist, 'index.html'),
      '<!doctype html><html><body><div id="root"></div></body></html>',
    );
    writeFileSync(path.join(dist, '_expo', 'static', 'js', 'web', 'entry-0123abcd.js'), bundle);
    writeFileSync(path.join(dist, 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    files = createDemoApp({ distDir: dist }).app;
  });
  afterAll(() => rmSync(outer, { recursive: true, force: true }));

  const get = (url: string, acceptEncoding?: string) =>
    files.request(`http://localhost:8210${url}`, {
      headers: acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding },
    });
  const bundlePath = '/_expo/static/js/web/entry-0123abcd.js';

  test.each([
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['br;q=0.5, gzip;q=0.8', 'gzip', gunzipSync],
    ['br;q=0, *', 'gzip', gunzipSync],
  ])('with Accept-Encoding %p the bundle comes as %s', async (accept, encoding, decode) => {
    const res = await get(bundlePath, accept);
    expect(res.headers.get('content-encoding')).toBe(encoding);
    expect(res.headers.get('vary')).toBe('Accept-Encoding');
    const body = Buffer.from(await res.arrayBuffer());
    expect(body.length).toBeLessThan(bundle.length / 10);
    expect(decode(body).toString('utf8')).toBe(bundle);
  });

  test.each([undefined, 'identity', 'deflate', 'gzip;q=0, br;q=0'])(
    'with Accept-Encoding %p the bundle comes as it is',
    async (accept) => {
      const res = await get(bundlePath, accept);
      expect(res.headers.get('content-encoding')).toBeNull();
      expect(await res.text()).toBe(bundle);
    },
  );

  test('hashed bundles are cached for good, the page itself is asked for again', async () => {
    expect((await get(bundlePath)).headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    for (const url of ['/', '/index.html', '/some/app/route']) {
      const res = await get(url, 'gzip');
      expect(res.headers.get('cache-control')).toBe('no-cache');
      expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(gunzipSync(Buffer.from(await res.arrayBuffer())).toString()).toContain('<div id="root">');
    }
  });

  test('a picture is sent as it is, and nothing outside the export is reachable', async () => {
    const png = await get('/logo.png', 'gzip, br');
    expect(png.headers.get('content-encoding')).toBeNull();
    expect(png.headers.get('content-type')).toBe('image/png');
    for (const url of [
      '/../secret.txt',
      '/%2e%2e/secret.txt',
      '/_expo/..%2F..%2Fsecret.txt',
      '/..%2Fsecret.txt',
    ]) {
      expect(await (await get(url)).text()).toContain('<div id="root">');
    }
  });
});

test.each([
  ['', 'identity'],
  ['*', 'br'],
  ['gzip;q=1.0, br;q=0.9', 'gzip'],
  ['GZIP', 'gzip'],
])('Accept-Encoding %p chooses %p', (accept, encoding) => {
  expect(chooseEncoding(accept)).toBe(encoding);
});
