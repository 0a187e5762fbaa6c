/*
 * Starts the demo marketplace as a local HTTP server, with port, host and built app folder taken
 * from the command line.
 */
import path from 'node:path';

import { serve } from '@hono/node-server';

import { createDemoApp } from './server';

// Usage: tsx demo_marketplace/main.ts [--port 8080] [--dist dist]
function arg(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  // A flag that comes last, with no value after it, counts as absent.
  return i >= 0 && i + 1 < process.argv.length ? process.argv[i + 1] : fallback;
}

const port = Number(arg('port', process.env.PORT ?? '8080'));
const distDir = path.resolve(arg('dist', 'dist'));
const { app } = createDemoApp({ distDir });

serve({ fetch: app.fetch, port, hostname: arg('host', '127.0.0.1') }, (info) => {
  console.log(`Demo marketplace at http://localhost:${info.port}`);
});
