import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsAr } from './app_localizations_ar';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsFr } from './app_localizations_fr';

// On the phones every catalogue is in the bundle (catalogues.web.ts fetches them).
const catalogues = new Map<string, AppLocalizations>([
  ['ar', AppLocalizationsAr],
  ['en', AppLocalizationsEn],
  ['fr', AppLocalizationsFr],
]);

/** The catalogue of a language the app has texts for, when it is at hand. */
export function catalogueAtHand(languageCode: string): AppLocalizations | undefined {
  return catalogues.get(languageCode);
}

/** Makes the catalogue of a language the app has texts for at hand: here it always is. */
export async function fetchCatalogue(_languageCode: string): Promise<void> {}
