import type { IncomingMessage } from 'node:http';

import { Hono, type Context } from 'hono';

import { controlRoutes, isLoopbackOrigin } from './control';
import { json } from './http_helpers';
import { svgTile } from './images';
import { policyPage } from './policy_pages';
import { apiRoutes } from './routes';
import { chatControlRoutes } from './routes/chat';
import { accountControlRoutes } from './routes/account';
import { homeControlRoutes } from './routes/home';
import { DemoState } from './state';
import { staticFiles } from './static_files';

type Bindings = { incoming: IncomingMessage };

export interface DemoOptions {
  /** the web export of the app; left out, only the API is served */
  distDir?: string;
  state?: DemoState;
}

export function createDemoApp(options: DemoOptions = {}) {
  const state = options.state ?? new DemoState();
  const app = new Hono<{ Bindings: Bindings }>();

  // The app's development server runs on another loopback origin.
  app.use('*', async (c, next) => {
    const origin = c.req.header('Origin');
    const allowed = origin !== undefined && isLoopbackOrigin(origin);
    if (c.req.method === 'OPTIONS' && allowed) {
      return c.body(null, 204, {
        'Access-Control-Allow-Origin': origin,
        'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
        'Access-Control-Allow-Headers': 'App-Language, Authorization, Content-Type',
        'Access-Control-Max-Age': '600',
        Vary: 'Origin',
      });
    }
    await next();
    if (allowed) {
      c.res.headers.set('Access-Control-Allow-Origin', origin);
      c.res.headers.append('Vary', 'Origin');
    }
  });

  // Control API for tests: loopback callers only.
  const control = controlRoutes(state);
  homeControlRoutes(control as unknown as Hono, state);
  chatControlRoutes(control as unknown as Hono, state);
  accountControlRoutes(control as unknown as Hono, state);
  app.route('/__demo', control);

  // The marketplace API.
  const api = new Hono<{ Bindings: Bindings }>();
  api.use('*', async (c: Context<{ Bindings: Bindings }>, next) => {
    const body = c.req.method === 'GET' ? '' : await c.req.raw.clone().text();
    const headers: Record<string, string> = {};
    for (const name of ['app-language', 'authorization', 'content-type', 'accept']) {
      const v = c.req.header(name);
      if (v !== undefined) headers[name] = v;
    }
    const url = new URL(c.req.url);
    state.record({ method: c.req.method, url: url.pathname + url.search, headers, body });

    const scenario = state.scenarioFor(url.pathname, url.search);
    if (scenario !== undefined) {
      switch (scenario.kind) {
        case 'fail':
          c.env.incoming.socket.destroy();
          return c.body(null, 500);
        case 'slow':
          await new Promise((r) => setTimeout(r, scenario.delayMs ?? 5000));
          break;
        case 'refuse':
          return json(c, {
            result: false,
            message: scenario.message ?? 'The request was refused',
            ...(scenario.resultKey === undefined ? {} : { result_key: scenario.resultKey }),
          });
        case 'html':
          return c.html('<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>', 502);
      }
    }
    await next();
  });
  apiRoutes(api as unknown as Hono, state);
  api.all('*', (c) => json(c, { result: false, message: 'Not found' }, 404));
  app.route('/api/v2', api);

  app.get('/mobile-page/:slug', (c) => {
    const page = policyPage(c.req.param('slug'));
    return page === null ? c.text('Not found', 404) : c.html(page);
  });

  app.get('/public/images/:file', (c) => {
    const m = /^([a-z]+)-(\d+)\.svg$/.exec(c.req.param('file'));
    if (m === null) return c.text('Not found', 404);
    const [, kind, id] = m;
    const label =
      kind === 'product'
        ? (state.data.products.find((p) => p.id === Number(id))?.name ?? 'Product')
        : `${kind[0].toUpperCase()}${kind.slice(1)} ${id}`;
    const wide = kind === 'banner' || kind === 'slider';
    return c.body(svgTile(label, Number(id) + kind.length, wide ? 800 : 400, wide ? 360 : 400), 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=3600',
    });
  });

  const dist = options.distDir;
  if (dist !== undefined) {
    const files = staticFiles(dist);
    app.get('*', (c) => {
      const file = files.file(c) ?? files.index(c);
      return file ?? c.text('The web export is missing: run npm run demo', 404);
    });
  }

  return { app, state };
}
