import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';

import { Text } from '../../../custom/app_text';
import { Drawer } from '../../../custom/end_drawer';
import { GestureHandlerRootView } from '../../../custom/gesture_root';
import { Ionicons } from '../../../custom/icons';
import type { Brands } from '../../../data_model/brand_response';
import type { Category } from '../../../data_model/category_response';
import { ResponseCheckModel } from '../../../data_model/check_response_model';
import type { Shop } from '../../../data_model/shop_response';
import { centreToast } from '../../../custom/reply_toast';
import { touchArea } from '../../../custom/touch_area';
import { AppBar, stackedAppBar } from '../../../custom/app_bar';
import { PageRoot } from '../../../custom/page_root';
import { UsefulElements } from '../../../custom/useful_elements';
import { reportError } from '../../../helpers/error_report';
import { realOrNull } from '../../../helpers/untyped_value';
import { decimalAmountPattern, RegExInputFormatter, useRegExInput } from '../../../page_kit/reg_ex_input_formatter';
import { app_language_rtl } from '../../../services/shared_value_helper';
import { productPage, usePagedList, type FetchPage } from '../../../page_kit/use_paged_list';
import { useOnOpen } from '../../../page_kit/use_on_open';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { appFont, MyTheme, argbToColor } from '../../../my_theme';
import { useAppLocalizations } from '../../../providers/locale_provider';
import { BrandRepository } from '../../../repositories/brand_repository';
import { CategoryRepository } from '../../../repositories/category_repository';
import { ProductRepository, type ProductFilter } from '../../../repositories/product_repository';
import { ShopRepository } from '../../../repositories/shop_repository';
import { FilterDrawer, ModeMenu, SortDialog } from './filter_controls';
import { LoadingRow, ResultList } from './filter_results';
import type { RootScreenProps } from '../../../app/root_navigation';

/** One mode of the search page. */
export class WhichFilter {
  constructor(
    readonly option_key: string,
    readonly name: string,
  ) {}

  static getWhichFilterList(local: AppLocalizations): WhichFilter[] {
    return [
      new WhichFilter('product', local.filter_screen_product),
      new WhichFilter('sellers', local.filter_screen_sellers),
      new WhichFilter('brands', local.filter_screen_brands),
    ];
  }
}

/** The one rule both price fields share: empty, or a number without a leading zero. */
const priceInputFormatter = RegExInputFormatter.withRegex(decimalAmountPattern);

export type ProductItem = Awaited<ReturnType<ProductRepository['getFilteredProducts']>>['products'][number];

/** The sort key and filters as the product request sends them. */
interface ProductChoices {
  searchKey: string;
  selectedSort: string;
  selectedCategories: number[];
  selectedBrands: number[];
  minPrice: string;
  maxPrice: string;
}

/** The query values of a product request, from the choices at the moment of the call. */
export function productFilter(c: ProductChoices): Required<ProductFilter> {
  return {
    name: c.searchKey,
    sort_key: c.selectedSort,
    brands: c.selectedBrands.join(','),
    categories: c.selectedCategories.length > 0 ? String(c.selectedCategories[0]) : '',
    min: c.minPrice,
    max: c.maxPrice,
  };
}

/** Whether APPLY may go on: a minimum above the maximum is refused (a final point adds nothing). */
export function priceRangeAllowed(min: string, max: string): boolean {
  if (min === '' || max === '') return true;
  const low = realOrNull(min);
  const high = realOrNull(max);
  return low !== null && high !== null && low <= high;
}

