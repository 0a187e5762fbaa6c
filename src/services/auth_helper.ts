import { AuthRepository } from '../repositories/auth_repository';
import {
  access_token,
  avatar_original,
  is_logged_in,
  user_email,
  user_id,
  user_name,
  user_phone,
} from './shared_value_helper';

/** The part of a sign-in reply that the sign-in store keeps. */
export interface SignInReply {
  result: boolean | null;
  access_token: string | null;
  user: {
    id: number | null;
    name: string | null;
    email: string | null;
    phone: string | null;
    avatar_original: string | null;
  } | null;
}

type SavedValue<T> = { value: T; save(): Promise<void> };

// Each value is set at once and its save started without waiting.
function put<T>(v: SavedValue<T>, value: T): void {
  v.value = value;
  void v.save();
}

interface UserFields {
  id: number | null;
  name: string | null;
  email: string | null;
  phone: string | null;
  avatar_original: string | null;
}

/** The user values in the order they are written; the token only when given. */
function putUser(loggedIn: boolean, u: UserFields, token?: string | null): void {
  put(is_logged_in, loggedIn);
  if (token !== undefined) put(access_token, token);
  put(user_id, u.id);
  put(user_name, u.name);
  put(user_email, u.email);
  put(user_phone, u.phone);
  put(avatar_original, u.avatar_original);
}

const signedOut: UserFields = { id: 0, name: '', email: '', phone: '', avatar_original: '' };

export class AuthHelper {
  /** Stores a successful sign-in; a refused one changes nothing. */
  setUserData(reply: SignInReply): void {
    if (reply.result !== true) return;
    const u = reply.user;
    putUser(
      true,
      {
        id: u?.id ?? null,
        name: u?.name ?? null,
        email: u?.email ?? null,
        phone: u?.phone ?? null,
        avatar_original: u?.avatar_original ?? null,
      },
      reply.access_token,
    );
  }

  clearUserData(): void {
    putUser(false, signedOut, '');
  }

  /**
   * Asks the server who owns the stored token and signs that user in for the
   * run; a refused token signs out but stays stored. A failed request, or a
   * reply that comes after the stored token changed, changes nothing.
   */
  async fetch_and_set(): Promise<void> {
    const token = access_token.value;
    const reply = await new AuthRepository().getUserByTokenResponse();
    // the shopper signed in or out while it was on its way: the reply is about a token no longer held
    if (access_token.value !== token) return;
    if (reply.result === true) putUser(true, reply);
    else putUser(false, signedOut);
  }
}
