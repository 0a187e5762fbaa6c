// The web build's catalogues: English comes with the first script, Arabic and
// French are fetched when the app is first shown in them.
import { AppLocalizationsAr } from './app_localizations_ar';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsFr } from './app_localizations_fr';

jest.mock('./catalogues', () => jest.requireActual('./catalogues.web'));

type Catalogues = typeof import('./app_localizations');

// Each test starts from a first script that has fetched nothing yet.
function freshStart(): Catalogues {
  jest.resetModules();
  return require('./app_localizations') as Catalogues;
}

// a catalogue as a fresh module registry has it: the same texts as the one imported here
const texts = (catalogue: object) => ({ ...catalogue });

test.each([
  ['ar', AppLocalizationsAr],
  ['fr', AppLocalizationsFr],
])('%s shows English until its texts are fetched, then its own', async (code, catalogue) => {
  const l10n = freshStart();
  expect(texts(l10n.lookupAppLocalizations({ languageCode: code }))).toEqual(texts(AppLocalizationsEn));

  const loaded = await l10n.loadAppLocalizations({ languageCode: code, countryCode: 'EG' });

  expect(texts(loaded)).toEqual(texts(catalogue));
  expect(l10n.lookupAppLocalizations({ languageCode: code })).toBe(loaded);
  expect(l10n.AppLocalizations.delegate.load({ languageCode: code })).toBe(loaded);
});

test('English is at hand at once, and the other languages stay unfetched', async () => {
  const l10n = freshStart();
  const english = l10n.lookupAppLocalizations({ languageCode: 'en' });
  expect(texts(english)).toEqual(texts(AppLocalizationsEn));
  expect(await l10n.loadAppLocalizations({ languageCode: 'en' })).toBe(english);
  expect(l10n.lookupAppLocalizations({ languageCode: 'fr' })).toBe(english);
});

test('a fetch that fails leaves English in place, and the next load asks again', async () => {
  let failures = 1;
  jest.doMock('./app_localizations_ar', () => {
    if (failures-- > 0) throw new TypeError('Failed to fetch');
    return jest.requireActual('./app_localizations_ar');
  });
  try {
    const l10n = freshStart();
    await expect(l10n.loadAppLocalizations({ languageCode: 'ar' })).rejects.toThrow('Failed to fetch');
    expect(texts(l10n.lookupAppLocalizations({ languageCode: 'ar' }))).toEqual(texts(AppLocalizationsEn));

    const loaded = await l10n.loadAppLocalizations({ languageCode: 'ar' });
    expect(texts(loaded)).toEqual(texts(AppLocalizationsAr));
  } finally {
    jest.dontMock('./app_localizations_ar');
  }
});

test('a language without texts is refused as a lookup refuses it', async () => {
  const l10n = freshStart();
  await expect(l10n.loadAppLocalizations({ languageCode: 'de', countryCode: 'AT' })).rejects.toThrow(
    'AppLocalizations.delegate failed to load unsupported locale "de_AT". ',
  );
});
