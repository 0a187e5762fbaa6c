import { ResponseCheckModel } from '../../../data_model/check_response_model';
import type { Datum } from '../../../data_model/purchased_ditital_product_response';
import { useAppLocalizations } from '../../../providers/locale_provider';
import { OrderRepository } from '../../../repositories/order_repository';
import { PurchasedDigitalProductCard } from './purchased_digital_product_card';
import { RecordGridPage, useRecordGridState } from '../../listing/record_grid_page';

/** The digital products the signed-in shopper has bought, each with its download. */
export function PurchasedDigitalProducts() {
  const local = useAppLocalizations();
  const state = useRecordGridState<Datum>(
    () =>
      new OrderRepository()
        .getPurchasedDigitalProducts()
        .then((r) => (r instanceof ResponseCheckModel ? null : r.data)),
    'PurchasedDigitalProducts.fetchData',
  );
  return (
    <RecordGridPage
      title={local.digital_product_screen_title}
      state={state}
      renderCard={(d) =>
        d.id === null ? null : (
          <PurchasedDigitalProductCard id={d.id} image={d.thumbnailImage} name={d.name} />
        )
      }
    />
  );
}
