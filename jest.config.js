module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest/env.js',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  // page tests wait on a loopback server; a busy machine must not fail them
  testTimeout: 20_000,
  roots: ['<rootDir>/src', '<rootDir>/jest', '<rootDir>/demo_marketplace'],
  // the icons' own build for require(): jest transforms no .mjs file
  moduleNameMapper: {
    '^lucide-react-native/icons/(.*)$': '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@native-html/.*|@noble/.*|react-native-svg|zod|hono|@hono/.*|stringify-entities|character-entities.*))',
  ],
};
