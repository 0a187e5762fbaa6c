import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';

// The first script carries English only: it is the fallback, and what is
// drawn before the stored language is read. Another language's texts are a
// chunk of their own, fetched when that language is chosen or found stored.
const atHand = new Map<string, AppLocalizations>([['en', AppLocalizationsEn]]);

const fetchers: Readonly<Record<string, () => Promise<AppLocalizations>>> = {
  ar: () => import('./app_localizations_ar').then((m) => m.AppLocalizationsAr),
  fr: () => import('./app_localizations_fr').then((m) => m.AppLocalizationsFr),
};

/** The catalogue of a language the app has texts for, when it is at hand. */
export function catalogueAtHand(languageCode: string): AppLocalizations | undefined {
  return atHand.get(languageCode);
}

/**
 * Makes the catalogue of a language the app has texts for at hand. A failed
 * fetch leaves it missing, and the next call asks for it again.
 */
export async function fetchCatalogue(languageCode: string): Promise<void> {
  const fetcher = fetchers[languageCode];
  if (atHand.has(languageCode) || fetcher === undefined) return;
  atHand.set(languageCode, await fetcher());
}
