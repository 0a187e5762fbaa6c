import type { ExpoConfig } from 'expo/config';

// Everything that differs between builds comes from the environment, so no
// server address or credential is written into the repository.
const appName = process.env.EXPO_PUBLIC_APP_NAME || 'Marketplace';

// Google's iOS sign-in returns through the reversed iOS client id as a URL scheme.
const googleIosClientId = process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID ?? '';
const googleIosScheme = googleIosClientId.endsWith('.apps.googleusercontent.com')
  ? `com.googleusercontent.apps.${googleIosClientId.slice(0, -'.apps.googleusercontent.com'.length)}`
  : '';

const config: ExpoConfig = {
  name: appName,
  slug: 'marketplace-shopper',
  scheme: 'marketplaceshopper',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'com.example.marketplaceshopper', supportsTablet: false, usesAppleSignIn: true },
  android: {
    package: 'com.example.marketplaceshopper',
    // the push credentials file of the operator's own project, when given
    ...(process.env.GOOGLE_SERVICES_FILE ? { googleServicesFile: process.env.GOOGLE_SERVICES_FILE } : {}),
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-web-browser',
    'expo-notifications',
    'expo-apple-authentication',
    ...(googleIosScheme === ''
      ? []
      : [
          ['@react-native-google-signin/google-signin', { iosUrlScheme: googleIosScheme }] as [
            string,
            object,
          ],
        ]),
  ],
  extra: {
    serverHost: process.env.EXPO_PUBLIC_SERVER_HOST ?? '',
    serverProtocol: process.env.EXPO_PUBLIC_SERVER_PROTOCOL ?? 'https',
  },
};

export default config;
