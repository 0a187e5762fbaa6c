import type { Product } from '../../../data_model/product_mini_response';
import { useAppLocalizations } from '../../../providers/locale_provider';
import { ProductRepository } from '../../../repositories/product_repository';
import { DigitalProductCard } from '../../../ui_elements/digital_product_card';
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
      renderCard={(p) =>
        p.id === null ? null : (
          <DigitalProductCard
            id={p.id}
            image={p.thumbnail_image}
            name={p.name}
            main_price={p.main_price}
            stroked_price={p.stroked_price}
            has_discount={p.has_discount === true}
            discount={p.discount}
          />
        )
      }
    />
  );
}
