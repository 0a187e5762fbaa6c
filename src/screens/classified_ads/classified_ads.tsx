import type { ClassifiedAdsMiniData } from '../../data_model/classified_ads_response';
import { useAppLocalizations } from '../../providers/locale_provider';
import { ProductRepository } from '../../repositories/product_repository';
import { ClassifiedAdsCard } from '../../ui_elements/classified_ads_card';
import { RecordGridPage, useRecordGridState } from '../listing/record_grid_page';

/** The classified ads on offer. */
export function ClassifiedAds() {
  const local = useAppLocalizations();
  const state = useRecordGridState<ClassifiedAdsMiniData>(
    () => new ProductRepository().getClassifiedProducts().then((r) => r.data),
    'ClassifiedAds.fetchData',
  );
  return (
    <RecordGridPage
      title={local.classified_ads_screen_title}
      state={state}
      renderCard={(a) =>
        a.id === null ? null : (
          <ClassifiedAdsCard
            id={a.id}
            image={a.thumbnailImage}
            name={a.name}
            unit_price={a.unitPrice}
            condition={a.condition}
          />
        )
      }
    />
  );
}
