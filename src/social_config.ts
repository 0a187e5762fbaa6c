// Credentials of the Twitter sign-in; empty unless the build sets them, in
// which case the sign-in is not offered.
export class SocialConfig {
  readonly twitter_consumer_key: string = process.env.EXPO_PUBLIC_TWITTER_CONSUMER_KEY ?? '';
  readonly twitter_consumer_secret: string = process.env.EXPO_PUBLIC_TWITTER_CONSUMER_SECRET ?? '';
}
