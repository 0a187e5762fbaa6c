/**
 * @jest-environment node
 */
// What metro.config.js gives an importer in place of a package the web build leaves out.
import path from 'node:path';

type Resolution = { type: string; filePath: string };
type Resolve = (
  context: { originModulePath: string; resolveRequest: (context: { originModulePath: string }) => Resolution },
  moduleName: string,
  platform: string,
) => Resolution;

const config = require('../metro.config') as { resolver: { resolveRequest: Resolve } };
const modules = path.resolve(__dirname, '..', 'node_modules');
const standIn = (name: string) => path.resolve(__dirname, '..', 'metro', name);
const thePackage: Resolution = { type: 'sourceFile', filePath: 'the package itself' };

function resolved(moduleName: string, importer: string, platform: string): Resolution {
  const context = { originModulePath: path.join(modules, importer), resolveRequest: () => thePackage };
  return config.resolver.resolveRequest(context, moduleName, platform);
}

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

  test("the stand-in parses with react-native-web's own copy of the colour parser, not a second one", () => {
    let asking = '';
    const context = {
      originModulePath: standIn('color_for_navigation.js'),
      resolveRequest: (c: { originModulePath: string }) => {
        asking = c.originModulePath;
        return thePackage;
      },
    };
    config.resolver.resolveRequest(context, '@react-native/normalize-colors', 'web');
    expect(asking).toContain(path.join('node_modules', 'react-native-web', 'dist'));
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
