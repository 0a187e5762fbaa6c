// Tests of the shell and of start-up look at the shell, not at the home page's
// own requests: this stand-in home draws only its title.
import { useAppLocalizations } from '../src/providers/locale_provider';
import { PlaceholderPage } from '../src/app/placeholder_page';

export function Home() {
  return <PlaceholderPage title={useAppLocalizations().main_screen_bottom_navigation_home} />;
}
