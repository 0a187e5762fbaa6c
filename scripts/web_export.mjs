// Builds the web export of the app against a marketplace at the given host.
import { spawnSync } from 'node:child_process';

export function exportWeb(host, outDir) {
  const res = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_PUBLIC_SERVER_HOST: host,
      EXPO_PUBLIC_SERVER_PROTOCOL: 'http',
      EXPO_OFFLINE: '1',
      CI: '1',
    },
  });
  if (res.status !== 0) {
    console.error('The web export failed.');
    process.exit(res.status ?? 1);
  }
}
