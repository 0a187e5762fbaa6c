import type { Hono } from 'hono';

import type { DemoState } from '../state';
import { appCoreRoutes } from './app_core';
import { cartAddressRoutes } from './cart_address';
import { authRoutes, bannedGuard } from './auth';
import { catalogueRoutes } from './catalogue';
import { checkoutOrderRoutes } from './checkout_orders';
import { productPageRoutes } from './product_page';
import { homeRoutes } from './home';

// Each resource of the API registers its endpoints here.
export function apiRoutes(api: Hono, state: DemoState): void {
  // before every route: a banned shopper's signed-in calls go no further
  api.use('*', bannedGuard(state));
  appCoreRoutes(api, state);
  authRoutes(api, state);
  catalogueRoutes(api, state);
  checkoutOrderRoutes(api, state);
  cartAddressRoutes(api, state);
  productPageRoutes(api, state);
  homeRoutes(api, state);
}
