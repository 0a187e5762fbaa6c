import type { Hono } from 'hono';

import type { DemoState } from '../state';
import { appCoreRoutes } from './app_core';
import { catalogueRoutes } from './catalogue';
import { digitalDownloadRoutes } from './digital_downloads';

// Each resource of the API registers its endpoints here.
export function apiRoutes(api: Hono, state: DemoState): void {
  appCoreRoutes(api, state);
  catalogueRoutes(api, state);
  digitalDownloadRoutes(api, state);
}
