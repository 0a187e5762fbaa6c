import { AuthHelper } from './auth_helper';
import { resetToMain } from '../app/navigation_ref';

/** What the root does with a "banned" refusal: sign out, and one fresh shell as the whole page stack. */
export function signOutBannedUser(): void {
  new AuthHelper().clearUserData();
  resetToMain();
}