function useFilterState(initial_option_key: string) {
  const local = useAppLocalizations();
  const [whichFilterList] = useState(() => WhichFilter.getWhichFilterList(local));
  const initialOptionKey = initial_option_key;
  const [selectedFilter, setSelectedFilter] = useState(
    () => whichFilterList.find((f) => f.option_key === initialOptionKey) ?? whichFilterList[0],
  );
  const [searchText, setSearchText] = useState('');
  const [filterCategoryList, setFilterCategoryList] = useState<readonly Category[]>([]);
  const [filterBrandList, setFilterBrandList] = useState<readonly Brands[]>([]);
  const minPrice = useRegExInput(priceInputFormatter);
  const maxPrice = useRegExInput(priceInputFormatter);
  const [selectedSort, setSelectedSort] = useState('');
  const [selectedCategories, setSelectedCategories] = useState<number[]>([]);
  const [selectedBrands, setSelectedBrands] = useState<number[]>([]);

  // Requests read the choices at the moment they start, which can be before
  // the draw that shows them: the latest values live here as well.
  const choices = useRef<ProductChoices>({
    searchKey: '',
    selectedSort: '',
    selectedCategories: [],
    selectedBrands: [],
    minPrice: '',
    maxPrice: '',
  });
  // the price fields are read by the presses that follow their draw
  useEffect(() => {
    choices.current.minPrice = minPrice.text;
    choices.current.maxPrice = maxPrice.text;
  }, [minPrice.text, maxPrice.text]);
  // the first product load of a page opened in product mode lists nothing
  const firstLoadOnly = useRef(false);

  const fetchProducts: FetchPage<ProductItem> = (page) => {
    const countOnly = firstLoadOnly.current;
    firstLoadOnly.current = false;
    return new ProductRepository()
      .getFilteredProducts(page, productFilter(choices.current))
      .then(productPage)
      .then((p) => (countOnly ? { items: [], total: p.total } : p));
  };
  const fetchShops: FetchPage<Shop> = (page) =>
    new ShopRepository().getShops(choices.current.searchKey, page).then((r) =>
      // a refused reply is a failed page
      r instanceof ResponseCheckModel ? null : { items: r.shops, total: r.meta?.total ?? null },
    );
  const fetchBrands: FetchPage<Brands> = (page) =>
    new BrandRepository()
      .getBrands(choices.current.searchKey, page)
      .then((r) => ({ items: r.data, total: r.meta?.total ?? null }));

  const products = usePagedList(fetchProducts, 'search products', { startOnOpen: false });
  const shops = usePagedList(fetchShops, 'search shops', { startOnOpen: false });
  const brands = usePagedList(fetchBrands, 'search brands', { startOnOpen: false });

  const fetchFilteredCategories = () =>
    new CategoryRepository().getFilterPageCategories().then(
      (r) => setFilterCategoryList((l) => [...l, ...r.categories]),
      (e: unknown) => reportError(e, 'search filter categories'),
    );
  const fetchFilteredBrands = () =>
    new BrandRepository().getFilterPageBrands().then(
      (r) => setFilterBrandList((l) => [...l, ...r.data]),
      (e: unknown) => reportError(e, 'search filter brands'),
    );
  const fetchProductDataz = () => {
    firstLoadOnly.current = true;
    products.refresh(fetchProducts);
  };

  const listingOf = (f: WhichFilter) =>
    f.option_key === 'sellers' ? shops : f.option_key === 'brands' ? brands : products;
  /** Reset the listing of a mode and ask for its page 1. */
  const reloadListing = (f: WhichFilter) => {
    if (f.option_key === 'sellers') shops.refresh(fetchShops);
    else if (f.option_key === 'brands') brands.refresh(fetchBrands);
    else products.refresh(fetchProducts);
  };

  useOnOpen(() => {
    void fetchFilteredCategories();
    void fetchFilteredBrands();
    if (selectedFilter.option_key === 'product') fetchProductDataz();
    else reloadListing(selectedFilter);
  });

  const _onSearchSubmit = () => {
    choices.current.searchKey = searchText;
    reloadListing(selectedFilter);
  };
  const _onWhichFilterChange = (f: WhichFilter) => {
    setSelectedFilter(f);
    reloadListing(f);
  };
  const _onSortChange = (key: string) => {
    choices.current.selectedSort = key;
    setSelectedSort(key);
    products.refresh(fetchProducts);
  };
  const onCategoryTick = (id: number, ticked: boolean) => {
    const next = ticked ? [id] : choices.current.selectedCategories.filter((c) => c !== id);
    choices.current.selectedCategories = next;
    setSelectedCategories(next);
  };
  const onBrandTick = (id: number, ticked: boolean) => {
    const held = choices.current.selectedBrands.filter((b) => b !== id);
    const next = ticked ? [...held, id] : held;
    choices.current.selectedBrands = next;
    setSelectedBrands(next);
  };
  const onClear = () => {
    minPrice.setText('');
    maxPrice.setText('');
    choices.current = {
      ...choices.current,
      minPrice: '',
      maxPrice: '',
      selectedCategories: [],
      selectedBrands: [],
    };
    setSelectedCategories([]);
    setSelectedBrands([]);
  };
  const _applyProductFilter = () => {
    if (!priceRangeAllowed(minPrice.text, maxPrice.text)) {
      centreToast(local.filter_screen_min_max_warning);
      return;
    }
    products.refresh(fetchProducts);
  };
  const _onRefresh = () => reloadListing(selectedFilter);

  return {
    whichFilterList,
    selectedFilter,
    searchText,
    setSearchText,
    products,
    shops,
    brands,
    listing: listingOf(selectedFilter),
    selectedSort,
    selectedCategories,
    selectedBrands,
    minPrice,
    maxPrice,
    filterCategoryList,
    filterBrandList,
    _onSearchSubmit,
    _onWhichFilterChange,
    _onSortChange,
    onCategoryTick,
    onBrandTick,
    onClear,
    _applyProductFilter,
    _onRefresh,
  };
}

