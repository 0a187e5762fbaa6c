// Two web exports for two server hosts, one after the other and sharing one
// transform cache, as an operator's builds do (no --clear): each bundle must
// address the host it was built for.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
// Metro keeps its cache under the temporary folder: this test's own
const work = mkdtempSync(path.join(os.tmpdir(), 'host-build-'));

afterAll(() => rmSync(work, { recursive: true, force: true }));

function scriptsBuiltFor(host: string): string {
  const out = path.join(work, host.replace(/\W/g, '_'));
  const res = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: root,
    encoding: 'utf8',
    env: {
      ...process.env,
      EXPO_PUBLIC_SERVER_HOST: host,
      EXPO_PUBLIC_SERVER_PROTOCOL: 'http',
      EXPO_OFFLINE: '1',
      CI: '1',
      TMPDIR: work,
    },
  });
  if (res.status !== 0) throw new Error(`the export for ${host} failed:\n${res.stderr}`);
  const dir = path.join(out, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(path.join(dir, f), 'utf8'))
    .join('\n');
}

test('a build after one for another server host addresses its own host', () => {
  const hosts = ['127.0.0.1:8091', '10.0.2.2:8092'];
  // which of the two hosts each build's scripts name
  const named = hosts.map(scriptsBuiltFor).map((scripts) => hosts.filter((h) => scripts.includes(h)));
  expect(named).toEqual([[hosts[0]], [hosts[1]]]);
}, 600_000);
