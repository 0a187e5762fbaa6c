import { FlatList, RefreshControl, ScrollView, type FlatListProps, type ScrollViewProps } from 'react-native';

import { MyTheme } from '../my_theme';
import { spinnerColoursOf, type SpinnerColours } from './refresh_spinner';

// Pull to refresh for every page: the platform's own control on Android and
// iOS. The web variant (refreshable.web.tsx) draws its own, since
// RefreshControl draws nothing in a browser.

export interface RefreshableProps {
  /** Starts the refresh; a promise keeps the spinner up until it settles. */
  onRefresh: () => void | Promise<unknown>;
  /** Keeps the spinner up while the page says so; left out, only the promise does. */
  refreshing?: boolean;
  /** The spinner's colours: the accent on white (the default), or white on the accent. */
  spinner?: SpinnerColours;
}

export function refreshControl({ onRefresh, refreshing = false, spinner }: RefreshableProps) {
  const { stroke, disc } = spinnerColoursOf(spinner);
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => void onRefresh()}
      colors={[stroke]}
      // iOS draws no disc behind its spinner, so a white one would vanish on a light page
      tintColor={MyTheme.accent_color}
      progressBackgroundColor={disc}
    />
  );
}

export function RefreshableScrollView({
  onRefresh,
  refreshing,
  spinner,
  ref,
  ...rest
}: ScrollViewProps & RefreshableProps & { ref?: React.Ref<ScrollView> }) {
  return (
    <ScrollView ref={ref} {...rest} refreshControl={refreshControl({ onRefresh, refreshing, spinner })} />
  );
}

export function RefreshableFlatList<T>({
  onRefresh,
  refreshing,
  spinner,
  ref,
  ...rest
}: FlatListProps<T> & RefreshableProps & { ref?: React.Ref<FlatList<T>> }) {
  return <FlatList ref={ref} {...rest} refreshControl={refreshControl({ onRefresh, refreshing, spinner })} />;
}
