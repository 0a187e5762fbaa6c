import type { Hono } from 'hono';

import type { DemoState } from '../state';
import { appCoreRoutes } from './app_core';
import { cartAddressRoutes } from './cart_address';
import { catalogueRoutes } from './catalogue';
import { checkoutOrderRoutes } from './checkout_orders';
import { productPageRoutes } from './product_page';
import { homeRoutes } from './home';

// Each resource of the API registers its endpoints here.
export function apiRoutes(api: Hono, state: DemoState): void {
  appCoreRoutes(api, state);
  catalogueRoutes(api, state);
  checkoutOrderRoutes(api, state);
  cartAddressRoutes(api, state);
  productPageRoutes(api, state);
  homeRoutes(api, state);
}
