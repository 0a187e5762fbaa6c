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
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { RefreshControl, ScrollView } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Text } from '../src/custom/app_text';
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

/** A request's path and query after the API base. */
const apiPath = (r: RecordedRequest): string => r.url.replace(/^\/api\/v2/, '');

export type ReplyTable = Record<string, Reply | ((req: RecordedRequest) => Reply)>;

/**
 * Answers each request from `table`, keyed by API path: the first key its path
 * starts with, or with `exact` the key equal to its path (and to its query,
 * where the key has one). Any other request gets `otherwise`. Returns the
 * table: a test changes an answer by setting its entry.
 */
export function replyByPath<T extends ReplyTable>(
  server: RecordingServer,
  table: T,
  {
    exact = false,
    otherwise = { body: '{"result":false,"message":"Not found"}' },
  }: { exact?: boolean; otherwise?: Reply } = {},
): T {
  server.reply((req) => {
    const path = apiPath(req);
    const key = Object.keys(table).find((k) =>
      exact ? (k.includes('?') ? path : path.split('?')[0]) === k : path.startsWith(k),
    );
    if (key === undefined) return otherwise;
    const r = table[key];
    return typeof r === 'function' ? r(req) : r;
  });
  return table;
}

/** The requests whose API path starts with `path`, or with `exact` equals it (query included). */
export function requestsTo(
  server: RecordingServer,
  path: string,
  { exact = false }: { exact?: boolean } = {},
): RecordedRequest[] {
  return server.requests.filter((r) => (exact ? apiPath(r) === path : apiPath(r).startsWith(path)));
}

/** The JSON bodies of `requests`, decoded. */
export function bodiesOf(requests: readonly RecordedRequest[]): unknown[] {
  return requests.map((r) => JSON.parse(r.body) as unknown);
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

/**
 * Opens ("View More") or closes ("Show Less") a page's description with the page
 * scrolled to `scrollY`, lays the grown or shrunk panel out at `block`, and gives
 * the page's vertical scrolls that followed (the photos' sideways ones left out).
 */
export function descriptionToggleScrolls(
  pageTestId: string,
  button: 'View More' | 'Show Less',
  scrollY: number,
  block: { y: number; height: number },
): (number | undefined)[] {
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  try {
    const page = screen.getByTestId(pageTestId);
    fireEvent(page, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
    if (button === 'Show Less') fireEvent.press(screen.getByText('View More'));
    fireEvent.scroll(page, { nativeEvent: { contentOffset: { x: 0, y: scrollY } } });
    scrollTo.mockClear();
    fireEvent.press(screen.getByText(button));
    fireEvent(screen.getByTestId('description_block'), 'layout', {
      nativeEvent: { layout: { x: 0, width: 390, ...block } },
    });
    return scrollTo.mock.calls
      .map(([to]) => to as { x?: number; y?: number })
      .filter((to) => to.x === undefined)
      .map((to) => to.y);
  } finally {
    scrollTo.mockRestore();
  }
}

/** A fixed wait, for what has no event to wait on: an animation, a timer of the page, a request that must not come. */
export const sleep = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/**
 * Waits until the server has answered every request it received so far, then
 * lets the page read those replies (the loopback delivers them within a turn
 * or two of the event loop).
 */
export const repliesSent = (server: RecordingServer) =>
  act(async () => {
    await server.answered();
    for (let turn = 0; turn < 3; turn++) await new Promise((resolve) => setImmediate(resolve));
  });

/** The nearest drawn element (a view, not a component) around `node`. */
export function hostParent(node: ReactTestInstance): ReactTestInstance {
  let e = node.parent;
  while (e !== null && typeof e.type !== 'string') e = e.parent;
  if (e === null) throw new Error('no drawn element around this one');
  return e;
}
