import { _AppLocalizationsDelegate } from '../../gen_l10n/lookupAppLocalizations';

const supportedLocales = ['en', 'es', 'id', 'ja', 'ko', 'pt', 'ru', 'vi', 'zh'] as const;

/** A language the app has messages for (a language code, no country). */
export type SupportedLocale = (typeof supportedLocales)[number];

/** The languages of the app, in menu order; it always starts in English. */
export const LanguageResourceData: {
  readonly defaultLocale: SupportedLocale;
  readonly supportedLocales: readonly SupportedLocale[];
  /** The app's own tables come first; the toolkit's texts follow the root's locale. */
  readonly defaultLocalizationDelegate: typeof _AppLocalizationsDelegate;
} = {
  defaultLocale: 'en',
  supportedLocales,
  defaultLocalizationDelegate: _AppLocalizationsDelegate,
};
