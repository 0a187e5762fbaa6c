// Metro's settings: Expo's, with a few changes for the builds this app ships.
const { createHash } = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// the web's font faces (assets/fonts) are woff2
config.resolver.assetExts.push('woff2');

// EXPO_PUBLIC_* values are written into the code as it is transformed, and the
// transform cache is not keyed on them: keyed here, a build for another server
// host transforms afresh instead of shipping the host of an earlier build.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(publicSettings).digest('hex')}`;

// zod carries messages in some forty languages; the app shows none of them,
// so only the English ones zod falls back on are bundled.
const zodLocales = path.join(__dirname, 'metro', 'zod_locales.js');
// Nor does it convert schemas to or from JSON Schema: those modules give way
// to stubs of their names (the unit tests, outside Metro, keep the real ones).
const zodJsonSchema = path.join(__dirname, 'metro', 'zod_json_schema.js');
const zodJsonSchemaFile = /[\\/]zod[\\/]v4[\\/](core[\\/]to-json-schema|classic[\\/]from-json-schema)\.c?js$/;
// The navigation library's header, button and badge use a few colour sums of
// the `color` package; on the web they get a small stand-in of those sums.
const navigationColor = path.join(__dirname, 'metro', 'color_for_navigation.js');
const navigationCode = /[\\/]@react-navigation[\\/]/;
// It parses colours as react-native-web does, with react-native-web's own copy of the parser.
const webColourParserImporter = require.resolve('react-native-web/dist/exports/processColor/index.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '../locales/index.js' && /[\\/]zod[\\/]v4[\\/](classic|core)[\\/]/.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: zodLocales };
  }
  if (platform === 'web' && moduleName === 'color' && navigationCode.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: navigationColor };
  }
  if (moduleName === '@react-native/normalize-colors' && context.originModulePath === navigationColor) {
    const asWeb = { ...context, originModulePath: webColourParserImporter };
    return (resolveRequest ?? context.resolveRequest)(asWeb, moduleName, platform);
  }
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && zodJsonSchemaFile.test(resolved.filePath)) {
    return { type: 'sourceFile', filePath: zodJsonSchema };
  }
  return resolved;
};

module.exports = config;
