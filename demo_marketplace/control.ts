import type { IncomingMessage } from 'node:http';

import { Hono } from 'hono';

import { json } from './http_helpers';
import { scenarioKinds, type DemoState, type Scenario } from './state';

type Bindings = { incoming: IncomingMessage };

export function isLoopbackAddress(address: string | undefined): boolean {
  if (address === undefined) return false;
  return address === '::1' || /^(::ffff:)?127\./.test(address);
}

/** localhost, 127.x.x.x or [::1], with or without a port. */
export function isLoopbackHost(host: string): boolean {
  const name = host.replace(/:\d+$/, '').toLowerCase();
  return name === 'localhost' || name === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(name);
}

export function isLoopbackOrigin(origin: string): boolean {
  try {
    const u = new URL(origin);
    return u.protocol === 'http:' && isLoopbackHost(u.host);
  } catch {
    return false;
  }
}

/**
 * Where a control call may come from: a loopback socket, addressed by a
 * loopback name (a page of another site whose name has been pointed at
 * 127.0.0.1 still sends its own name as Host), and not from another site's page.
 */
function controlCallAllowed(
  c: { req: { header(name: string): string | undefined } },
  incoming: IncomingMessage,
) {
  if (!isLoopbackAddress(incoming.socket.remoteAddress)) return false;
  const host = c.req.header('Host');
  if (host === undefined || !isLoopbackHost(host)) return false;
  const origin = c.req.header('Origin');
  if (origin !== undefined && !isLoopbackOrigin(origin)) return false;
  return c.req.header('Sec-Fetch-Site') !== 'cross-site';
}

/** The scenario a control call asks for, or null when its body is not one. */
function readScenario(text: string): Scenario | null {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return null;
  const s = v as Record<string, unknown>;
  if (typeof s.path !== 'string' || s.path === '') return null;
  if (typeof s.kind !== 'string' || !(scenarioKinds as readonly string[]).includes(s.kind)) return null;
  const delayOk =
    s.delayMs === undefined ||
    (typeof s.delayMs === 'number' && Number.isFinite(s.delayMs) && s.delayMs >= 0);
  const optionalText = (x: unknown) => x === undefined || typeof x === 'string';
  if (!delayOk || !optionalText(s.message) || !optionalText(s.resultKey) || !optionalText(s.query))
    return null;
  const timesOk =
    s.times === undefined || (typeof s.times === 'number' && Number.isInteger(s.times) && s.times > 0);
  if (!timesOk) return null;
  return {
    path: s.path,
    kind: s.kind as Scenario['kind'],
    ...(s.delayMs === undefined ? {} : { delayMs: s.delayMs as number }),
    ...(s.message === undefined ? {} : { message: s.message as string }),
    ...(s.resultKey === undefined ? {} : { resultKey: s.resultKey as string }),
    ...(s.query === undefined ? {} : { query: s.query as string }),
    ...(s.times === undefined ? {} : { times: s.times as number }),
  };
}

/** The control API for tests under /__demo: reset, scenarios and the request log. */
export function controlRoutes(state: DemoState) {
  const control = new Hono<{ Bindings: Bindings }>();
  control.use('*', async (c, next) => {
    if (!controlCallAllowed(c, c.env.incoming)) return c.text('Not found', 404);
    await next();
  });
  control.post('/reset', (c) => {
    state.reset();
    return json(c, { result: true });
  });
  control.post('/scenario', async (c) => {
    const s = readScenario(await c.req.text());
    if (s === null) {
      return json(
        c,
        {
          result: false,
          message: `a JSON object with a path and a kind (${scenarioKinds.join(', ')}) is required`,
        },
        400,
      );
    }
    state.scenarios = state.scenarios.filter((x) => x.path !== s.path || x.query !== s.query);
    state.scenarios.push(s);
    return json(c, { result: true });
  });
  control.delete('/scenarios', (c) => {
    state.scenarios = [];
    return json(c, { result: true });
  });
  control.get('/requests', (c) => json(c, state.log));
  control.delete('/requests', (c) => {
    state.log = [];
    return json(c, { result: true });
  });
  return control;
}
