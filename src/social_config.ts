// Credentials of the social sign-ins. Each is empty unless the build sets it,
// and a sign-in whose credentials are empty is not offered.
export class SocialConfig {
  readonly twitter_consumer_key: string = process.env.EXPO_PUBLIC_TWITTER_CONSUMER_KEY ?? '';
  readonly twitter_consumer_secret: string = process.env.EXPO_PUBLIC_TWITTER_CONSUMER_SECRET ?? '';
  /** the OAuth client of the Android app and of the server, from the provider's console */
  readonly google_web_client_id: string = process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ?? '';
  readonly google_ios_client_id: string = process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID ?? '';
  /** the app's own URL scheme (`scheme` in app.config.ts), where the browser sign-in returns */
  readonly url_scheme: string = 'marketplaceshopper';
}
