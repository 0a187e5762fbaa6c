// Two web exports for two server hosts, one after the other and sharing one
// transform cache, as an operator's builds do (no --clear): each bundle must
// address the host it was built for. The same builds' source maps show what
// the web carries.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
// Metro keeps its cache under the temporary folder: this test's own
const work = mkdtempSync(path.join(os.tmpdir(), 'host-build-'));

afterAll(() => rmSync(work, { recursive: true, force: true }));

interface WebBuild {
  /** every script of the build, one after the other */
  scripts: string;
  /** the source files the scripts were built from, as their maps name them */
  sources: string[];
}

function buildFor(host: string): WebBuild {
  const out = path.join(work, host.replace(/\W/g, '_'));
  const res = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', out],
    {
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
    },
  );
  if (res.status !== 0) throw new Error(`the export for ${host} failed:\n${res.stderr}`);
  const dir = path.join(out, '_expo', 'static', 'js', 'web');
  const read = (ending: string) =>
    readdirSync(dir)
      .filter((f) => f.endsWith(ending))
      .map((f) => readFileSync(path.join(dir, f), 'utf8'));
  return {
    scripts: read('.js').join('\n'),
    sources: read('.js.map').flatMap((map) => (JSON.parse(map) as { sources: string[] }).sources),
  };
}

const hosts = ['127.0.0.1:8091', '10.0.2.2:8092'];
let builds: WebBuild[] = [];
beforeAll(() => {
  builds = hosts.map(buildFor);
}, 600_000);

test('a build after one for another server host addresses its own host', () => {
  // which of the two hosts each build's scripts name
  const named = builds.map(({ scripts }) => hosts.filter((h) => scripts.includes(h)));
  expect(named).toEqual([[hosts[0]], [hosts[1]]]);
});

/** The web build's source files from node_modules packages the pattern names. */
function packagesIn(names: RegExp): string[] {
  expect(builds[0].sources.length).toBeGreaterThan(100);
  return builds.flatMap((b) => b.sources.filter((s) => names.test(s)));
}

// The phones' gestures and animations weigh some 200 KB of gzip on the web,
// where the drawer and the photo zoom have their own builds.
test("the web build carries none of the phones' gesture and animation packages", () => {
  const phonesOnly =
    /node_modules\/(react-native-reanimated|react-native-worklets|react-native-gesture-handler|@egjs\/hammerjs|@likashefqet\/react-native-image-zoom|react-native-drawer-layout)\//;
  expect(packagesIn(phonesOnly)).toEqual([]);
});

// The web draws server HTML with the browser's own parser: the phones' renderer,
// its parser, entity tables and style reader (some 80 KB of gzip) stay out.
test("the web build carries none of the phones' HTML renderer packages", () => {
  const phonesOnly =
    /node_modules\/(@native-html\/[^/]+|htmlparser2|entities|domutils|domhandler|dom-serializer|css-to-react-native)\//;
  expect(packagesIn(phonesOnly)).toEqual([]);
});
