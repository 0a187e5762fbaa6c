import { CommonActions, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

// The navigator that code without a page (toasts, the reply check, push
// dialogs) acts through. The root installs it on its navigation container.
export const navigationRef = createNavigationContainerRef<ParamListBase>();

/**
 * The action that replaces the whole page stack with a fresh shell, for a page
 * to dispatch on its own navigation: the pages below are let go, timers and all.
 */
export function freshShell(): ReturnType<typeof CommonActions.reset> {
  return CommonActions.reset({ index: 0, routes: [{ name: 'Main' }] });
}

/** Replaces the whole page stack with a fresh shell; does nothing before the navigator is ready. */
export function resetToMain(): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(freshShell());
}

/** Pushes a page from code that has no page of its own. */
export function pushPage(name: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch({ type: 'PUSH', payload: { name, params } });
}
