import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Feather, Ionicons } from '../../custom/icons';
import { app_language_rtl } from '../../services/shared_value_helper';
import { productPage, usePagedList } from '../../page_kit/use_paged_list';
import { appFont, MyTheme } from '../../my_theme';
import { useAppLocalizations } from '../../providers/locale_provider';
import { ProductRepository } from '../../repositories/product_repository';
import { PagedProductGrid } from '../listing/product_grid';
import { useRootNavigation } from '../../app/root_navigation';

export interface BrandProductsProps {
  id: number;
  brand_name: string;
}

function useBrandProductsState(id: number) {
  const [searchText, setSearchText] = useState('');
  const productsOf = (name: string) => (page: number) =>
    new ProductRepository().getBrandProducts(id, name, page).then(productPage);
  const listing = usePagedList(productsOf(searchText), 'brand products');
  /** Submit or the search icon: the listing starts again at page 1 with the text. */
  const search = (text: string) => {
    setSearchText(text);
    listing.refresh(productsOf(text));
  };
  const _onRefresh = () => listing.refresh();
  return { listing, search, _onRefresh };
}

/** One brand's products under a search field. */
export function BrandProducts({ id, brand_name }: BrandProductsProps) {
  const local = useAppLocalizations();
  const navigation = useRootNavigation();
  const insets = useSafeAreaInsets();
  const state = useBrandProductsState(id);
  const [fieldText, setFieldText] = useState('');

  return (
    <View style={[styles.page, { direction: app_language_rtl.value ? 'rtl' : 'ltr' }]}>
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <Pressable
          testID="back_button"
          accessibilityRole="button"
          accessibilityLabel={local.common_back}
          onPress={() => navigation.goBack()}
          hitSlop={12}
          style={styles.icon}
        >
          {/* left-pointing in both text directions */}
          <Feather name="arrow-left" size={24} color={MyTheme.dark_grey} />
        </Pressable>
        <TextInput
          autoFocus
          value={fieldText}
          // typing alone does not search
          onChangeText={setFieldText}
          onSubmitEditing={(e) => state.search(e.nativeEvent.text)}
          placeholder={`${local.brand_products_screen_search_product_of_brand} : ${brand_name}`}
          placeholderTextColor={MyTheme.textfield_grey}
          returnKeyType="search"
          style={styles.field}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={local.brand_products_screen_search_product_of_brand}
          onPress={() => state.search(fieldText)}
          hitSlop={12}
          style={styles.icon}
        >
          <Ionicons name="search" size={22} color={MyTheme.dark_grey} />
        </Pressable>
      </View>
      <PagedProductGrid listing={state.listing} onRefresh={state._onRefresh} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyTheme.white },
  appBar: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: MyTheme.white,
    paddingHorizontal: 4,
  },
  icon: { padding: 8 },
  field: {
    width: 250,
    flexShrink: 1,
    height: 40,
    padding: 0,
    // the field has no border; no outline from the browser either
    outlineWidth: 0,
    fontSize: 14,
    color: MyTheme.dark_font_grey,
    ...appFont(400),
  },
});
