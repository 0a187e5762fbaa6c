// The lint set-up keeps the theme's named colours out of the screens.
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..');

/** The rules that fail `source` when it is linted as the file at `path`. */
function failedRules(path: string, source: string): (string | null)[] {
  const run = spawnSync(
    process.execPath,
    [
      join(root, 'node_modules', 'eslint', 'bin', 'eslint.js'),
      '--format',
      'json',
      '--stdin',
      '--stdin-filename',
      path,
    ],
    { cwd: root, encoding: 'utf8', input: source },
  );
  const results = JSON.parse(run.stdout) as { messages: { ruleId: string | null; severity: number }[] }[];
  return results.flatMap((r) => r.messages.filter((m) => m.severity === 2).map((m) => m.ruleId));
}

// no imports: the import rules cannot follow a file that is not on disk
const page = (colour: string) =>
  `const argbToColor = (argb: number): string => String(argb);\n` +
  `const MyTheme = { status_done: argbToColor(1) };\n\n` +
  `export const style = { color: ${colour} };\n`;

test.each([
  "'#4CAF50'",
  "'#f44336ff'",
  "'#2196F3'",
  "'#FF9800'",
  "'rgba(112, 112, 112, 0.3)'",
  "'rgba(230, 46, 4, 0.2)'",
  'argbToColor(0xffffffff)',
  'argbToColor(0x14000000)',
])(
  '%s in a screen is a lint error',
  (colour) => {
    expect(failedRules('src/screens/planted.tsx', page(colour))).toEqual(['no-restricted-syntax']);
  },
  60_000,
);

test.each([
  ['its theme name, in a screen', 'src/screens/planted.tsx', 'MyTheme.status_done'],
  ['a colour the theme does not name', 'src/screens/planted.tsx', 'argbToColor(0xccffffff)'],
  ['the value, in the theme itself', 'src/my_theme.ts', "'#4CAF50'"],
  ['the value, in a test', 'src/screens/planted.test.tsx', "'#4CAF50'"],
])(
  '%s passes',
  (_, path, colour) => {
    expect(failedRules(path, page(colour))).toEqual([]);
  },
  60_000,
);
