import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Pressable,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackgroundArtwork } from '../../custom/app_artwork';
import { AppBar, stackedAppBar } from '../../custom/app_bar';
import { Text } from '../../custom/app_text';
import { BoxDecorations } from '../../custom/box_decorations';
import { Ionicons } from '../../custom/icons';
import { touchArea } from '../../custom/touch_area';
import { UsefulElements } from '../../custom/useful_elements';
import { PageRoot } from '../../custom/page_root';
import type { Category } from '../../data_model/category_response';
import { productPage, usePagedList } from '../../page_kit/use_paged_list';
import { useSectionLoad } from '../../page_kit/use_section_load';
import { useOnOpen } from '../../page_kit/use_on_open';
import { appFont, MyTheme } from '../../my_theme';
import { useAppLocalizations } from '../../providers/locale_provider';
import { CategoryRepository } from '../../repositories/category_repository';
import { ProductRepository } from '../../repositories/product_repository';
import { PagedProductGrid } from '../listing/product_grid';
import { useRootNavigation } from '../../app/root_navigation';
import { keyOf } from '../../helpers/list_keys';

export interface CategoryProductsProps {
  category_name: string;
  category_id: number;
}

function useCategoryProductsState(category_id: number) {
  const [searchText, setSearchText] = useState('');
  const productsOf = (name: string) => (page: number) =>
    new ProductRepository().getCategoryProducts(category_id, name, page).then(productPage);
  const listing = usePagedList(productsOf(searchText), 'category products');
  const subCategories = useSectionLoad(
    () => new CategoryRepository().getCategories(category_id).then((r) => r.categories),
    'category sub-categories',
  );
  const getSubCategory = subCategories.fetch;
  // the products' page 1 goes out as the listing comes up
  useOnOpen(() => {
    getSubCategory();
  });

  const reset = () => {
    subCategories.reset();
    listing.reset();
  };
  /** A new search text: the listing starts again with it; the sub-categories stay away. */
  const search = (text: string) => {
    setSearchText(text);
    subCategories.reset();
    listing.refresh(productsOf(text));
  };
  const _onRefresh = () => {
    reset();
    listing.refresh();
    getSubCategory();
  };
  return { listing, subCategories: subCategories.list, search, _onRefresh };
}

/** One category's products, its sub-categories as chips and a search by name. */
export function CategoryProducts({ category_name, category_id }: CategoryProductsProps) {
  const local = useAppLocalizations();
  const navigation = useRootNavigation();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const state = useCategoryProductsState(category_id);
  const [showSearchField, setShowSearchField] = useState(false);
  // the field's text outlives a reset and the field being closed
  const [fieldText, setFieldText] = useState('');

  const hasChips = state.subCategories.length > 0;
  const chipHeight = useAnimatedHeight(hasChips ? 60 : 0);
  const fade = useCrossFade(showSearchField);

  const onText = (text: string) => {
    setFieldText(text);
    state.search(text);
  };

  return (
    <PageRoot>
      <AppBar
        style={[styles.appBar, { minHeight: height / (hasChips ? 6.5 : 10) }]}
        middle={
          <>
            <View style={[styles.band, { height: height / 4 + insets.top }]}>
              <View style={styles.artwork}>
                <BackgroundArtwork size={160} />
              </View>
            </View>
            <View style={styles.titleArea}>
              <Animated.View
                style={[styles.titleRow, { opacity: fade.title }]}
                pointerEvents={showSearchField ? 'none' : 'auto'}
              >
                <View style={styles.iconBox}>
                  {UsefulElements.backButton(navigation, { color: 'white' })}
                </View>
                <Text
                  accessibilityRole="header"
                  numberOfLines={1}
                  ellipsizeMode="tail"
                  style={[styles.title, { width: width / 2 }]}
                >
                  {category_name}
                </Text>
                <View style={styles.spacer} />
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={local.category_products_screen_search_products_from}
                  onPress={() => setShowSearchField(true)}
                  {...touchArea(24, 25)}
                >
                  <View style={styles.iconBox}>
                    <Ionicons name="search" size={25} color={MyTheme.white} />
                  </View>
                </Pressable>
              </Animated.View>
              {showSearchField && (
                <Animated.View style={[styles.searchRow, { opacity: fade.field }]}>
                  <TextInput
                    value={fieldText}
                    onChangeText={onText}
                    onSubmitEditing={(e) => onText(e.nativeEvent.text)}
                    placeholder={`${local.category_products_screen_search_products_from} : ${category_name}`}
                    placeholderTextColor={MyTheme.dark_grey}
                    returnKeyType="search"
                    style={styles.searchInput}
                  />
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={local.common_close_ucfirst}
                    onPress={() => setShowSearchField(false)}
                    {...touchArea(20)}
                  >
                    <Ionicons name="close" size={20} color={MyTheme.dark_grey} />
                  </Pressable>
                </Animated.View>
              )}
            </View>
            <Animated.View style={{ height: chipHeight, overflow: 'hidden' }}>
              <FlatList
                horizontal
                data={state.subCategories}
                keyExtractor={(c, i) => keyOf(c.id, i)}
                showsHorizontalScrollIndicator={false}
                contentContainerStyle={styles.chips}
                renderItem={({ item }) => <SubCategoryChip category={item} />}
              />
            </Animated.View>
          </>
        }
      />
      <PagedProductGrid listing={state.listing} onRefresh={state._onRefresh} />
    </PageRoot>
  );
}

