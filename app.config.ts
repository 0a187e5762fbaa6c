import type { ExpoConfig } from 'expo/config';

// Everything that differs between builds comes from the environment, so no
// server address or credential is written into the repository.
const appName = process.env.EXPO_PUBLIC_APP_NAME || 'Marketplace';

// Google's iOS sign-in returns through the reversed iOS client id as a URL scheme.
const googleIosClientId = process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID ?? '';
const googleIosScheme = googleIosClientId.endsWith('.apps.googleusercontent.com')
  ? `com.googleusercontent.apps.${googleIosClientId.slice(0, -'.apps.googleusercontent.com'.length)}`
  : '';
/** Whether a server host (with an optional port) is this machine or an address of a private network. */
export function isLocalNetworkHost(host: string): boolean {
  let name: string;
  try {
    name = new URL(`http://${host}`).hostname.toLowerCase();
  } catch {
    return false;
  }
  if (name.startsWith('[')) {
    const v6 = name.slice(1, -1);
    // loopback, unique local (fc00::/7) and link-local (fe80::/10)
    return v6 === '::1' || /^f[cd][0-9a-f]{0,2}:/.test(v6) || /^fe[89ab][0-9a-f]?:/.test(v6);
  }
  if (name === 'localhost' || name.endsWith('.localhost') || name.endsWith('.local')) return true;
  const ip = /^(\d+)\.(\d+)\.\d+\.\d+$/.exec(name);
  if (ip === null) return false;
  const [a, b] = [Number(ip[1]), Number(ip[2])];
  return (
    a === 127 ||
    a === 10 ||
    (a === 172 && b >= 16 && b <= 31) ||
    (a === 192 && b === 168) ||
    (a === 169 && b === 254)
  );
}

/**
 * The protocol the app talks to its server in. Plain http would carry the
 * access token in the clear, so it is only for a server on this machine or on
 * the developer's own network (a phone on the same Wi-Fi); any other host
 * stops the build.
 */
export function serverProtocol(protocol: string | undefined, host: string | undefined): string {
  const chosen = protocol || 'https';
  // the app falls back to this host when none is set
  const target = host || 'localhost:8080';
  if (chosen === 'http' && !isLocalNetworkHost(target)) {
    throw new Error(
      `EXPO_PUBLIC_SERVER_PROTOCOL=http is refused for ${target}: plain http would send the shoppers' ` +
        'sign-in tokens and passwords across the internet unencrypted. Use https for this server; http ' +
        'is only accepted for localhost or a private-network address (10.x, 172.16-31.x, 192.168.x).',
    );
  }
  return chosen;
}

// The map service key of the position picker; without one the picker shows position fields.
const mapApiKey = process.env.EXPO_PUBLIC_MAP_API_KEY ?? '';

/**
 * The push credentials of the operator's own Firebase project: google-services.json
 * for Android, GoogleService-Info.plist for iOS. Expo's own Google services step
 * sets up Firebase on Android from its file; iOS also needs the Firebase config
 * plugins, which start Firebase at launch. Those plugins stop the prebuild of a
 * platform with no file named, so they come only with the iOS file (an Android
 * build of that set-up names the Android file as well). With no file, the app
 * builds and push stays off.
 */
export function pushSettings(androidFile: string | undefined, iosFile: string | undefined) {
  const android = androidFile ? { googleServicesFile: androidFile } : {};
  const ios = iosFile ? { googleServicesFile: iosFile } : {};
  const plugins = iosFile ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : [];
  return { android, ios, plugins };
}

const push = pushSettings(process.env.GOOGLE_SERVICES_FILE, process.env.GOOGLE_SERVICES_PLIST);

const config: ExpoConfig = {
  name: appName,
  slug: 'marketplace-shopper',
  scheme: 'marketplaceshopper',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.example.marketplaceshopper',
    supportsTablet: false,
    usesAppleSignIn: true,
    ...push.ios,
  },
  android: { package: 'com.example.marketplaceshopper', ...push.android },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-web-browser',
    // Android draws a notification's small icon as a mask: white on transparent, tinted with the accent
    ['expo-notifications', { icon: './assets/notification_icon.png', color: '#E62E04' }] as [string, object],
    'expo-apple-authentication',
    'expo-sharing',
    // the Firebase messaging library is linked into every iOS build, and it
    // resolves Firebase as Swift packages, which only link as dynamic frameworks
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }] as [string, object],
    ...push.plugins,
    // photos only (the profile photo, payment proofs): no camera, no microphone
    [
      'expo-image-picker',
      {
        photosPermission: 'The app uses a photo you choose for your profile picture or a payment proof.',
        cameraPermission: false,
        microphonePermission: false,
      },
    ] as [string, object],
    ...(mapApiKey === ''
      ? []
      : [
          ['react-native-maps', { androidGoogleMapsApiKey: mapApiKey, iosGoogleMapsApiKey: mapApiKey }] as [
            string,
            object,
          ],
        ]),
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
    serverProtocol: serverProtocol(
      process.env.EXPO_PUBLIC_SERVER_PROTOCOL,
      process.env.EXPO_PUBLIC_SERVER_HOST,
    ),
  },
};

export default config;
