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
  android: { package: 'com.example.marketplaceshopper' },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-font', 'expo-secure-store', 'expo-web-browser'],
  extra: {
    serverHost: process.env.EXPO_PUBLIC_SERVER_HOST ?? '',
    serverProtocol: process.env.EXPO_PUBLIC_SERVER_PROTOCOL ?? 'https',
  },
};

export default config;
