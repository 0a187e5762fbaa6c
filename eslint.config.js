// https://docs.expo.dev/guides/using-eslint/
/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The floors: pages on top, then the parts they share, then the repositories,
// then the reply records; helpers are pure and sit beside them all. An import
// only ever points down, so a floor can be read and tested without the ones above.
const directionZones = [
  {
    target: ['./src/ui_elements', './src/custom', './src/page_kit'],
    from: './src/screens',
    message: 'Shared parts never import a page; navigate by route name instead.',
  },
  {
    target: './src/data_model',
    from: './',
    except: ['./src/data_model', './node_modules/zod'],
    message: 'A reply record imports only other records and zod.',
  },
  {
    target: './src/repositories',
    from: ['./src/app', './src/custom', './src/ui_elements', './src/screens', './src/page_kit'],
    message: 'A repository knows nothing of the UI.',
  },
  {
    target: './src/helpers',
    from: [
      './node_modules/react',
      './node_modules/react-native',
      './node_modules/@react-navigation',
      './src/app',
      './src/custom',
      './src/page_kit',
      './src/platform',
      './src/presenter',
      './src/providers',
      './src/repositories',
      './src/screens',
      './src/services',
      './src/ui_elements',
    ],
    message: 'Helpers are pure functions: no React, repository, service or platform.',
  },
];

// Tests reach two places the shipped code must not: record tests read their
// reply texts from jest/fixtures, and tests beside the helpers may wire real
// services (the reply check's test drives a banned refusal through the real
// sign-out and navigator).
const testZones = directionZones
  .filter((zone) => zone.target !== './src/helpers')
  .map((zone) =>
    zone.target === './src/data_model' ? { ...zone, except: [...zone.except, './jest/fixtures'] } : zone,
  );

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'web-build/*',
      '.expo/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // a zod schema and its inferred type share one name
      '@typescript-eslint/no-redeclare': 'off',
      // a circle of imports loads one of its modules half-made
      'import/no-cycle': 'error',
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: directionZones }],
    },
  },
  {
    // the colours the theme names are written by their names, never again as values;
    // every text is the app's own
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/my_theme.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'Literal[value=/^(#(4CAF50|F44336|2196F3|FF9800)(FF)?|rgba\\(112, 112, 112, 0\\.3\\)|rgba\\(230, 46, 4, 0\\.2\\))$/i]',
          message: 'A colour the theme names: use MyTheme (status_*, dot_idle, accent_color_20).',
        },
        {
          selector:
            "CallExpression[callee.name='argbToColor'] > Literal:matches([value=4294967295], [value=335544320])",
          message: 'A colour the theme names: use MyTheme.white or MyTheme.card_shadow.',
        },
        {
          // react-native's Text draws the system face where a style names no font
          selector: "ImportDeclaration[source.value='react-native'] > ImportSpecifier[imported.name='Text']",
          message: "Use Text of custom/app_text: it draws in the app's face.",
        },
      ],
    },
  },
  {
    // the web's font faces are woff2, an asset only metro.config.js adds
    files: ['src/custom/app_fonts.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] },
  },
  {
    // tests load the app's modules only after pointing them at a loopback server
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: testZones }],
    },
  },
]);
