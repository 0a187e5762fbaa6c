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

export class AuthHelper {
  /** Stores a successful sign-in; a refused one changes nothing. */
  setUserData(reply: SignInReply): void {
    if (reply.result !== true) return;
    const user = reply.user;
    is_logged_in.value = true;
    void is_logged_in.save();
    access_token.value = reply.access_token;
    void access_token.save();
    user_id.value = user?.id ?? null;
    void user_id.save();
    user_name.value = user?.name ?? null;
    void user_name.save();
    user_email.value = user?.email ?? null;
    void user_email.save();
    user_phone.value = user?.phone ?? null;
    void user_phone.save();
    avatar_original.value = user?.avatar_original ?? null;
    void avatar_original.save();
  }

  clearUserData(): void {
    is_logged_in.value = false;
    void is_logged_in.save();
    access_token.value = '';
    void access_token.save();
    user_id.value = 0;
    void user_id.save();
    user_name.value = '';
    void user_name.save();
    user_email.value = '';
    void user_email.save();
    user_phone.value = '';
    void user_phone.save();
    avatar_original.value = '';
    void avatar_original.save();
  }

  /**
   * Asks the server who owns the stored token and signs that user in for the
   * run; a refused token signs out but stays stored. A failed request changes nothing.
   */
  async fetch_and_set(): Promise<void> {
    const reply = await new AuthRepository().getUserByTokenResponse();
    if (reply.result === true) {
      is_logged_in.value = true;
      void is_logged_in.save();
      user_id.value = reply.id;
      void user_id.save();
      user_name.value = reply.name;
      void user_name.save();
      user_email.value = reply.email;
      void user_email.save();
      user_phone.value = reply.phone;
      void user_phone.save();
      avatar_original.value = reply.avatar_original;
      void avatar_original.save();
      return;
    }
    is_logged_in.value = false;
    void is_logged_in.save();
    user_id.value = 0;
    void user_id.save();
    user_name.value = '';
    void user_name.save();
    user_email.value = '';
    void user_email.save();
    user_phone.value = '';
    void user_phone.save();
    avatar_original.value = '';
    void avatar_original.save();
  }
}
