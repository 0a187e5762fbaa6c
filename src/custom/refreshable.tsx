import { FlatList, RefreshControl, ScrollView, type FlatListProps, type ScrollViewProps } from 'react-native';

import { MyTheme } from '../my_theme';

// Pull to refresh for every page: the platform's own control on Android and
// iOS. The web variant (refreshable.web.tsx) draws its own, since
// RefreshControl draws nothing in a browser.

export interface RefreshableProps {
  /** Starts the refresh; a promise keeps the spinner up until it settles. */
  onRefresh: () => void | Promise<unknown>;
  /** Keeps the spinner up while the page says so; left out, only the promise does. */
  refreshing?: boolean;
}

export function refreshControl({ onRefresh, refreshing = false }: RefreshableProps) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => void onRefresh()}
      colors={[MyTheme.accent_color]}
      tintColor={MyTheme.accent_color}
      progressBackgroundColor={MyTheme.white}
    />
  );
}

export function RefreshableScrollView({
  onRefresh,
  refreshing,
  ref,
  ...rest
}: ScrollViewProps & RefreshableProps & { ref?: React.Ref<ScrollView> }) {
  return <ScrollView ref={ref} {...rest} refreshControl={refreshControl({ onRefresh, refreshing })} />;
}

export function RefreshableFlatList<T>({
  onRefresh,
  refreshing,
  ref,
  ...rest
}: FlatListProps<T> & RefreshableProps & { ref?: React.Ref<FlatList<T>> }) {
  return <FlatList ref={ref} {...rest} refreshControl={refreshControl({ onRefresh, refreshing })} />;
}
