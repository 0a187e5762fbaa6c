/*
 * Assembles the API by installing the ban check and then passing one Hono instance and one
 * DemoState to each group of routes. Because the state is shared, what one group writes is visible
 * to the others: a cart line pushed by the product page routes sits in the same state the checkout
 * routes receive. The control route of the home module is not registered here.
 */
import type { Hono } from 'hono';

import type { DemoState } from '../state';
import { accountRoutes } from './account';
import { appCoreRoutes } from './app_core';
import { authRoutes, bannedGuard } from './auth';
import { cartAddressRoutes } from './cart_address';
import { catalogueRoutes } from './catalogue';
import { checkoutOrderRoutes } from './checkout_orders';
import { productPageRoutes } from './product_page';
import { cataloguePageRoutes } from './catalogue_pages';
import { homeRoutes } from './home';
import { searchRoutes } from './search';
import { digitalDownloadRoutes } from './digital_downloads';
import { classifiedRoutes } from './classified';
import { chatRoutes } from './chat';
import { refundRoutes } from './refunds';
import { walletOfflineRoutes } from './wallet_offline';
import { flashDealRoutes } from './flash_deals';
import { productExtraRoutes } from './product_extras';

// Each resource of the API registers its endpoints here.
export function apiRoutes(api: Hono, state: DemoState): void {
  // before every route: a banned shopper's signed-in calls go no further
  api.use('*', bannedGuard(state));
  // Hono runs matching handlers in the order they were registered, so where two groups match the
  // same path, the earlier one gets the request first.
  appCoreRoutes(api, state);
  authRoutes(api, state);
  accountRoutes(api, state);
  catalogueRoutes(api, state);
  productPageRoutes(api, state);
  cataloguePageRoutes(api, state);
  homeRoutes(api, state);
  searchRoutes(api, state);
  digitalDownloadRoutes(api, state);
  cartAddressRoutes(api, state);
  checkoutOrderRoutes(api, state);
  classifiedRoutes(api, state);
  chatRoutes(api, state);
  refundRoutes(api, state);
  walletOfflineRoutes(api, state);
  flashDealRoutes(api, state);
  productExtraRoutes(api, state);
}
