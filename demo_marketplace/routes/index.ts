import type { Hono } from 'hono';

import type { DemoState } from '../state';
import { appCoreRoutes } from './app_core';
import { cartAddressRoutes } from './cart_address';
import { catalogueRoutes } from './catalogue';
import { checkoutOrderRoutes } from './checkout_orders';

// Each resource of the API registers its endpoints here.
export function apiRoutes(api: Hono, state: DemoState): void {
  appCoreRoutes(api, state);
  catalogueRoutes(api, state);
  checkoutOrderRoutes(api, state);
  cartAddressRoutes(api, state);
}
