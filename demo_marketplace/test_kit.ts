// Shared set-up of the demo marketplace's own tests: one app served on a
// loopback port for the file, its state reset before every test.
import type { AddressInfo } from 'node:net';

import { serve, type ServerType } from '@hono/node-server';

import { createDemoApp } from './server';

/** the signed-in shopper most tests act as */
export const NORA_TOKEN = 'demo-token-nora';

export interface ApiRequest {
  /** GET without a body, POST with one, unless given */
  method?: 'GET' | 'POST';
  /** a string is sent as it stands, anything else as JSON */
  body?: unknown;
  /** sent as a bearer token; left out, no Authorization header */
  token?: string;
}

export function startDemoServer() {
  const { app, state } = createDemoApp();
  let server: ServerType | undefined;
  let address: string | undefined;

  beforeAll(async () => {
    await new Promise<void>((resolve) => {
      server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve());
    });
    address = `http://127.0.0.1:${(server!.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((r) => (server ? server.close(() => r()) : r())));
  beforeEach(() => state.reset());

  const base = () => {
    if (address === undefined) throw new Error('the demo server starts in beforeAll');
    return address;
  };

  /** a request to `/api/v2<path>` as the app sends it */
  const api = (path: string, { method, body, token }: ApiRequest = {}) =>
    fetch(`${base()}/api/v2${path}`, {
      method: method ?? (body === undefined ? 'GET' : 'POST'),
      headers: {
        'Content-Type': 'application/json',
        ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
      },
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });

  /** as `api`, signed in (as Nora unless told), the reply parsed */
  const call = <T = Record<string, unknown>>(path: string, body?: unknown, token = NORA_TOKEN) =>
    api(path, { body, token }).then((r) => r.json() as Promise<T>);

  /** as `call`, the reply's text unparsed */
  const callText = (path: string, body?: unknown, token = NORA_TOKEN) =>
    api(path, { body, token }).then((r) => r.text());

  return { app, state, base, api, call, callText };
}
