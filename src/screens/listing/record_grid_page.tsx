import { type ReactElement } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppBar } from '../../custom/app_bar';
import { Text } from '../../custom/app_text';
import { RefreshableFlatList } from '../../custom/refreshable';
import { UsefulElements } from '../../custom/useful_elements';
import { useLoad } from '../../page_kit/use_section_load';
import { useOnOpen } from '../../page_kit/use_on_open';
import { ShimmerHelper } from '../../custom/shimmer_helper';
import { keyOf } from '../../helpers/list_keys';
import { useAppLocalizations } from '../../providers/locale_provider';
import { cellWidthOf, gridStyles } from './product_grid';
import { PageRoot } from '../../custom/page_root';
import { useRootNavigation } from '../../app/root_navigation';

// The one-reply grids (digital products, purchased ones, classified ads): the
// first page of a list, no paging; placeholders until a reply is taken in.

/** The state of one grid page: `items` and whether a reply has been taken in. */
export interface RecordGridState<T> {
  items: readonly T[];
  dataLoaded: boolean;
  fetchData(): void;
  reset(): void;
  _onPageRefresh(): void;
}

/**
 * The page's one request, asked when the page opens; a null reply (a refused
 * check) keeps the placeholders, as a failed one does.
 */
export function useRecordGridState<T>(request: () => Promise<T[] | null>, where: string): RecordGridState<T> {
  // a reset drops the reply of the request before it, which would otherwise show its records twice
  const { value, pending, fetch: fetchData, reset } = useLoad(request, where, { dropRefused: true });
  useOnOpen(() => {
    fetchData();
  });
  const _onPageRefresh = () => {
    reset();
    fetchData();
  };
  return { items: value ?? [], dataLoaded: !pending, fetchData, reset, _onPageRefresh };
}

const placeholders = new ShimmerHelper().buildProductGridShimmer();

export function RecordGridPage<T extends { id: number | null }>({
  title,
  state,
  renderCard,
}: {
  title: string;
  state: RecordGridState<T>;
  renderCard: (item: T) => ReactElement | null;
}) {
  const local = useAppLocalizations();
  const navigation = useRootNavigation();
  const { width } = useWindowDimensions();
  const cellWidth = cellWidthOf(width);

  let body: ReactElement;
  if (!state.dataLoaded) {
    body = <FlatList data={[]} renderItem={null} ListHeaderComponent={placeholders} />;
  } else if (state.items.length > 0) {
    body = (
      <RefreshableFlatList
        data={state.items}
        keyExtractor={(item, index) => keyOf(item.id, index)}
        numColumns={2}
        columnWrapperStyle={gridStyles.row}
        renderItem={({ item }) => <View style={{ width: cellWidth }}>{renderCard(item)}</View>}
        contentContainerStyle={gridStyles.pagedContent}
        alwaysBounceVertical
        onRefresh={state._onPageRefresh}
      />
    );
  } else {
    body = (
      <View style={gridStyles.centre}>
        <Text style={gridStyles.noData}>{local.common_no_data_available}</Text>
      </View>
    );
  }

  return (
    <PageRoot>
      <AppBar
        leading={<View style={styles.leading}>{UsefulElements.backButton(navigation)}</View>}
        title={title}
        titleStyle={styles.title}
      />
      <View style={styles.body}>{body}</View>
    </PageRoot>
  );
}

const styles = StyleSheet.create({
  leading: { width: 40, alignItems: 'flex-start', paddingStart: 8 },
  title: { flex: 1, paddingStart: 0 },
  body: { flex: 1 },
});
