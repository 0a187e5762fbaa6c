import { UsefulElements } from '../custom/useful_elements';
import { useAppLocalizations } from '../providers/locale_provider';
import { PlaceholderPage } from './placeholder_page';
import { useRootNavigation } from './root_navigation';

/** The sign-in page. */
export function Login() {
  const local = useAppLocalizations();
  const navigation = useRootNavigation();
  return (
    <PlaceholderPage title={local.login_screen_log_in} leading={UsefulElements.backButton(navigation)} />
  );
}
