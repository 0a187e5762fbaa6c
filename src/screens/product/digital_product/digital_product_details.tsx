import { useAppLocalizations } from '../../../providers/locale_provider';
import { useProductDetailsState } from '../product_details/product_details';
import { ProductDetailsView } from '../product_details/product_details_view';
import type { RootScreenProps } from '../../../app/root_navigation';

/**
 * The page of one digital product: the product page without quantity, total
 * and video rows. The cart gets the page's own quantity, which the shopper
 * neither sees nor changes.
 */
export function DigitalProductDetails({ navigation, route }: RootScreenProps<'DigitalProductDetails'>) {
  const local = useAppLocalizations();
  const state = useProductDetailsState(route.params.id, navigation, local);
  return <ProductDetailsView state={state} navigation={navigation} id={route.params.id} digital />;
}
