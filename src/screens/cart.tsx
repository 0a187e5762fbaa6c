import { useAppLocalizations } from '../providers/locale_provider';
import { PlaceholderPage } from './placeholder_page';

export interface CartProps {
  has_bottom_nav: boolean;
  from_navigation: boolean;
}

/** The cart page; the shell shows it as its third tab. */
export function Cart(_props: CartProps) {
  const local = useAppLocalizations();
  return <PlaceholderPage title={local.main_screen_bottom_navigation_cart} />;
}
