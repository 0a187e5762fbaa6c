// The lint set-up itself: a circle of imports, or an import that points up a floor, must not pass.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..');
let dir: string;

beforeAll(() => {
  // inside the project, so that its lint set-up applies
  dir = mkdtempSync(join(root, 'jest', 'cycle-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

interface LintResult {
  messages: { ruleId: string | null; severity: number }[];
}

function lint(files: string[]): LintResult[] {
  const run = spawnSync(
    process.execPath,
    [join(root, 'node_modules', 'eslint', 'bin', 'eslint.js'), '--format', 'json', ...files],
    {
      cwd: root,
      encoding: 'utf8',
    },
  );
  return JSON.parse(run.stdout) as LintResult[];
}

test('an import cycle is a lint error, and the same files without it pass', () => {
  const a = join(dir, 'first.ts');
  const b = join(dir, 'second.ts');
  writeFileSync(
    a,
    "import { second } from './second';\n\nexport const first = (): number => second() + 1;\n",
  );
  writeFileSync(b, "import { first } from './first';\n\nexport const second = (): number => first() - 1;\n");

  const cycleErrors = lint([a, b])
    .flatMap((r) => r.messages)
    .filter((m) => m.ruleId === 'import/no-cycle');
  expect(cycleErrors.map((m) => m.severity)).toEqual([2, 2]);

  writeFileSync(b, 'export const second = (): number => 1;\n');
  expect(lint([a, b]).flatMap((r) => r.messages)).toEqual([]);
}, 60_000);

// Linted as text under a made-up name inside each floor, so nothing is written
// into src/; one process for the whole table, since each start costs seconds.
// The cycle rule reads the file itself from disk, so it sits these out (the test above covers it).
function lintAt(cases: { file: string; text: string }[]): { ruleId: string | null }[][] {
  const script = `
    const { ESLint } = require('eslint');
    const cases = JSON.parse(require('node:fs').readFileSync(0, 'utf8'));
    (async () => {
      const eslint = new ESLint({
        cwd: process.cwd(),
        overrideConfig: { rules: { 'import/no-cycle': 'off' } },
      });
      const out = [];
      for (const c of cases) out.push((await eslint.lintText(c.text, { filePath: c.file }))[0].messages);
      process.stdout.write(JSON.stringify(out));
    })();`;
  const run = spawnSync(process.execPath, ['-e', script], {
    cwd: root,
    encoding: 'utf8',
    input: JSON.stringify(cases.map((c) => ({ ...c, file: join(root, c.file) }))),
  });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as { ruleId: string | null }[][];
}

const importOf = (from: string): string =>
  `import * as planted from '${from}';\n\nexport const used = planted;\n`;

// floor file, an import the direction rule refuses there, one it allows
const directionCases: [string, string, string][] = [
  ['src/ui_elements/planted_card.tsx', '../screens/orders/club_point', '../custom/app_bar'],
  ['src/custom/planted_part.tsx', '../screens/orders/club_point', '../helpers/money'],
  ['src/page_kit/planted_hook.ts', '../screens/orders/club_point', '../helpers/error_report'],
  ['src/data_model/planted_response.ts', '../helpers/money', './fields'],
  ['src/data_model/planted_response.ts', '../../jest/fixtures/brand_response', 'zod'],
  ['src/repositories/planted_repository.ts', '../custom/app_bar', '../data_model/common_response'],
  ['src/repositories/planted_repository.ts', '../page_kit/load_guard', './api_request'],
  ['src/helpers/planted_helper.ts', 'react', './money'],
  ['src/helpers/planted_helper.ts', 'react-native', '../data_model/reply_reader'],
  ['src/helpers/planted_helper.ts', '../repositories/api_request', './request_errors'],
  ['src/helpers/planted_helper.ts', '../platform/share_sheet', './money'],
  ['src/helpers/planted_helper.ts', '../services/shared_value_helper', './money'],
];

test('an import that points up a floor is a lint error, and a downward one in the same file passes', () => {
  const results = lintAt(
    directionCases.flatMap(([file, refused, allowed]) => [
      { file, text: importOf(refused) },
      { file, text: importOf(allowed) },
    ]),
  );
  directionCases.forEach(([file, refused, allowed], i) => {
    const ruleIds = (n: number) => results[n].map((m) => m.ruleId);
    expect({ file, refused, rules: ruleIds(2 * i) }).toEqual({
      file,
      refused,
      rules: ['import/no-restricted-paths'],
    });
    expect({ file, allowed, rules: ruleIds(2 * i + 1) }).toEqual({ file, allowed, rules: [] });
  });
}, 60_000);

test("a record's test may read its reply text from the fixtures, the record itself may not", () => {
  const text = importOf('../../jest/fixtures/brand_response');
  const [shipped, test] = lintAt([
    { file: 'src/data_model/planted_response.ts', text },
    { file: 'src/data_model/planted_response.test.ts', text },
  ]);
  expect(shipped.map((m) => m.ruleId)).toEqual(['import/no-restricted-paths']);
  expect(test).toEqual([]);
}, 60_000);
