import { StyleSheet, View } from 'react-native';

import { AppBar } from '../../custom/app_bar';
import { UsefulElements } from '../../custom/useful_elements';
import type { Product, ProductMiniResponse } from '../../data_model/product_mini_response';
import { ShimmerHelper } from '../../custom/shimmer_helper';
import { PageRoot } from '../../custom/page_root';
import { useSectionLoad } from '../../page_kit/use_section_load';
import { useOnOpen } from '../../page_kit/use_on_open';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { appFont, MyTheme } from '../../my_theme';
import { useAppLocalizations } from '../../providers/locale_provider';
import { ProductRepository } from '../../repositories/product_repository';
import { ProductGrid } from '../listing/product_grid';
import { useRootNavigation } from '../../app/root_navigation';

// Today's deals and the best sellers are one page with another request and
// another title: the whole list in one reply, no paging, no refresh.

function OneListProducts({
  request,
  title,
  where,
}: {
  request: () => Promise<ProductMiniResponse>;
  title: (l: AppLocalizations) => string;
  where: string;
}) {
  const local = useAppLocalizations();
  const navigation = useRootNavigation();
  const products = useSectionLoad<Product>(() => request().then((r) => r.products), where);
  const buildProductList = products.fetch;
  useOnOpen(() => {
    buildProductList();
  });

  let body;
  if (products.failed && products.pending) body = null;
  else if (products.pending) body = new ShimmerHelper().buildProductGridShimmer();
  else body = <ProductGrid products={products.list} />;

  return (
    <PageRoot>
      <AppBar
        leading={<View style={styles.leading}>{UsefulElements.backButton(navigation)}</View>}
        title={title(local)}
        titleStyle={styles.title}
        // as wide as the leading box, so the title sits in the middle
        trailing={<View style={styles.leading} />}
      />
      <View style={styles.body}>{body}</View>
    </PageRoot>
  );
}

/** The products of today's deals. */
export function TodaysDealProducts() {
  return (
    <OneListProducts
      request={() => new ProductRepository().getTodaysDealProducts()}
      title={(l) => l.todays_deal_products_screen_todays_deal}
      where="todays deal products"
    />
  );
}

/** The best-selling products. */
export function TopSellingProducts() {
  return (
    <OneListProducts
      request={() => new ProductRepository().getBestSellingProducts()}
      title={(l) => l.top_selling_products_screen_top_selling_products}
      where="top selling products"
    />
  );
}

const styles = StyleSheet.create({
  leading: { width: 40, alignItems: 'flex-start', paddingStart: 8 },
  title: {
    flex: 1,
    paddingStart: 0,
    textAlign: 'center',
    color: MyTheme.accent_color,
    fontSize: 16,
    ...appFont(400),
  },
  body: { flex: 1 },
});
