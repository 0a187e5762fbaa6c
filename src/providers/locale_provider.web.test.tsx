// The locale where the texts of a language are fetched when it is first shown (the web build).
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { app_language_rtl, app_mobile_language } from '../services/shared_value_helper';
import { loadLocaleTexts, LocaleProvider, LocaleProviderHost, useAppLocalizations } from './locale_provider';

jest.mock('../l10n/catalogues', () => jest.requireActual('../l10n/catalogues.web'));

function CartTitle() {
  const texts = useAppLocalizations();
  return <Text testID="title">{texts.cart_screen_cart_empty}</Text>;
}

const page = () => (
  <LocaleProviderHost>
    <CartTitle />
  </LocaleProviderHost>
);

test('a page drawn before the stored language’s texts arrived shows them at the next notice', async () => {
  const { rerender } = render(page());
  // the stored language is read, and the root draws again before its texts are there
  app_mobile_language.value = 'ar';
  app_language_rtl.value = true;
  rerender(page());
  expect(screen.getByTestId('title')).toHaveTextContent('Cart is empty');

  await act(() => loadLocaleTexts('ar'));
  act(() => LocaleProvider.setLocale('ar'));
  expect(screen.getByTestId('title')).toHaveTextContent('السلة فارغة');
});
