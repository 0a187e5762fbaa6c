/**
 * @jest-environment node
 */
// What metro.config.js gives an importer in place of a package the web build leaves out.
import path from 'node:path';

type Resolution = { type: string; filePath: string };
type Resolve = (
  context: { originModulePath: string; resolveRequest: () => Resolution },
  moduleName: string,
  platform: string,
) => Resolution;

const config = require('../metro.config') as { resolver: { resolveRequest: Resolve } };
const modules = path.resolve(__dirname, '..', 'node_modules');
const stub = path.resolve(__dirname, '..', 'metro', 'dom_serializer.js');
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
