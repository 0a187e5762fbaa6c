import { UsefulElements } from '../custom/useful_elements';
import { useAppLocalizations } from '../providers/locale_provider';
import { PlaceholderPage } from './placeholder_page';
import { useRootNavigation } from './root_navigation';

/** The account page, opened over the shell from its Profile tab. */
export function Profile() {
  const local = useAppLocalizations();
  const navigation = useRootNavigation();
  return (
    <PlaceholderPage
      title={local.main_screen_bottom_navigation_profile}
      leading={UsefulElements.backButton(navigation)}
    />
  );
}
