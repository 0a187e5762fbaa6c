/*
 * Checks what the endpoints have in common, with plain `fetch` calls to the demo server: tokens,
 * body checks, staged failures, cross-origin headers and served pages. Refusals arrive as ordinary
 * replies with `result: false`, so the tests look at the body more than at the status. The
 * scenario test also steers the server through its `/__demo/` paths and ends with a reset, which
 * returns it to normal answers.
 */
import { startDemoServer } from './test_kit';

const demo = startDemoServer();

test('signed-in endpoints need a known bearer token and answer refusals in the reply format', async () => {
  const anonymous = await fetch(`${demo.base()}/api/v2/cart-count`, {
    headers: { Authorization: 'Bearer ' },
  });
  // A refusal still has status 200; a client has to read `result` to notice it.
  expect(anonymous.status).toBe(200);
  expect(await anonymous.json()).toEqual({ result: false, message: 'Unauthenticated' });
  const known = await fetch(`${demo.base()}/api/v2/cart-count`, {
    headers: { Authorization: 'Bearer demo-token-nora' },
  });
  expect(await known.json()).toEqual({ count: 3, status: true });
});

test('bodies are checked for their keys and kinds', async () => {
  // No content type is given, so `fetch` labels the string as plain text; the server has to read
  // it as JSON all the same.
  const post = (body: string) =>
    fetch(`${demo.base()}/api/v2/get-user-by-access_token`, { method: 'POST', body }).then((r) => r.json());
  expect(await post('{"access_token":"demo-token-karim"}')).toMatchObject({ result: true, id: 2 });
  expect(await post('{"access_token":42}')).toMatchObject({ result: false });
  // A key that was not asked for is refused like a wrong kind, so a body must match the expected
  // keys exactly.
  expect(await post('{"access_token":"demo-token-karim","extra":"x"}')).toMatchObject({ result: false });
  expect(await post('not json')).toMatchObject({ result: false });
});

test('business settings answer only the keys asked for, from a form body', async () => {
  const res = await fetch(`${demo.base()}/api/v2/business-settings`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: 'keys=google_login%2Cshipping_type',
  });
  const list = (await res.json()) as { type: string; value: unknown }[];
  // Comparing the whole list also shows that no other setting is sent and that the order is that
  // of the request.
  expect(list.map((s) => [s.type, s.value])).toEqual([
    ['google_login', '1'],
    ['shipping_type', 'carrier_wise_shipping'],
  ]);
});

test('scenarios make an endpoint refuse or fail, and reset clears them and the log', async () => {
  const control = (path: string, body?: object) =>
    fetch(`${demo.base()}/__demo/${path}`, {
      method: 'POST',
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  // The control body says `resultKey`, while the staged reply carries it as `result_key`.
  await control('scenario', {
    path: '/api/v2/addon-list',
    kind: 'refuse',
    message: 'Banned',
    resultKey: 'banned',
  });
  expect(await (await fetch(`${demo.base()}/api/v2/addon-list`)).json()).toEqual({
    result: false,
    message: 'Banned',
    result_key: 'banned',
  });
  await control('scenario', { path: '/api/v2/languages', kind: 'fail' });
  // `fetch` resolves even for error statuses, so a rejection means that the connection itself
  // broke and no reply came.
  await expect(fetch(`${demo.base()}/api/v2/languages`)).rejects.toThrow();
  const log = (await (await fetch(`${demo.base()}/__demo/requests`)).json()) as { url: string }[];
  // The failed request is logged as well, but the control calls are not, nor is the call that
  // reads the log.
  expect(log.map((r) => r.url)).toEqual(['/api/v2/addon-list', '/api/v2/languages']);
  await control('reset');
  expect((await fetch(`${demo.base()}/api/v2/addon-list`).then((r) => r.json())) as unknown[]).toHaveLength(
    4,
  );
});

test('the development server origin may call the API with the app headers', async () => {
  // Repeats the preflight a browser sends before a cross-origin call with extra headers; it is
  // answered with 204 and no content.
  const res = await fetch(`${demo.base()}/api/v2/languages`, {
    method: 'OPTIONS',
    headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'GET' },
  });
  expect(res.status).toBe(204);
  expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  expect(res.headers.get('access-control-allow-headers')).toBe('App-Language, Authorization, Content-Type');
  const foreign = await fetch(`${demo.base()}/api/v2/languages`, {
    headers: { Origin: 'https://evil.example' },
  });
  // Without this header a browser keeps the reply from the calling page.
  expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
});

test('policy pages and product pictures are served', async () => {
  const page = await fetch(`${demo.base()}/mobile-page/terms`);
  expect(await page.text()).toContain('<h1>Terms & Conditions</h1>');
  const img = await fetch(`${demo.base()}/public/images/product-3.svg`);
  expect(img.headers.get('content-type')).toBe('image/svg+xml');
  // The picture carries the product's name as text, which ties the id in the path to the right
  // product.
  expect(await img.text()).toContain('Wool Wrap Coat');
  // Pages use real status codes, unlike the API's refusals.
  expect((await fetch(`${demo.base()}/mobile-page/nothing`)).status).toBe(404);
});
