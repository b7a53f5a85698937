const supportedLocales = ['en', 'es', 'id', 'ja', 'ko', 'pt', 'ru', 'vi', 'zh'] as const;

/** A language the app has messages for (a language code, no country). */
export type SupportedLocale = (typeof supportedLocales)[number];

/** The languages of the app, in menu order; it always starts in English. */
export const LanguageResourceData: {
  readonly defaultLocale: SupportedLocale;
  readonly supportedLocales: readonly SupportedLocale[];
} = {
  defaultLocale: 'en',
  supportedLocales,
};
