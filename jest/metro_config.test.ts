/**
 * @jest-environment node
 */
// What metro.config.js gives an importer in place of a package the web build leaves out.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

type Resolution = { type: string; filePath: string };
type Resolve = (
  context: { originModulePath: string; resolveRequest: () => Resolution },
  moduleName: string,
  platform: string,
) => Resolution;

const config = require('../metro.config') as { resolver: { resolveRequest: Resolve } };
const modules = path.resolve(__dirname, '..', 'node_modules');
const standIn = (name: string) => path.resolve(__dirname, '..', 'metro', name);
const stub = standIn('dom_serializer.js');
const thePackage: Resolution = { type: 'sourceFile', filePath: 'the package itself' };

function resolved(moduleName: string, importer: string, platform: string): Resolution {
  const context = { originModulePath: path.join(modules, importer), resolveRequest: () => thePackage };
  return config.resolver.resolveRequest(context, moduleName, platform);
}

describe('dom-serializer', () => {
  test.each([
    ['web', 'domutils/lib/stringify.js', { type: 'sourceFile', filePath: stub }],
    ['web', 'domutils/lib/esm/stringify.js', { type: 'sourceFile', filePath: stub }],
    ['ios', 'domutils/lib/stringify.js', thePackage],
    ['android', 'domutils/lib/stringify.js', thePackage],
    ['web', 'some-html-writer/index.js', thePackage],
  ])('on %s, imported by %s', (platform, importer, expected) => {
    expect(resolved('dom-serializer', importer, platform)).toEqual(expected);
  });

  test('the stand-in says why when something calls it', () => {
    const { default: render, render: named } = require('../metro/dom_serializer') as Record<string, () => string>;
    for (const call of [render, named]) {
      expect(call).toThrow('dom-serializer is left out of the web build');
    }
  });

  test('domutils still resolves its other imports as before', () => {
    expect(resolved('domhandler', 'domutils/lib/stringify.js', 'web')).toEqual(thePackage);
  });
});

describe("the HTML renderer's parts of whole libraries", () => {
  const renderer = ['render', 'transient-render-engine', 'css-processor'].map((name) =>
    path.join('@native-html', name, 'lib', 'commonjs'),
  );
  const parts = [
    // the web's babel plugin turns the renderer's require('react-native') into this
    { library: 'react-native-web/dist/index', variable: '_reactNative', file: 'react_native_for_html.js' },
    { library: 'ramda', variable: '_ramda', file: 'ramda_for_html.js' },
  ];

  test.each(parts.flatMap((part) => ['web', 'ios'].map((platform) => [part.library, platform, part.file] as const)))(
    '%s, imported by the renderer on %s',
    (library, platform, file) => {
      const expected = platform === 'web' ? { type: 'sourceFile', filePath: standIn(file) } : thePackage;
      for (const dir of renderer) {
        expect(resolved(library, path.join(dir, 'index.js'), platform)).toEqual(expected);
      }
      // the app's own code and other packages keep the whole library
      expect(resolved(library, '../src/custom/server_html.tsx', platform)).toEqual(thePackage);
    },
  );

  // the stand-ins name their parts: a newer renderer that reads another part fails here, not on a page
  test.each(parts)('every part of $library the renderer reads is in its stand-in', ({ variable, file }) => {
    const given = [...readFileSync(standIn(file), 'utf8').matchAll(/export \{ default as (\w+) \} from '([^']+)'/g)];
    for (const [, , from] of given) expect(() => require.resolve(from)).not.toThrow();
    const read = new Set<string>();
    for (const dir of renderer) {
      const files = readdirSync(path.join(modules, dir), { recursive: true, encoding: 'utf8' });
      for (const name of files.filter((f) => f.endsWith('.js'))) {
        const code = readFileSync(path.join(modules, dir, name), 'utf8');
        for (const [, part] of code.matchAll(new RegExp(`\\b${variable}\\.(\\w+)`, 'g'))) read.add(part);
      }
    }
    expect(read.size).toBeGreaterThan(0);
    expect(given.map(([, part]) => part).sort()).toEqual(expect.arrayContaining([...read]));
  });
});
