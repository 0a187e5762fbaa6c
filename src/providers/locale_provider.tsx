import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import { app_language_rtl, app_mobile_language } from '../services/shared_value_helper';
import { AppLocalizations, loadAppLocalizations } from '../l10n/app_localizations';
import type { AppLocale } from '../lang_config';

type Listener = () => void;

const listeners = new Set<Listener>();

// Kept so that an unchanged language gives the same object: useSyncExternalStore
// re-renders whenever the snapshot is a new object. A change of text direction
// alone (two languages with one interface code) must redraw the app too, and so
// must the arrival of texts the web build fetched after the code was read.
let current: AppLocale = { languageCode: '', countryCode: '' };
let currentRtl: boolean | null = null;
let currentTexts: AppLocalizations | null = null;

function readLocale(): AppLocale {
  const code = app_mobile_language.value || 'en';
  const rtl = app_language_rtl.value;
  const locale = { languageCode: code, countryCode: '' };
  const texts = AppLocalizations.delegate.load(resolveLocale(locale));
  if (current.languageCode !== code || currentRtl !== rtl || currentTexts !== texts) {
    current = locale;
    currentRtl = rtl;
    currentTexts = texts;
  }
  return current;
}

/**
 * The interface locale. It is always derived from `app_mobile_language`; set
 * that value first, then call `setLocale` so that pages draw again.
 */
export const LocaleProvider = {
  get locale(): AppLocale {
    return readLocale();
  },

  // The code is not kept: the locale comes from app_mobile_language alone.
  setLocale(_code: string): void {
    for (const listener of [...listeners]) listener();
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

const english: AppLocale = { languageCode: 'en', countryCode: '' };

/** The locale the app is shown in: the one asked for when it has texts, else English. */
export function resolveLocale(locale: AppLocale): AppLocale {
  return AppLocalizations.delegate.isSupported(locale) ? locale : english;
}

/**
 * The texts of an interface code (English where the app has none for it),
 * fetched first where they are not at hand yet (the web build): wait for them
 * before the app is shown in that language.
 */
export function loadLocaleTexts(code: string): Promise<AppLocalizations> {
  return loadAppLocalizations(resolveLocale({ languageCode: code, countryCode: '' }));
}

function useStoreLocale(): AppLocale {
  return useSyncExternalStore(LocaleProvider.subscribe, readLocale, readLocale);
}

const LocaleContext = createContext<AppLocale | null>(null);

/** Placed at the root: everything below follows the current locale. */
export function LocaleProviderHost({ children }: { children: ReactNode }) {
  const locale = useStoreLocale();
  return <LocaleContext.Provider value={locale}>{children}</LocaleContext.Provider>;
}

/** The current locale as stored (it may be one without texts, such as "de"). */
export function useLocale(): AppLocale {
  const hosted = useContext(LocaleContext);
  // Subscribed as well, so that a component outside the host still follows.
  const own = useStoreLocale();
  return hosted ?? own;
}

/** The message catalogue of the current locale. */
export function useAppLocalizations(): AppLocalizations {
  return AppLocalizations.delegate.load(resolveLocale(useLocale()));
}
