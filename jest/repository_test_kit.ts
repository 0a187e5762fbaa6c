// Shared set-up of the repository tests: each operation is called against a
// real loopback server that records what arrives, with one table row per
// operation saying what the server must receive and what the reply reads as.
import { startAppServer, type RecordedRequest, type RecordingServer } from './recording_server';
import type { ResponseCheckModel } from '../src/data_model/check_response_model';

type Modules = typeof import('../src/repositories/product_repository') &
  typeof import('../src/repositories/flash_deal_repository') &
  typeof import('../src/repositories/shop_repository') &
  typeof import('../src/repositories/brand_repository') &
  typeof import('../src/repositories/category_repository') &
  typeof import('../src/repositories/sliders_repository') &
  typeof import('../src/repositories/review_repositories') &
  typeof import('../src/repositories/wishlist_repository') &
  typeof import('../src/repositories/language_repository') &
  typeof import('../src/repositories/customer_package_repository') &
  typeof import('../src/repositories/business_setting_repository') &
  typeof import('../src/repositories/addons_repository') &
  typeof import('../src/repositories/auth_repository') &
  typeof import('../src/repositories/profile_repository') &
  typeof import('../src/repositories/file_repository') &
  typeof import('../src/repositories/chat_repository') &
  typeof import('../src/repositories/address_repository') &
  typeof import('../src/repositories/cart_repository') &
  typeof import('../src/repositories/shipping_repository') &
  typeof import('../src/repositories/coupon_repository') &
  typeof import('../src/repositories/order_repository') &
  typeof import('../src/repositories/refund_request_repository') &
  typeof import('../src/repositories/payment_repository') &
  typeof import('../src/repositories/offline_payment_repository') &
  typeof import('../src/repositories/offline_wallet_recharge_repository') &
  typeof import('../src/repositories/wallet_repository') &
  typeof import('../src/repositories/clubpoint_repository') &
  typeof import('../src/data_model/seller_with_shipping') &
  typeof import('../src/data_model/shipping_option') &
  typeof import('../src/data_model/check_response_model');

export type App = Modules & {
  shared: typeof import('../src/services/shared_value_helper');
  frame: typeof import('../src/repositories/api_request');
};

/* eslint-disable @typescript-eslint/no-require-imports */
function loadApp(): App {
  return Object.assign(
    {
      shared: require('../src/services/shared_value_helper'),
      frame: require('../src/repositories/api_request'),
    },
    require('../src/repositories/product_repository'),
    require('../src/repositories/flash_deal_repository'),
    require('../src/repositories/shop_repository'),
    require('../src/repositories/brand_repository'),
    require('../src/repositories/category_repository'),
    require('../src/repositories/sliders_repository'),
    require('../src/repositories/review_repositories'),
    require('../src/repositories/wishlist_repository'),
    require('../src/repositories/language_repository'),
    require('../src/repositories/customer_package_repository'),
    require('../src/repositories/business_setting_repository'),
    require('../src/repositories/addons_repository'),
    require('../src/repositories/auth_repository'),
    require('../src/repositories/profile_repository'),
    require('../src/repositories/file_repository'),
    require('../src/repositories/chat_repository'),
    require('../src/repositories/address_repository'),
    require('../src/repositories/cart_repository'),
    require('../src/repositories/shipping_repository'),
    require('../src/repositories/coupon_repository'),
    require('../src/repositories/order_repository'),
    require('../src/repositories/refund_request_repository'),
    require('../src/repositories/payment_repository'),
    require('../src/repositories/offline_payment_repository'),
    require('../src/repositories/offline_wallet_recharge_repository'),
    require('../src/repositories/wallet_repository'),
    require('../src/repositories/clubpoint_repository'),
    require('../src/data_model/seller_with_shipping'),
    require('../src/data_model/shipping_option'),
    require('../src/data_model/check_response_model'),
  ) as App;
}
/* eslint-enable @typescript-eslint/no-require-imports */

export type RepositoryName = {
  [K in keyof Modules]: K extends `${string}Repository` ? K : never;
}[keyof Modules];

/** What the server must receive. `headers` by the letters L, B, J, A; `form` for a form body. */
export interface Sends {
  method: 'GET' | 'POST' | 'DELETE';
  /** path and query after the API base */
  url: string;
  headers: string;
  body?: string;
  form?: boolean;
}

export interface OpCase {
  /** `Repository.operation`, and what the row is about when one operation has several rows */
  name: string;
  /** whether the reply check applies */
  checked: boolean;
  call: (app: App) => Promise<unknown>;
  sends: Sends;
  reply: string;
  check: (result: unknown) => void;
}

type RecordOf<T> = Exclude<T, ResponseCheckModel>;

/** One table row, typed by what the operation completes with. */
export function op<T>(
  name: string,
  checked: 'reply check' | 'no check',
  call: (app: App) => Promise<T>,
  sends: Sends,
  reply: string,
  check: (result: RecordOf<T>) => void,
): OpCase {
  return {
    name,
    checked: checked === 'reply check',
    call,
    sends,
    reply,
    check: check as (result: unknown) => void,
  };
}

// The session every row runs in.
export const LANGUAGE = 'fr';
export const TOKEN = 'tok-7';
export const USER_ID = 5;

