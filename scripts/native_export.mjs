// npm run export:native: bundles the app for Android and iOS into a scratch
// folder, so an import that only a native build trips over fails the tests.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const outDir = mkdtempSync(join(tmpdir(), 'native-export-'));
let status = 1;
try {
  const res = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', outDir, '--clear'],
    { stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  status = res.status ?? 1;
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
if (status !== 0) console.error('The Android and iOS export failed.');
process.exit(status);
