import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import type { Context } from 'hono';
import { getMimeType } from 'hono/utils/mime';

// The web export, served as a web host would: compressed when the browser
// takes it, and the hashed bundles cached for good (a new build gets new names).

type Encoding = 'br' | 'gzip' | 'identity';

/** The encoding to answer in: brotli, then gzip, by the browser's Accept-Encoding and its weights. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding {
  if (acceptEncoding === undefined) return 'identity';
  const weights = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find((m) => m !== null);
    weights.set(name, q ? Number(q[1]) : 1);
  }
  const weight = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  const best = (['br', 'gzip'] as const)
    .filter((e) => weight(e) > 0)
    .sort((a, b) => weight(b) - weight(a))[0];
  return best ?? 'identity';
}

// pictures and woff2 fonts are compressed already
const compressible = (type: string) =>
  /^(text\/|application\/(javascript|json|xml|manifest\+json)|image\/svg\+xml|font\/(ttf|otf))/.test(type);

const HASHED_ASSETS = '/_expo/static/';

export function staticFiles(distDir: string) {
  const root = path.resolve(distDir);
  const compressed = new Map<string, Buffer>();

  function encoded(file: string, encoding: Exclude<Encoding, 'identity'>, raw: Buffer): Buffer {
    const key = `${encoding}:${file}`;
    let out = compressed.get(key);
    if (out === undefined) {
      out =
        encoding === 'br'
          ? brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } })
          : gzipSync(raw, { level: 9 });
      compressed.set(key, out);
    }
    return out;
  }

  /** The file under the export for a request path, or null. */
  function fileFor(urlPath: string): string | null {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return null;
    }
    const file = path.resolve(root, '.' + decoded);
    if (file !== root && !file.startsWith(root + path.sep)) return null;
    if (!existsSync(file) || !statSync(file).isFile()) return null;
    return file;
  }

  function send(c: Context, file: string, cacheControl: string): Response {
    const raw = readFileSync(file);
    const type = getMimeType(file) ?? 'application/octet-stream';
    const headers: Record<string, string> = {
      'Content-Type': type.startsWith('text/') && !type.includes('charset') ? `${type}; charset=utf-8` : type,
      'Cache-Control': cacheControl,
    };
    if (!compressible(type)) return c.body(new Uint8Array(raw), 200, headers);
    headers.Vary = 'Accept-Encoding';
    const encoding = chooseEncoding(c.req.header('Accept-Encoding'));
    if (encoding === 'identity') return c.body(new Uint8Array(raw), 200, headers);
    headers['Content-Encoding'] = encoding;
    return c.body(new Uint8Array(encoded(file, encoding, raw)), 200, headers);
  }

  return {
    /** A file of the export; null when there is none at that path. */
    file(c: Context): Response | null {
      const urlPath = new URL(c.req.url).pathname;
      const file = fileFor(urlPath);
      if (file === null) return null;
      const immutable = urlPath.startsWith(HASHED_ASSETS);
      return send(c, file, immutable ? 'public, max-age=31536000, immutable' : 'no-cache');
    },
    /** The app's page, for every address the app itself routes. */
    index(c: Context): Response | null {
      const file = path.join(root, 'index.html');
      return existsSync(file) ? send(c, file, 'no-cache') : null;
    },
  };
}
