// npm run demo: build the web export against the demo marketplace and serve both.
import { spawn } from 'node:child_process';

import { exportWeb } from './web_export.mjs';

const port = process.env.PORT ?? '8080';
exportWeb(`localhost:${port}`, 'dist');
const server = spawn('npx', ['tsx', 'demo_marketplace/main.ts', '--port', port, '--dist', 'dist'], {
  stdio: 'inherit',
});
server.on('exit', (code) => process.exit(code ?? 0));
