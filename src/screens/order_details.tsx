import { UsefulElements } from '../custom/useful_elements';
import { useBackAction } from '../helpers/back_action';
import { useAppLocalizations } from '../providers/locale_provider';
import { PlaceholderPage } from './placeholder_page';
import { useRootNavigation } from './root_navigation';

export interface OrderDetailsProps {
  id: number;
  from_notification: boolean;
  go_back: boolean;
}

/** One order. Opened from a push message, its back leads to a fresh shell instead of closing it. */
export function OrderDetails({ from_notification }: OrderDetailsProps) {
  const local = useAppLocalizations();
  const navigation = useRootNavigation();
  useBackAction(() => (from_notification ? navigation.push('Main') : navigation.goBack()));
  return (
    <PlaceholderPage
      title={local.order_details_screen_order_details}
      leading={
        from_notification ? UsefulElements.backToMain(navigation) : UsefulElements.backButton(navigation)
      }
    />
  );
}
