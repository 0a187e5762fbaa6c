import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

// A loopback HTTP server that records what it receives and answers with a
// reply chosen by the test. Used by the request, repository and page tests.

export interface RecordedRequest {
  method: string;
  /** path with query, exactly as received */
  url: string;
  /** the headers the app set itself (transport headers of the client left out) */
  headers: Record<string, string>;
  body: string;
}

export interface Reply {
  status?: number;
  contentType?: string | null;
  body: string | Uint8Array;
  delayMs?: number;
  /** drop the connection instead of answering: a request that gets no reply */
  drop?: boolean;
}

// Headers that Node's fetch adds on its own; the app does not send them.
const transportHeaders = new Set([
  'host',
  'connection',
  'content-length',
  'user-agent',
  'accept-encoding',
  'accept-language',
  'sec-fetch-mode',
  'transfer-encoding',
]);

export interface RecordingServer {
  readonly host: string;
  readonly requests: RecordedRequest[];
  reply(r: Reply | ((req: RecordedRequest) => Reply)): void;
  /**
   * Resolves once every request received so far has been answered (or dropped),
   * delayed replies included: a wait for "the reply is out" with no fixed time.
   */
  answered(): Promise<void>;
  close(): Promise<void>;
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
  });
}

export async function startRecordingServer(): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  let next: Reply | ((req: RecordedRequest) => Reply) = {
    contentType: 'application/json; charset=utf-8',
    body: '{}',
  };
  // one entry per request still without its answer
  const unanswered = new Set<Promise<void>>();
  const server: Server = createServer(async (req, res) => {
    const out = new Promise<void>((resolve) => res.on('close', resolve));
    unanswered.add(out);
    void out.then(() => unanswered.delete(out));
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) {
      if (transportHeaders.has(k) || v === undefined) continue;
      // Node's fetch sends "accept: */*" unless told otherwise; the app's own
      // Accept is the same text, so only the login test looks at it.
      headers[k] = Array.isArray(v) ? v.join(', ') : v;
    }
    const rec: RecordedRequest = {
      method: req.method ?? '',
      url: req.url ?? '',
      headers,
      body: await readBody(req),
    };
    requests.push(rec);
    const r = typeof next === 'function' ? next(rec) : next;
    if (r.delayMs) await new Promise((x) => setTimeout(x, r.delayMs));
    if (r.drop === true) {
      req.socket.destroy();
      return;
    }
    const ct = r.contentType === undefined ? 'application/json; charset=utf-8' : r.contentType;
    if (ct !== null) res.setHeader('Content-Type', ct);
    res.statusCode = r.status ?? 200;
    res.end(typeof r.body === 'string' ? Buffer.from(r.body, 'utf8') : Buffer.from(r.body));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const { port } = server.address() as AddressInfo;
  return {
    host: `127.0.0.1:${port}`,
    requests,
    reply(r) {
      next = r;
    },
    answered: async () => {
      await Promise.all([...unanswered]);
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * Starts a recording server and points the app at it. Call in beforeAll and
 * only then require the app's modules, which read the server address when
 * they load.
 */
export async function startAppServer(): Promise<RecordingServer> {
  const server = await startRecordingServer();
  process.env.EXPO_PUBLIC_SERVER_HOST = server.host;
  process.env.EXPO_PUBLIC_SERVER_PROTOCOL = 'http';
  return server;
}
