/*
 * Checks the message tables and the lookup that chooses among them. The English table sets the
 * list of keys the other tables are held to, and the remaining cases follow locale tags through
 * code mapping to the table they end at, or to the error for an unsupported language.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from './AppLocalizationsEn';
import { _AppLocalizationsDelegate, lookupAppLocalizations } from './lookupAppLocalizations';

/**
 * "en" must stay first: the translation test skips it with slice(1).
 */
const languages = ['en', 'es', 'id', 'ja', 'ko', 'pt', 'ru', 'vi', 'zh'];
const keys = Object.keys(AppLocalizationsEn) as (keyof typeof AppLocalizationsEn)[];

describe('message tables', () => {
  it('answer every key with a non-empty text in every language', async () => {
    for (const language of languages) {
      const table = await lookupAppLocalizations(language);
      // Missing and extra keys both fail. The copy matters because sort works in place and would
      // reorder the shared keys.
      expect(Object.keys(table).sort(), language).toEqual([...keys].sort());
      const empty = keys.filter((key) => typeof table[key] !== 'string' || table[key].trim() === '');
      // Wrapping the result with its language makes a failure name both the language and the
      // faulty keys.
      expect({ language, empty }).toEqual({ language, empty: [] });
    }
  });

  it('are translations, not copies of the English table', async () => {
    for (const language of languages.slice(1)) {
      const table = await lookupAppLocalizations(language);
      const same = keys.filter((key) => table[key] === AppLocalizationsEn[key]);
      // Names, token symbols and loanwords may coincide; most texts must not.
      expect(same.length, language).toBeLessThan(20);
    }
  });

  // "in-ID" is cut to "in", a withdrawn code mapped to "id". Script and region are dropped, so
  // "zh-Hant-TW" gets the one "zh" table, with its simplified characters. The underscore in
  // "ja_JP" separates like a hyphen.
  it.each([
    ['in', 'Mengkonfirmasi'],
    ['in-ID', 'Mengkonfirmasi'],
    ['id', 'Mengkonfirmasi'],
    ['pt-BR', 'Confirmar'],
    ['zh-Hant-TW', '确认'],
    ['en-GB', 'Confirm'],
    ['ja_JP', '確認する'],
  ])('%s gives its table', async (locale, confirm) => {
    expect(_AppLocalizationsDelegate.isSupported(locale)).toBe(true);
    expect((await lookupAppLocalizations(locale)).confirm).toBe(confirm);
  });

  it('refuses an unsupported locale with the loader error', async () => {
    expect(_AppLocalizationsDelegate.isSupported('fr')).toBe(false);
    // toThrow with a string looks for a part of the message, so the advice that follows this
    // sentence in the real error is not pinned.
    await expect(lookupAppLocalizations('fr')).rejects.toThrow(
      'AppLocalizations.delegate failed to load unsupported locale "fr".',
    );
  });

  it('loads without reloading', async () => {
    await expect(_AppLocalizationsDelegate.load('ko')).resolves.toMatchObject({ confirm: '확인하다' });
    expect(_AppLocalizationsDelegate.shouldReload(_AppLocalizationsDelegate)).toBe(false);
  });

  // Exact texts are pinned here, so a table that is filled in again with different wording fails
  // even though its keys still match.
  it('keeps the texts the other languages were given', async () => {
    expect((await lookupAppLocalizations('vi')).vRunInProgress).toBe('R-Ida đang diễn ra');
    expect((await lookupAppLocalizations('ru')).pleaseGetLatestFeature).toBe(
      'Пожалуйста, получите последнюю функцию для kelvra прямо сейчас!',
    );
  });
});