/** The headers, by their wire names, that the letters stand for. */
export function expectedHeaders(sends: Sends): Record<string, string> {
  const out: Record<string, string> = {};
  const { headers, body } = sends;
  if (headers.includes('L')) out['app-language'] = LANGUAGE;
  if (headers.includes('B')) out.authorization = `Bearer ${TOKEN}`;
  if (headers.includes('J'))
    out['content-type'] = body === undefined ? 'application/json' : 'application/json; charset=utf-8';
  if (headers.includes('A')) out.accept = '*/*';
  if (sends.form === true) out['content-type'] = 'application/x-www-form-urlencoded; charset=utf-8';
  return out;
}

// Node's fetch sends "accept: */*" when the app names no Accept of its own.
function withoutClientAccept(headers: Record<string, string>, sends: Sends): Record<string, string> {
  if (sends.headers.includes('A') || headers.accept !== '*/*') return headers;
  const { accept: _ignored, ...rest } = headers;
  return rest;
}

export const refusal = '{"result":false,"message":"Not for you","result_key":"not_allowed"}';

export interface Harness {
  readonly app: App;
  readonly server: RecordingServer;
  /** the header names the app itself gave each request, in order */
  readonly appHeaderNames: string[][];
  /** the one request the server received since the row began */
  onlyRequest(): RecordedRequest;
}

/**
 * Starts the server, loads the app against it and signs a customer in before
 * each test. Once per test file: the app reads the server address when it loads.
 */
export function startHarness(): Harness {
  let app: App | undefined;
  let server: RecordingServer | undefined;
  const appHeaderNames: string[][] = [];

  beforeAll(async () => {
    server = await startAppServer();
    app = loadApp();
    // as the root does at start: a banned reply signs the customer out
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { registerBannedHandler } =
      require('../src/helpers/response_check') as typeof import('../src/helpers/response_check');
    const { signOutBannedUser } =
      require('../src/services/banned_user') as typeof import('../src/services/banned_user');
    /* eslint-enable @typescript-eslint/no-require-imports */
    registerBannedHandler(signOutBannedUser);
    const { httpClient } = app.frame;
    const nodeFetch = httpClient.fetch;
    httpClient.fetch = (input, init) => {
      appHeaderNames.push(
        Object.keys((init?.headers ?? {}) as Record<string, string>).map((k) => k.toLowerCase()),
      );
      return nodeFetch(input, init);
    };
  });

  afterAll(() => server?.close());

  beforeEach(() => {
    const h = harness;
    h.server.requests.length = 0;
    appHeaderNames.length = 0;
    const { shared } = h.app;
    shared.app_language.value = LANGUAGE;
    shared.access_token.value = TOKEN;
    shared.user_id.value = USER_ID;
    shared.is_logged_in.value = true;
  });

  const harness: Harness = {
    get app() {
      if (app === undefined) throw new Error('the app is loaded in beforeAll');
      return app;
    },
    get server() {
      if (server === undefined) throw new Error('the server starts in beforeAll');
      return server;
    },
    appHeaderNames,
    onlyRequest() {
      expect(this.server.requests).toHaveLength(1);
      return this.server.requests[0];
    },
  };
  return harness;
}

/** The two checks every row gets: its request and reply, and how it takes a refusal. */
export function describeOperations(
  h: Harness,
  title: string,
  repositories: readonly RepositoryName[],
  cases: readonly OpCase[],
): void {
  describe(title, () => {
    test('the table has a row for every operation of its repositories', () => {
      const operations = repositories.flatMap((name) =>
        Object.getOwnPropertyNames(h.app[name].prototype)
          .filter((m) => m !== 'constructor')
          .map((m) => `${name}.${m}`),
      );
      const rows = new Set(cases.map((c) => c.name.split(' ')[0]));
      expect([...rows].sort()).toEqual([...operations].sort());
    });

    test.each(cases)('$name sends its request and reads its reply', async (c) => {
      h.server.reply({ body: c.reply });
      const result = await c.call(h.app);
      const r = h.onlyRequest();
      expect({
        method: r.method,
        url: r.url,
        headers: withoutClientAccept(r.headers, c.sends),
        body: r.body,
      }).toEqual({
        method: c.sends.method,
        url: `/api/v2${c.sends.url}`,
        headers: expectedHeaders(c.sends),
        body: c.sends.body ?? '',
      });
      expect(h.appHeaderNames).toHaveLength(1);
      expect(h.appHeaderNames[0].includes('accept')).toBe(c.sends.headers.includes('A'));
      expect(result).not.toBeInstanceOf(h.app.ResponseCheckModel);
      c.check(result);
    });

    test.each(cases)('$name takes a refusal by its reply check or by its own reader', async (c) => {
      h.server.reply({ body: refusal });
      let outcome: unknown;
      try {
        outcome = await c.call(h.app);
      } catch (e) {
        outcome = e;
      }
      if (c.checked) {
        expect(outcome).toBeInstanceOf(h.app.ResponseCheckModel);
        expect(outcome).toMatchObject({ result: false, message: 'Not for you', result_key: 'not_allowed' });
      } else {
        // read as the record, or failed by its reader: never the refusal record
        expect(outcome).not.toBeInstanceOf(h.app.ResponseCheckModel);
      }
    });
  });
}

/** A JSON text from a value, so the fixtures stay readable. */
export const json = (v: unknown): string => JSON.stringify(v);

/** A list reply around the given elements. */
export const listReply = (data: unknown[], extra: Record<string, unknown> = {}): string =>
  json({ data, ...extra, success: true, status: 200 });

export const resultReply = (message: string, extra: Record<string, unknown> = {}): string =>
  json({ result: true, message, ...extra });
