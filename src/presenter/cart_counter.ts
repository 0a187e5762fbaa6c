import { useSyncExternalStore } from 'react';

import { ResponseCheckModel } from '../data_model/check_response_model';
import { reportError } from '../helpers/error_report';
import { CartRepository } from '../repositories/cart_repository';
import { access_token, is_logged_in } from '../services/shared_value_helper';

type Listener = () => void;

const whoIsSignedIn = (): string => `${String(is_logged_in.value)} ${access_token.value ?? ''}`;

class CartCounterModel {
  /** The number on the cart badge; it carries over to every new shell. */
  cartCounter = 0;

  private readonly listeners = new Set<Listener>();

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * Asks the server for the count. Callers do not wait for it; overlapping
   * refreshes are fine, the last reply to arrive sets the badge. A refusal, a
   * failed request, or a reply that comes after a sign-out or another sign-in
   * leaves the badge as it was.
   */
  async getCount(): Promise<void> {
    const askedFor = whoIsSignedIn();
    const reply = await new CartRepository().getCartCount().catch((e: unknown) => {
      reportError(e, 'cart count');
      return null;
    });
    // A reply without a count says nothing about the cart: keep the badge.
    if (reply === null || reply instanceof ResponseCheckModel || reply.count === null) return;
    // the count of a cart the shopper signed out of (or into another) since it was asked for
    if (whoIsSignedIn() !== askedFor) return;
    this.cartCounter = reply.count;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's one cart counter, behind the badge of the shell's cart tab. */
export const CartCounter = new CartCounterModel();

/** The current cart count; the caller is drawn again whenever it changes. */
export function useCartCount(): number {
  return useSyncExternalStore(CartCounter.subscribe, () => CartCounter.cartCounter);
}
