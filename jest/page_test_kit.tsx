// One page of the app on a page stack of its own, with the overlay hosts, for
// page tests against a loopback server. The pages it may open are plain
// stand-ins that show their route name.
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { RefreshControl, Text } from 'react-native';

import type { RecordedRequest, RecordingServer, Reply } from './recording_server';
import { PhoneFrame } from './phone_frame';

const Stack = createNativeStackNavigator<ParamListBase>();

export const pageNavigation = createNavigationContainerRef<ParamListBase>();

function StandIn({ route }: { route: { name: string } }) {
  return <Text>{`page ${route.name}`}</Text>;
}

/**
 * Renders `Page` as the route `name` with `params`, and each of `others` as a
 * stand-in. `Hosts` is the app's overlay hosts (toasts, dialogs), required by
 * the caller after the server has started.
 */
export function renderPage(
  name: string,
  Page: (props: { route: { params?: object } }) => ReactNode,
  params: object | undefined,
  others: readonly string[],
  Hosts: ComponentType,
  /** a stand-in page below this one, so that this page can close */
  below?: string,
): void {
  render(
    <PhoneFrame>
      <NavigationContainer ref={pageNavigation}>
        <Stack.Navigator initialRouteName={below ?? name} screenOptions={{ headerShown: false }}>
          <Stack.Screen name={name} component={Page} initialParams={params} />
          {[...others, ...(below === undefined ? [] : [below])].map((o) => (
            <Stack.Screen key={o} name={o} component={StandIn} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <Hosts />
    </PhoneFrame>,
  );
  // opened over the page below it as the app opens it: after the navigator took the system back
  if (below !== undefined) act(() => pageNavigation.dispatch(StackActions.push(name, params)));
}

/**
 * `renderPage` for a page that takes its route params as props, with the
 * app's overlay hosts. Call only after the loopback server started.
 */
export function renderPageWithParams<P extends object>(
  name: string,
  Page: ComponentType<P>,
  params: P,
  others: readonly string[],
  below?: string,
): void {
  type Hosts = typeof import('../src/custom/overlay_hosts');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { OverlayHosts } = require('../src/custom/overlay_hosts') as Hosts;
  function WithParams({ route }: { route: { params?: object } }) {
    return <Page {...(route.params as P)} />;
  }
  renderPage(name, WithParams, params, others, OverlayHosts, below);
}

/** The params of the page on top. */
export function topParams(): unknown {
  const routes = pageNavigation.getRootState()?.routes ?? [];
  return routes[routes.length - 1]?.params;
}

/** Answers each request by the first entry whose path prefix its URL (after the API base) starts with. */
export function replyByPath(
  server: RecordingServer,
  table: Record<string, Reply | ((req: RecordedRequest) => Reply)>,
): void {
  server.reply((req) => {
    const path = req.url.replace(/^\/api\/v2/, '');
    const key = Object.keys(table).find((k) => path.startsWith(k));
    if (key === undefined) return { body: '{"result":false,"message":"Not found"}' };
    const r = table[key];
    return typeof r === 'function' ? r(req) : r;
  });
}

/** The requests whose path (after the API base) starts with `prefix`. */
export function requestsTo(server: RecordingServer, prefix: string): RecordedRequest[] {
  return server.requests.filter((r) => r.url.replace(/^\/api\/v2/, '').startsWith(prefix));
}

/** The text of the toast on screen, or null. */
export function toastText(): string | null {
  const frame = screen.queryByTestId('toast_frame');
  if (frame === null) return null;
  const texts = frame.findAll((n) => typeof n.props.children === 'string');
  return (texts[0]?.props.children as string | undefined) ?? null;
}

/** The names of the pages on the stack, bottom first. */
export function stackNames(): string[] {
  return pageNavigation.getRootState()?.routes.map((r) => r.name) ?? [];
}

/** Closes the top page, as the back arrow does. */
export function goBack(): void {
  act(() => pageNavigation.goBack());
}

/** A pull to refresh of the page's list. */
export function pullToRefresh(): void {
  act(() => {
    void screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
}

export const sleep = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
