import { useAppLocalizations } from '../providers/locale_provider';
import { PlaceholderPage } from './placeholder_page';

/** The home page: the shell's first tab. */
export function Home() {
  const local = useAppLocalizations();
  return <PlaceholderPage title={local.main_screen_bottom_navigation_home} />;
}
