import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BoxDecorations } from '../../../custom/box_decorations';
import { UsefulElements } from '../../../custom/useful_elements';
import type { Product } from '../../../data_model/product_mini_response';
import { countdownStore } from '../../../page_kit/countdown_controller';
import { SearchAppBar } from '../../../custom/search_app_bar';
import { ShimmerHelper } from '../../../custom/shimmer_helper';
import { useSectionLoad } from '../../../page_kit/use_section_load';
import { useOnOpen } from '../../../page_kit/use_on_open';
import { useAppLocalizations } from '../../../providers/locale_provider';
import { ProductRepository } from '../../../repositories/product_repository';
import {
  bannerHeight,
  CountdownOrEnded,
  DealBanner,
  TimerRowPlaceholder,
  useCountdown,
} from './flash_deal_parts';
import { PageRoot } from '../../../custom/page_root';
import { ProductGrid } from '../../listing/product_grid';
import { useRootNavigation } from '../../../app/root_navigation';

export interface FlashDealProductsProps {
  deal_id: number;
  banner_url: string;
  deal_name: string;
}

/** The products whose name holds `text`, in any case; all of them for an empty text. */
export function productsNamed(all: readonly Product[], text: string): readonly Product[] {
  if (text === '') return all;
  const wanted = text.toLowerCase();
  return all.filter((p) => (p.name ?? '').toLowerCase().includes(wanted));
}

function useFlashDealProductsState(deal_id: number) {
  const products = useSectionLoad(
    () => new ProductRepository().getFlashDealProducts(deal_id).then((r) => r.products),
    'flash deal products',
  );
  const [searchText, setSearchText] = useState('');
  const fetch = products.fetch;
  useOnOpen(() => {
    fetch();
  });
  const allProducts = products.list;
  // the field's text applies to the products whenever they arrive, typed before or after
  const shownProducts = useMemo(() => productsNamed(allProducts, searchText), [allProducts, searchText]);
  const _buildSearchList = setSearchText;
  return { products, searchText, shownProducts, _buildSearchList };
}

const shimmer = new ShimmerHelper();

function Header({
  deal_id,
  banner_url,
  deal_name,
}: {
  deal_id: number;
  banner_url: string;
  deal_name: string;
}) {
  // borrowed from the deal list, which started it; this page only listens
  const time = useCountdown(countdownStore.get(deal_id));
  const known = countdownStore.get(deal_id) !== null;
  return (
    <View style={styles.header}>
      <DealBanner url={banner_url} label={deal_name} />
      {known && (
        <View style={[styles.headerCard, BoxDecorations.buildBoxDecoration_1()]}>
          <CountdownOrEnded time={time} />
        </View>
      )}
    </View>
  );
}

function HeaderPlaceholder() {
  return (
    <View style={styles.header}>
      {shimmer.buildBasicShimmer({ height: bannerHeight })}
      <View style={[styles.headerCard, BoxDecorations.buildBoxDecoration_1()]}>
        <TimerRowPlaceholder />
      </View>
    </View>
  );
}

/** One deal's products under its banner and countdown, narrowed by name as the shopper types. */
export function FlashDealProducts({ deal_id, banner_url, deal_name }: FlashDealProductsProps) {
  const local = useAppLocalizations();
  const navigation = useRootNavigation();
  const state = useFlashDealProductsState(deal_id);
  const { products } = state;

  let body;
  if (products.failed && products.pending) body = null;
  else if (products.pending) {
    body = (
      <ScrollView>
        <HeaderPlaceholder />
        {shimmer.buildProductGridShimmer()}
      </ScrollView>
    );
  } else {
    body = (
      <ProductGrid
        products={state.shownProducts}
        header={<Header deal_id={deal_id} banner_url={banner_url} deal_name={deal_name} />}
      />
    );
  }

  return (
    <PageRoot>
      <SearchAppBar
        style={styles.appBar}
        leading={UsefulElements.backButton(navigation)}
        value={state.searchText}
        onChangeText={state._buildSearchList}
        placeholder={`${local.flash_deal_products_screen_search_products_from} : ${deal_name}`}
      />
      <View style={styles.body}>{body}</View>
    </PageRoot>
  );
}

const styles = StyleSheet.create({
  appBar: { minHeight: 75 },
  body: { flex: 1 },
  header: { height: 215 },
  headerCard: {
    position: 'absolute',
    start: 18,
    end: 18,
    bottom: 0,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
});
