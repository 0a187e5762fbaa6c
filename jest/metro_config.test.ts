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

describe("the navigation library's colour sums", () => {
  type Colour = {
    alpha(value?: number): Colour & number;
    fade(ratio: number): Colour;
    darken(ratio: number): Colour;
    isDark(): boolean;
    isLight(): boolean;
    rgb(): Colour;
    string(): string;
  };
  const real = require('color') as (input: string) => Colour;
  const standInColour = require('../metro/color_for_navigation') as (input: string) => Colour;
  const normalize = require('@react-native/normalize-colors') as (c: string) => number | null;
  const channels = (css: string) => {
    const n = normalize(css);
    if (n === null) throw new Error(`not a colour: ${css}`);
    return [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
  };

  test.each([
    ['web', 'elements/lib/module/Header/Header.js', { type: 'sourceFile', filePath: standIn('color_for_navigation.js') }],
    ['web', 'elements/lib/module/Badge.js', { type: 'sourceFile', filePath: standIn('color_for_navigation.js') }],
    ['android', 'elements/lib/module/Header/Header.js', thePackage],
  ])('on %s, imported by %s', (platform, importer, expected) => {
    expect(resolved('color', path.join('@react-navigation', importer), platform)).toEqual(expected);
    expect(resolved('color', 'some-chart/index.js', platform)).toEqual(thePackage);
  });

  // the sums the header, button and badge do, against the package itself
  const sums: [string, (c: Colour) => string | number | boolean][] = [
    ['isLight', (c) => c.isLight()],
    ['isDark', (c) => c.isDark()],
    ['alpha', (c) => c.alpha()],
    ['fade', (c) => c.fade(0.85).string()],
    ['darken', (c) => c.darken(0.71).string()],
    ['alpha(0.3)', (c) => c.alpha(0.3).string()],
    ['rgb', (c) => c.rgb().string()],
  ];
  test.each(['#ff0000', '#123456', 'white', 'black', 'transparent', 'rgba(0,0,0,0.5)', 'rgba(255, 0, 0, 0.25)', 'rgb(10, 200, 30)', '#6b7377'])(
    '%s gives what the package gives',
    (input) => {
      for (const [, sum] of sums) {
        const [mine, theirs] = [sum(standInColour(input)), sum(real(input))];
        if (typeof theirs === 'string') {
          const [a, b] = [channels(mine as string), channels(theirs)];
          a.forEach((v, i) => expect(Math.abs(v - b[i])).toBeLessThanOrEqual(1));
        } else {
          expect(mine).toBe(theirs);
        }
      }
    },
  );

  test('a text that is no colour is refused, as by the package', () => {
    expect(() => standInColour('not a colour')).toThrow('Unable to parse color');
    expect(() => real('not a colour')).toThrow('Unable to parse color');
  });
});
