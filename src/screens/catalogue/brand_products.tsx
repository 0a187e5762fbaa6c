import { useState } from 'react';
import { Pressable } from 'react-native';

import { Feather } from '../../custom/icons';
import { productPage, usePagedList } from '../../page_kit/use_paged_list';
import { MyTheme } from '../../my_theme';
import { useAppLocalizations } from '../../providers/locale_provider';
import { ProductRepository } from '../../repositories/product_repository';
import { PagedProductGrid } from '../listing/product_grid';
import { useRootNavigation } from '../../app/root_navigation';
import { SearchAppBar } from '../../custom/search_app_bar';
import { PageRoot } from '../../custom/page_root';
import { touchArea } from '../../custom/touch_area';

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
  const state = useBrandProductsState(id);
  const [fieldText, setFieldText] = useState('');

  return (
    <PageRoot>
      <SearchAppBar
        leading={
          <Pressable
            testID="back_button"
            accessibilityRole="button"
            accessibilityLabel={local.common_back}
            onPress={() => navigation.goBack()}
            {...touchArea(24)}
          >
            {/* left-pointing in both text directions */}
            <Feather name="arrow-left" size={24} color={MyTheme.dark_grey} />
          </Pressable>
        }
        value={fieldText}
        // typing alone does not search
        onChangeText={setFieldText}
        onSubmit={state.search}
        placeholder={`${local.brand_products_screen_search_product_of_brand} : ${brand_name}`}
        onSearchPress={() => state.search(fieldText)}
        searchLabel={local.brand_products_screen_search_product_of_brand}
      />
      <PagedProductGrid listing={state.listing} onRefresh={state._onRefresh} />
    </PageRoot>
  );
}
