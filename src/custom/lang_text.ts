import { useMemo } from 'react';

import type { AppLocalizations } from '../l10n/app_localizations';
import { useAppLocalizations } from '../providers/locale_provider';

/** Holds the message catalogue for code that reads many texts from it. */
export class LangText {
  constructor(readonly local: AppLocalizations) {}
}

/** A LangText holding the catalogue of the current locale. */
export function useLangText(): LangText {
  const local = useAppLocalizations();
  return useMemo(() => new LangText(local), [local]);
}
