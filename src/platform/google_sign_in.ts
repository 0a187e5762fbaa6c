import { GoogleSignin, isSuccessResponse } from '@react-native-google-signin/google-signin';
import { Platform } from 'react-native';

import { SocialConfig } from '../social_config';

/** What the server's social sign-in needs of a Google account. */
export interface GoogleAccount {
  id: string;
  name: string | null;
  email: string;
  access_token: string;
}

// Android signs in through the server's (web) client, iOS through its own.
function clientIds() {
  const c = new SocialConfig();
  return { web: c.google_web_client_id, ios: c.google_ios_client_id };
}

/** Offered on a phone whose build names the client it signs in with. */
export function isGoogleSignInOffered(): boolean {
  const { web, ios } = clientIds();
  if (Platform.OS === 'android') return web !== '';
  if (Platform.OS === 'ios') return ios !== '';
  return false;
}

let configured = false;

/** Asks the shopper for an account and its tokens; null when they choose none. */
export async function signInWithGoogle(): Promise<GoogleAccount | null> {
  if (!configured) {
    const { web, ios } = clientIds();
    // the standard e-mail and profile scopes, nothing more
    GoogleSignin.configure({
      ...(web === '' ? {} : { webClientId: web }),
      ...(ios === '' ? {} : { iosClientId: ios }),
    });
    configured = true;
  }
  if (Platform.OS === 'android') await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
  const answer = await GoogleSignin.signIn();
  if (!isSuccessResponse(answer)) return null;
  const tokens = await GoogleSignin.getTokens();
  const { user } = answer.data;
  return { id: user.id, name: user.name, email: user.email, access_token: tokens.accessToken };
}

/** Lets go of the account, so that the next sign-in asks again which one. */
export async function disconnectGoogle(): Promise<void> {
  await GoogleSignin.revokeAccess();
}
