import { act, render, screen } from '@testing-library/react-native';
import { Profiler, type ReactElement } from 'react';
import { Text } from 'react-native';

import { app_language_rtl, app_mobile_language } from '../services/shared_value_helper';
import {
  LocaleProvider,
  LocaleProviderHost,
  resolveLocale,
  useAppLocalizations,
  useLocale,
} from './locale_provider';

function CartTitle() {
  const texts = useAppLocalizations();
  const locale = useLocale();
  return (
    <Text testID="title">
      {locale.languageCode}: {texts.cart_screen_cart_empty}
    </Text>
  );
}

function choose(code: string) {
  app_mobile_language.value = code;
  act(() => LocaleProvider.setLocale(code));
}

const title = () => screen.getByTestId('title');

// Counts the commits of the page, to see how often a change draws it.
const drawn = jest.fn();
const counted = (page: ReactElement) => (
  <Profiler id="page" onRender={drawn}>
    {page}
  </Profiler>
);

beforeEach(() => {
  app_mobile_language.reset();
  app_language_rtl.reset();
  drawn.mockClear();
});

const layouts: [string, (page: ReactElement) => ReactElement][] = [
  ['under the root host', (page) => <LocaleProviderHost>{page}</LocaleProviderHost>],
  ['without a host', (page) => page],
];

describe.each(layouts)('a page %s', (_name, wrap) => {
  test('draws again in each language chosen', () => {
    render(wrap(<CartTitle />));
    expect(title()).toHaveTextContent('en: Cart is empty');

    choose('fr');
    expect(title()).toHaveTextContent('fr: Le panier est vide');

    choose('ar');
    expect(title()).toHaveTextContent('ar: السلة فارغة');

    choose('en');
    expect(title()).toHaveTextContent('en: Cart is empty');
  });

  test.each([
    ['de', 'de: Cart is empty'],
    ['', 'en: Cart is empty'],
  ])('shows English for the interface code %j', (code, shown) => {
    render(wrap(<CartTitle />));
    choose('fr');
    choose(code);
    expect(title()).toHaveTextContent(shown);
  });

  test('does not follow the code given to setLocale, only the stored language', () => {
    render(wrap(<CartTitle />));
    act(() => LocaleProvider.setLocale('fr'));
    expect(title()).toHaveTextContent('en: Cart is empty');
  });

  test('draws once per change of language', () => {
    render(wrap(counted(<CartTitle />)));
    drawn.mockClear();
    choose('fr');
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  test('a change of text direction alone draws the page again', () => {
    render(wrap(counted(<CartTitle />)));
    drawn.mockClear();
    app_language_rtl.value = true;
    act(() => LocaleProvider.setLocale('en'));
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  test('a notice without a change of language does not draw the page again', () => {
    render(wrap(counted(<CartTitle />)));
    drawn.mockClear();
    act(() => LocaleProvider.setLocale('en'));
    expect(drawn).not.toHaveBeenCalled();
  });
});

describe('the locale outside a page', () => {
  test.each([
    ['fr', { languageCode: 'fr', countryCode: '' }],
    ['de', { languageCode: 'de', countryCode: '' }],
    ['', { languageCode: 'en', countryCode: '' }],
  ])('interface code %j gives %j', (code, locale) => {
    app_mobile_language.value = code;
    expect(LocaleProvider.locale).toEqual(locale);
  });

  test('is the same object while the language stays', () => {
    app_mobile_language.value = 'ar';
    const first = LocaleProvider.locale;
    expect(LocaleProvider.locale).toBe(first);
    app_mobile_language.value = 'fr';
    expect(LocaleProvider.locale).not.toBe(first);
  });

  test('listeners hear every setLocale until they unsubscribe', () => {
    const heard = jest.fn();
    const unsubscribe = LocaleProvider.subscribe(heard);
    LocaleProvider.setLocale('fr');
    LocaleProvider.setLocale('fr');
    unsubscribe();
    LocaleProvider.setLocale('ar');
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

test.each([
  [
    { languageCode: 'fr', countryCode: 'CA' },
    { languageCode: 'fr', countryCode: 'CA' },
  ],
  [
    { languageCode: 'ar', countryCode: '' },
    { languageCode: 'ar', countryCode: '' },
  ],
  [
    { languageCode: 'de', countryCode: '' },
    { languageCode: 'en', countryCode: '' },
  ],
  [
    { languageCode: '', countryCode: '' },
    { languageCode: 'en', countryCode: '' },
  ],
])('the app shows %j as %j', (asked, shown) => {
  expect(resolveLocale(asked)).toEqual(shown);
});