export type FilterState = ReturnType<typeof useFilterState>;

/** The catalogue's search page: products, sellers' shops or brands by name. */
export function Filter({ navigation, route }: RootScreenProps<'Filter'>) {
  const state = useFilterState(route.params.initial_option_key);
  const local = useAppLocalizations();
  const [drawerOpen, setDrawerOpen] = useState(false);
  // On the web the closed drawer only lies off screen (phones hide it
  // themselves); its fields must leave the keyboard order and the screen
  // reader once it has slid away.
  const [drawerAway, setDrawerAway] = useState(true);
  const webAway = Platform.OS === 'web' && !drawerOpen && drawerAway;
  const openDrawer = () => {
    setDrawerAway(false);
    setDrawerOpen(true);
  };
  const [sortOpen, setSortOpen] = useState(false);
  const [modeMenuOpen, setModeMenuOpen] = useState(false);
  const rtl = app_language_rtl.value;
  const isProduct = state.selectedFilter.option_key === 'product';

  const productsOnly = (warning: string, open: () => void) => () => {
    if (isProduct) open();
    else centreToast(warning);
  };

  return (
    <GestureHandlerRootView style={[styles.page, styles.physical]}>
      <Drawer
        open={drawerOpen}
        onOpen={openDrawer}
        onClose={() => setDrawerOpen(false)}
        onTransitionEnd={(closing) => setDrawerAway(closing)}
        // The drawer is placed by its physical side, the end in either
        // direction; what it holds is laid out in the page's direction.
        direction="ltr"
        drawerPosition={rtl ? 'left' : 'right'}
        // an edge swipe does not open it; once open it closes the usual way
        swipeEnabled={drawerOpen}
        drawerStyle={styles.drawer}
        renderDrawerContent={() => (
          <View
            style={[styles.drawerBody, webAway && styles.away]}
            aria-hidden={Platform.OS === 'web' ? !drawerOpen : undefined}
          >
            <FilterDrawer state={state} rtl={rtl} />
          </View>
        )}
      >
        <PageRoot>
          <ResultList state={state} />
          <View style={styles.appBarLayer}>
            <FilterAppBar
              state={state}
              onBack={() => navigation.goBack()}
              onMode={() => setModeMenuOpen(true)}
              onFilter={productsOnly(local.filter_screen_filter_warning, openDrawer)}
              onSort={productsOnly(local.filter_screen_sort_warning, () => setSortOpen(true))}
            />
          </View>
          <LoadingRow state={state} />
        </PageRoot>
      </Drawer>
      <ModeMenu
        visible={modeMenuOpen}
        entries={state.whichFilterList}
        onChoose={(f) => {
          setModeMenuOpen(false);
          state._onWhichFilterChange(f);
        }}
        onClose={() => setModeMenuOpen(false)}
      />
      <SortDialog
        visible={sortOpen}
        selectedSort={state.selectedSort}
        onChoose={(key) => {
          state._onSortChange(key);
          setSortOpen(false);
        }}
        onClose={() => setSortOpen(false)}
      />
    </GestureHandlerRootView>
  );
}

