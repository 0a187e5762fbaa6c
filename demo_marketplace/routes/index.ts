import type { Hono } from 'hono';

import type { DemoState } from '../state';
import { appCoreRoutes } from './app_core';
import { authRoutes, bannedGuard } from './auth';
import { catalogueRoutes } from './catalogue';
import { digitalDownloadRoutes } from './digital_downloads';
import { homeRoutes } from './home';
import { searchRoutes } from './search';

// Each resource of the API registers its endpoints here.
export function apiRoutes(api: Hono, state: DemoState): void {
  // before every route: a banned shopper's signed-in calls go no further
  api.use('*', bannedGuard(state));
  appCoreRoutes(api, state);
  authRoutes(api, state);
  catalogueRoutes(api, state);
  homeRoutes(api, state);
  searchRoutes(api, state);
  digitalDownloadRoutes(api, state);
}
