/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-secure-store', () => require('./secure_store_mock').expoSecureStoreMock);
// The animation and gesture libraries (under the end drawer) need their native parts.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-gesture-handler/lib/commonjs/RNGestureHandlerModule', () =>
  require('react-native-gesture-handler/lib/commonjs/mocks/mocks'),
);
// The Google sign-in library asks for its native module as it loads; tests
// that sign in replace the adapter over it, or mock it themselves.
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {},
  isSuccessResponse: () => false,
}));
// The Firebase messaging library, too, asks for its native module as it loads.
// Here it stands for a build without the operator's Firebase credentials:
// there is no Firebase app, so no push token. The push tests mock it themselves.
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => {
    throw new Error("No Firebase App '[DEFAULT]' has been created");
  },
}));

// jest-expo stubs fetch; requests in tests go to real loopback servers.
// (Tests of the web build run in a browser-like environment, which has its own.)
const node = (globalThis as unknown as { __nodeFetch?: Record<string, unknown> }).__nodeFetch ?? {};
for (const [name, value] of Object.entries(node)) {
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
}

// Pages draw as soon as they render: the font faces count as loaded. (The
// root's test of its wait for fonts mocks this module itself.)
jest.mock('../src/custom/app_fonts', () => ({ useAppFonts: () => [true, null] }));
// The web view has no native part here: a plain view stands in for it, and a
// test reads the props a page gives it from the element.
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: () => createElement(View) };
});
