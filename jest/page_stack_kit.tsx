// Renders one page on a page stack of its own, against the loopback server:
// the page under test as the first route, the pages it opens as stubs that
// show their name and params, and the overlay hosts (toasts, loading dialog).
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RecordedRequest, RecordingServer, Reply } from './recording_server';

export const stackRef = createNavigationContainerRef<ParamListBase>();

const Stack = createNativeStackNavigator<ParamListBase>();

function Stub({ route }: NativeStackScreenProps<ParamListBase>) {
  return <Text testID={`stub_${route.name}`}>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

/**
 * `Page` takes its route params as props. Call only after the loopback server
 * started: the overlay hosts load the app's modules.
 */
export function renderPageStack<P extends object>(
  name: string,
  Page: ComponentType<P>,
  params: P,
  others: readonly string[],
  /** a stub page below the tested one, so that the tested page can close */
  below?: string,
): void {
  type Hosts = typeof import('../src/custom/overlay_hosts');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { OverlayHosts } = require('../src/custom/overlay_hosts') as Hosts;
  function Tested({ route }: NativeStackScreenProps<ParamListBase>) {
    return <Page {...(route.params as P)} />;
  }
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <NavigationContainer ref={stackRef}>
        <Stack.Navigator initialRouteName={below ?? name} screenOptions={{ headerShown: false }}>
          <Stack.Screen name={name} component={Tested} initialParams={params} />
          {[...others, ...(below === undefined ? [] : [below])].map((o) => (
            <Stack.Screen key={o} name={o} component={Stub} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHosts />
    </SafeAreaProvider>,
  );
  // opened over the page below it, as an app opens it: after the navigator took the system back
  if (below !== undefined) act(() => stackRef.dispatch(StackActions.push(name, params)));
}

/** The names of the pages on the stack, bottom first. */
export function stackNames(): string[] {
  return stackRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

/** The params of the page on top, as the stub shows them. */
export function topParams(): unknown {
  const routes = stackRef.getRootState()?.routes ?? [];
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
