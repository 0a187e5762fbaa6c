import type { Product } from '../../../data_model/product_mini_response';
import { useAppLocalizations } from '../../../providers/locale_provider';
import { ProductRepository } from '../../../repositories/product_repository';
import { DigitalProductCard } from '../../../ui_elements/digital_product_card';
import { productCardProps } from '../../../ui_elements/product_card';
import { RecordGridPage, useRecordGridState } from '../../listing/record_grid_page';

/** The marketplace's digital products. */
export function DigitalProducts() {
  const local = useAppLocalizations();
  const state = useRecordGridState<Product>(
    () => new ProductRepository().getDigitalProducts().then((r) => r.products),
    'DigitalProducts.fetchData',
  );
  return (
    <RecordGridPage
      title={local.digital_product_screen_title}
      state={state}
      renderCard={(p) => {
        const card = productCardProps(p);
        return card === null ? null : <DigitalProductCard {...card} />;
      }}
    />
  );
}
