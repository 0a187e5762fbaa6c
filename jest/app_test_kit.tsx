// Shared set-up of the tests that run the whole app: the root started against
// a loopback server, the device store emptied, and the system back button
// under the test's control.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { BackHandler, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { startAppServer, type RecordingServer } from './recording_server';

/* eslint-disable @typescript-eslint/no-require-imports */
function loadApp() {
  return {
    MyApp: (require('../src/app/main') as typeof import('../src/app/main')).MyApp,
    shared:
      require('../src/services/shared_value_helper') as typeof import('../src/services/shared_value_helper'),
    navigationRef: (
      require('../src/app/navigation_ref') as typeof import('../src/app/navigation_ref')
    ).navigationRef,
    CartCounter: (require('../src/presenter/cart_counter') as typeof import('../src/presenter/cart_counter'))
      .CartCounter,
    AuthHelper: (require('../src/services/auth_helper') as typeof import('../src/services/auth_helper'))
      .AuthHelper,
    AddonsHelper: (require('../src/services/addons_helper') as typeof import('../src/services/addons_helper'))
      .AddonsHelper,
    BusinessSettingHelper: (
      require('../src/services/business_setting_helper') as typeof import('../src/services/business_setting_helper')
    ).BusinessSettingHelper,
    LocaleProvider: (
      require('../src/providers/locale_provider') as typeof import('../src/providers/locale_provider')
    ).LocaleProvider,
    PushNotificationService: (
      require('../src/services/push_notification_service') as typeof import('../src/services/push_notification_service')
    ).PushNotificationService,
  };
}
/* eslint-enable @typescript-eslint/no-require-imports */

export type TestApp = ReturnType<typeof loadApp>;

/** Starts the loopback server, then loads the app, which reads the server's address as it loads. */
export async function startTestApp(): Promise<{ server: RecordingServer; app: TestApp }> {
  const server = await startAppServer();
  return { server, app: loadApp() };
}

/** A fresh start: nothing stored on the device, every shared value at its default, the badge at 0. */
export async function freshStart(app: TestApp): Promise<void> {
  await AsyncStorage.clear();
  for (const v of app.shared.allSharedValues) v.reset();
  app.CartCounter.cartCounter = 0;
}

export interface StartedApp {
  readonly server: RecordingServer;
  readonly app: TestApp;
}

/**
 * The whole app for the tests of one file, against a loopback server: started
 * before the file's tests (the app's modules after the server), a fresh device
 * and an empty request record before each test, with the system back button
 * captured and the push set-up doing nothing; timers and mocks restored after
 * each. The start-up requests (user, add-ons, business settings) do nothing
 * either, unless `startUpRequests` is set. The test file's own hooks run after these.
 */
export function setUpTestApp({ startUpRequests = false } = {}): StartedApp {
  let started: { server: RecordingServer; app: TestApp } | null = null;
  const running = () => {
    if (started === null) throw new Error('the test app starts in beforeAll');
    return started;
  };
  beforeAll(async () => {
    started = await startTestApp();
  });
  afterAll(() => started?.server.close());
  beforeEach(async () => {
    const { server, app } = running();
    await freshStart(app);
    server.requests.length = 0;
    server.reply({ body: '{}' });
    captureBackHandlers();
    jest.spyOn(app.PushNotificationService.prototype, 'initialise').mockResolvedValue();
    if (!startUpRequests) {
      jest.spyOn(app.AuthHelper.prototype, 'fetch_and_set').mockResolvedValue();
      jest.spyOn(app.AddonsHelper.prototype, 'setAddonsData').mockResolvedValue();
      jest.spyOn(app.BusinessSettingHelper.prototype, 'setBusinessSettingData').mockResolvedValue();
    }
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  return {
    get server() {
      return running().server;
    },
    get app() {
      return running().app;
    },
  };
}

type BackPress = () => boolean | null | undefined;
const backHandlers: BackPress[] = [];

/** Records the pages' back handlers, so that `pressBack` can play the system back button. */
export function captureBackHandlers(): void {
  backHandlers.length = 0;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return {
      remove: () => {
        const i = backHandlers.indexOf(handler);
        if (i !== -1) backHandlers.splice(i, 1);
      },
    };
  });
}

/** The system back button: the newest handler first; true when one of them took it. */
export function pressBack(): boolean {
  let taken = false;
  act(() => {
    for (let i = backHandlers.length - 1; i >= 0 && !taken; i--) {
      taken = backHandlers[i]() === true;
    }
  });
  return taken;
}

/**
 * Renders the root on fake timers. In strict mode React runs every effect
 * twice, as in development.
 */
export function renderApp(app: TestApp, { strict = false } = {}): void {
  // Immediates stay real: a fake one handed to Node's own clearImmediate once
  // the timers are real again (the status bar does that as it unmounts)
  // leaves Node's event loop spinning.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
  const root = <app.MyApp />;
  render(strict ? <StrictMode>{root}</StrictMode> : root);
}

export async function advance(ms: number): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** Past the splash page's pause; later waits (for the server) run on real timers. */
export async function openShell(): Promise<void> {
  await advance(3000);
  jest.useRealTimers();
}

/** The names of the pages on the stack, bottom first. */
export function pageStack(app: TestApp): string[] {
  return app.navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

/** The text direction an element is laid out in: that of its nearest ancestor that sets one. */
export function directionOf(element: ReactTestInstance): string | undefined {
  for (let e: ReactTestInstance | null = element; e !== null; e = e.parent) {
    const direction = StyleSheet.flatten(e.props.style)?.direction;
    if (direction !== undefined) return direction;
  }
  return undefined;
}

/** Pushes a page over what the stack holds, as a page of the app would. */
export function pushPage(app: TestApp, name: string, params?: object): void {
  act(() => app.navigationRef.dispatch(StackActions.push(name, params)));
}
