import { lazy, type ComponentProps, type ComponentType } from 'react';

import type * as Parts from './gesture_parts';

// Each view suspends until the one chunk of gesture views has arrived; the
// page's own boundary shows its stand-in meanwhile.
const load = () => import('./gesture_parts');

export const Drawer: ComponentType<ComponentProps<typeof Parts.Drawer>> = lazy(() =>
  load().then((m) => ({ default: m.Drawer })),
);
export const GestureHandlerRootView: ComponentType<ComponentProps<typeof Parts.GestureHandlerRootView>> = lazy(
  () => load().then((m) => ({ default: m.GestureHandlerRootView })),
);
export const ImageZoom: typeof Parts.ImageZoom = lazy(() => load().then((m) => ({ default: m.ImageZoom })));
