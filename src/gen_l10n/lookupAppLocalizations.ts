import type { AppLocalizations } from './AppLocalizations';
import { AppLocalizationsEn } from './AppLocalizationsEn';

type Loader = () => Promise<AppLocalizations>;

// English is the start-up table and ships with the first file; the others load when chosen.
const tables: ReadonlyArray<readonly [string, Loader]> = [
  ['en', () => Promise.resolve(AppLocalizationsEn)],
  ['es', async () => (await import('./AppLocalizationsEs')).AppLocalizationsEs],
  ['id', async () => (await import('./AppLocalizationsId')).AppLocalizationsId],
  ['ja', async () => (await import('./AppLocalizationsJa')).AppLocalizationsJa],
  ['ko', async () => (await import('./AppLocalizationsKo')).AppLocalizationsKo],
  ['pt', async () => (await import('./AppLocalizationsPt')).AppLocalizationsPt],
  ['ru', async () => (await import('./AppLocalizationsRu')).AppLocalizationsRu],
  ['vi', async () => (await import('./AppLocalizationsVi')).AppLocalizationsVi],
  ['zh', async () => (await import('./AppLocalizationsZh')).AppLocalizationsZh],
];

// Withdrawn language codes, replaced as the platform's locale object does.
const withdrawn: Readonly<Record<string, string>> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };

/** The language part of a locale tag such as "pt-BR" or "zh_Hant_TW", with withdrawn codes mapped. */
export function canonicalLanguageCode(locale: string): string {
  const language = (locale.split(/[-_]/)[0] ?? '').toLowerCase();
  if (withdrawn[language] !== undefined) return withdrawn[language];
  try {
    return new Intl.Locale(language).language;
  } catch {
    return language;
  }
}

class LocalizationError extends Error {
  override readonly name = 'LocalizationError';
}

/** A fresh table for the locale's language; an unsupported language is a programming error. */
export async function lookupAppLocalizations(locale: string): Promise<AppLocalizations> {
  const code = canonicalLanguageCode(locale);
  const found = tables.find(([language]) => language === code);
  if (found === undefined) {
    throw new LocalizationError(
      `AppLocalizations.delegate failed to load unsupported locale "${locale}". This is likely ` +
        'an issue with the localizations generation tool. Please file an issue on GitHub with a ' +
        'reproducible sample app and the gen-l10n configuration that was used.',
    );
  }
  return { ...(await found[1]()) };
}

export const _AppLocalizationsDelegate = {
  isSupported(locale: string): boolean {
    const code = canonicalLanguageCode(locale);
    return tables.some(([language]) => language === code);
  },
  load(locale: string): Promise<AppLocalizations> {
    return lookupAppLocalizations(locale);
  },
  shouldReload(_old: unknown): boolean {
    return false;
  },
};
