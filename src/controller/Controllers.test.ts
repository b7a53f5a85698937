/*
 * Exercises the two controllers without any screen: the user ratios and silent setters of one, the
 * language and brightness changes of the other. Notifications are counted through plain listeners,
 * because views redraw on them and a missing or extra one would matter.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from '../model/UserModel';
import { AppLocalizationsEn } from '../gen_l10n/AppLocalizationsEn';
import { AppController } from './AppController';
import { UserController } from './UserController';

/**
 * Builds a user from the four numbers the ratios read, passed under the snake_case keys that
 * `parseNetwork` is given.
 */
function user(current_energy: number, max_energy: number, earned_token: number, max_earnable_token: number) {
  return UserModel.parseNetwork({ current_energy, max_energy, earned_token, max_earnable_token });
}

describe('UserController ratios', () => {
  // Each row holds a name, the user, the expected energy ratio and the expected token ratio; 15 of
  // 30 gives 0.5 and 1 of 4 gives 0.25.
  it.each([
    ['no user', undefined, 0, 0],
    ['half and a quarter', user(15, 30, 1, 4), 0.5, 0.25],
    ['a zero maximum divides by 1', user(30, 0, 2, 0), 30, 2],
    ['above the maximum is not clamped', user(45, 30, 5, 4), 1.5, 1.25],
  ])('%s', (_name, value, energy, token) => {
    const controller = new UserController();
    controller.update(value);
    expect([controller.energyRatio, controller.tokenRatio]).toEqual([energy, token]);
  });

  it('stores links and the feature flag without notifying', () => {
    const controller = new UserController();
    let calls = 0;
    controller.addListener(() => (calls += 1));
    controller.updateConnectionUrl('https://discord.example', 'https://twitter.example');
    controller.updateAvailableFeature(true);
    expect([controller.discordUrl, controller.twitterUrl, controller.availableFeature, calls]).toEqual([
      'https://discord.example',
      'https://twitter.example',
      true,
      0,
    ]);
  });
});

describe('AppController', () => {
  it('starts in English with its table', async () => {
    const app = await AppController.initialise();
    expect(app.locale).toBe('en');
    expect(app.localizations?.confirm).toBe('Confirm');
  });

  it('switches language on an exact code only, notifying once', async () => {
    const app = await AppController.initialise();
    let calls = 0;
    app.addListener(() => (calls += 1));
    // None of these equals a supported code exactly, whether by case, region, leading space or
    // language, so each call returns before it loads a table or notifies.
    for (const code of ['ID', 'in', 'id-ID', ' id', 'fr']) await app.updateLanguage(code);
    expect([app.locale, calls]).toEqual(['en', 0]);
    await app.updateLanguage('id');
    expect([app.locale, calls]).toEqual(['id', 1]);
    expect(app.localizations?.confirm).toBe('Mengkonfirmasi');
  });

  it('switches to each language with every text there at every moment, and the later of two quick switches wins', async () => {
    const app = await AppController.initialise();
    const keys = Object.keys(AppLocalizationsEn) as (keyof typeof AppLocalizationsEn)[];
    // Lists the keys whose text is absent or empty in the table held at the moment of the call.
    const missing = () => keys.filter((key) => (app.localizations?.[key] ?? '') === '');
    const seen: string[] = [];
    app.addListener(() => seen.push(`${app.locale}:${missing().length}`));
    for (const code of ['es', 'id', 'ja', 'ko', 'pt', 'ru', 'vi', 'zh', 'en']) {
      // Not awaited yet, so the next check sees the table as it stands while the new one is still
      // loading.
      const switching = app.updateLanguage(code);
      expect(missing()).toEqual([]);
      await switching;
      expect(app.locale).toBe(code);
    }
    expect(seen).toEqual(['es:0', 'id:0', 'ja:0', 'ko:0', 'pt:0', 'ru:0', 'vi:0', 'zh:0', 'en:0']);

    // Both calls start before either table arrives. After the nine switches above they take
    // numbers 10 and 11, and only 11 still matches the counter.
    await Promise.all([app.updateLanguage('ja'), app.updateLanguage('ko')]);
    expect([app.locale, app.localizations?.confirm]).toEqual(['ko', '확인하다']);
  });

  it('notifies on every brightness change and keeps the light sets', async () => {
    const app = await AppController.initialise();
    const color = app.color;
    let calls = 0;
    app.addListener(() => (calls += 1));
    app.updateBrightness('dark');
    // The same value again still notifies, hence the count of 2.
    app.updateBrightness('dark');
    expect([calls, app.color, app.themeMode, app.locale]).toEqual([2, color, 'light', 'en']);
  });
});
