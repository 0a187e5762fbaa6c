// The lint set-up itself: a circle of imports must not pass.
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