function FilterAppBar({
  state,
  onBack,
  onMode,
  onFilter,
  onSort,
}: {
  state: FilterState;
  onBack: () => void;
  onMode: () => void;
  onFilter: () => void;
  onSort: () => void;
}) {
  const local = useAppLocalizations();
  const { width } = useWindowDimensions();
  const cell = { width: width * 0.33 };
  return (
    <AppBar
      style={styles.appBar}
      middle={
        <>
          <View style={styles.topRow}>
            {UsefulElements.backButton({ goBack: onBack })}
            <TextInput
              value={state.searchText}
              onChangeText={state.setSearchText}
              onSubmitEditing={state._onSearchSubmit}
              placeholder={local.home_screen_search}
              placeholderTextColor={MyTheme.medium_grey}
              returnKeyType="search"
              style={styles.searchField}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={local.filter_screen_search}
              onPress={state._onSearchSubmit}
              {...touchArea(22)}
            >
              <Ionicons name="search" size={22} color={MyTheme.dark_font_grey} />
            </Pressable>
          </View>
          <View style={styles.bottomRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={state.selectedFilter.name}
              onPress={onMode}
              style={[styles.barCell, cell]}
            >
              <Text numberOfLines={1} style={styles.barText}>
                {state.selectedFilter.name}
              </Text>
              <Ionicons name="chevron-down" size={16} color={MyTheme.font_grey} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={local.filter_screen_filter}
              onPress={onFilter}
              style={[styles.barCell, cell]}
            >
              <Ionicons name="filter" size={16} color={MyTheme.font_grey} />
              <Text numberOfLines={1} style={styles.barText}>
                {local.filter_screen_filter}
              </Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Sort"
              onPress={onSort}
              style={[styles.barCell, cell]}
            >
              <Ionicons name="swap-vertical" size={16} color={MyTheme.font_grey} />
              <Text numberOfLines={1} style={styles.barText}>
                Sort
              </Text>
            </Pressable>
          </View>
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyTheme.white },
  // the closed drawer waits beside the page: it must not widen it
  physical: { direction: 'ltr', overflow: 'hidden' },
  drawer: { backgroundColor: MyTheme.white, width: 300 },
  drawerBody: { flex: 1 },
  away: { display: 'none' },
  appBarLayer: { position: 'absolute', top: 0, start: 0, end: 0 },
  appBar: { ...stackedAppBar, backgroundColor: argbToColor(0xf2ffffff), paddingBottom: 8 },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  searchField: {
    flex: 1,
    height: 40,
    paddingHorizontal: 12,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: MyTheme.textfield_grey,
    color: MyTheme.dark_font_grey,
    fontSize: 14,
    ...appFont(400),
  },
  bottomRow: { flexDirection: 'row', justifyContent: 'space-evenly' },
  barCell: {
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 6,
    backgroundColor: MyTheme.light_grey,
  },
  barText: { color: MyTheme.dark_font_grey, fontSize: 13, ...appFont(600) },
});