function SubCategoryChip({ category }: { category: Category }) {
  const navigation = useRootNavigation();
  const id = category.id;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={category.name ?? ''}
      disabled={id === null}
      onPress={() =>
        id !== null &&
        navigation.push('CategoryProducts', { category_name: category.name ?? '', category_id: id })
      }
      style={[BoxDecorations.buildBoxDecoration_1(), styles.chip]}
    >
      <Text numberOfLines={2} style={styles.chipText}>
        {category.name}
      </Text>
    </Pressable>
  );
}

/** A height that moves to its target over half a second. */
function useAnimatedHeight(target: number) {
  const [value] = useState(() => new Animated.Value(target));
  useEffect(() => {
    Animated.timing(value, { toValue: target, duration: 500, useNativeDriver: false }).start();
  }, [target, value]);
  return value;
}

/** The title row and the search field fade into each other over half a second. */
function useCrossFade(showField: boolean) {
  const [progress] = useState(() => new Animated.Value(showField ? 1 : 0));
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    Animated.timing(progress, {
      toValue: showField ? 1 : 0,
      duration: 500,
      easing: Easing.bezier(0.4, 0, 0.2, 1),
      useNativeDriver: false,
    }).start();
  }, [showField, progress]);
  return {
    title: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
    field: progress,
  };
}

const styles = StyleSheet.create({
  // the band behind the bar is the page's; the title row and the chips stack over it
  appBar: { ...stackedAppBar, justifyContent: 'flex-start', overflow: 'hidden' },
  band: { position: 'absolute', top: 0, start: 0, end: 0, backgroundColor: MyTheme.accent_color },
  // top right in both directions, as the design has it
  artwork: { position: 'absolute', top: -40, right: -40 },
  titleArea: { height: 56, justifyContent: 'center' },
  titleRow: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  iconBox: { width: 24, alignItems: 'center' },
  title: { paddingStart: 10, color: MyTheme.white, fontSize: 16, ...appFont(700) },
  spacer: { flex: 1 },
  searchRow: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    marginHorizontal: 18,
    marginVertical: 8,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    borderRadius: 6,
    backgroundColor: 'rgba(255,255,255,0.6)',
  },
  searchInput: {
    outlineWidth: 0,
    flex: 1,
    height: 40,
    fontSize: 14,
    color: MyTheme.dark_font_grey,
    ...appFont(400),
  },
  chips: { paddingHorizontal: 18, paddingBottom: 10, gap: 10 },
  chip: { width: 96, height: 46, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  chipText: { textAlign: 'center', color: MyTheme.dark_font_grey, fontSize: 10, ...appFont(700) },
});
