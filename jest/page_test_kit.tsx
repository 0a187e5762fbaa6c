// One page of the app on a page stack of its own, with the overlay hosts, for
// page tests against a loopback server. The pages it may open are plain
// stand-ins that show their route name.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { RefreshControl, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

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
): void {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <NavigationContainer ref={pageNavigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={name} component={Page} initialParams={params} />
          {others.map((o) => (
            <Stack.Screen key={o} name={o} component={StandIn} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <Hosts />
    </SafeAreaProvider>,
  );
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
