import type { ExpoConfig } from 'expo/config';

// Everything that differs between builds comes from the environment, so no
// server address or credential is written into the repository.
const appName = process.env.EXPO_PUBLIC_APP_NAME || 'Marketplace';

const config: ExpoConfig = {
  name: appName,
  slug: 'marketplace-shopper',
  scheme: 'marketplaceshopper',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'com.example.marketplaceshopper', supportsTablet: false },
  android: {
    package: 'com.example.marketplaceshopper',
    // the push credentials file of the operator's own project, when given
    ...(process.env.GOOGLE_SERVICES_FILE ? { googleServicesFile: process.env.GOOGLE_SERVICES_FILE } : {}),
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-font', 'expo-secure-store', 'expo-web-browser', 'expo-notifications'],
  extra: {
    serverHost: process.env.EXPO_PUBLIC_SERVER_HOST ?? '',
    serverProtocol: process.env.EXPO_PUBLIC_SERVER_PROTOCOL ?? 'https',
  },
};

export default config;
