/*
 * Draws whole screens in each language other than English and looks for English words left on the
 * page. It compares the page's words with the word sets of the English table and of the chosen
 * language's table, so a text missed in translation shows up by its words. Screens are drawn first
 * and switched afterwards, which means a text that does not follow a language change is caught
 * too. Sample texts and names that stay the same are kept out of the comparison.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppController } from '../controller/AppController';
import { CardsGallerySection } from '../gallery/CardsGallerySection';
import { LandingEntryControllerRoute } from '../route/controller/entry/LandingEntryControllerRoute';
import { ResetPasswordSettingControllerRoute } from '../route/controller/entry/ResetPasswordSettingControllerRoute';
import { LandingEntryScreenRoute } from '../route/screen/entry/LandingEntryScreenRoute';
import { ResetPasswordSettingScreenRoute } from '../route/screen/entry/ResetPasswordSettingScreenRoute';
import { CardTestKit } from '../test/CardTestKit';
import { fakeBackend } from '../test/fakeBackend';
import { startTestApp } from '../test/testApp';
import { WalletService } from '../service/WalletService';
import type { AppLocalizations } from './AppLocalizations';
import { AppLocalizationsEn } from './AppLocalizationsEn';
import { lookupAppLocalizations } from './lookupAppLocalizations';

// Names that stay as they are in every language, and the texts the screens keep in English.
const fixed = new Set([
  'Ida',
  'ZEP',
  'ZOR',
  'BNB',
  'OTP',
  'NFT',
  'BSCScan',
  'KM',
  'LVL',
  'AD',
  'SP',
  'NEW',
  'Error',
]);

/**
 * Words are runs of two or more ASCII letters, case kept. "R-Ida" gives only "Ida", and an
 * accented letter splits a word. Page and tables are cut the same way, so the pieces still match.
 */
function wordsOf(text: string): Set<string> {
  return new Set(text.match(/[A-Za-z]{2,}/g) ?? []);
}

/**
 * The joining space keeps the last word of one text from fusing with the first word of the next.
 */
function tableWords(table: AppLocalizations): Set<string> {
  return wordsOf(Object.values(table).join(' '));
}

const english = tableWords(AppLocalizationsEn);

/** English words on the page that the language's own table never uses. */
async function englishLeftIn(language: string, text: string): Promise<string[]> {
  // With "pt", a leftover "Confirm" is reported although the table has "Confirmar", since whole
  // words are compared; it would pass only if some Portuguese text also used "Confirm". Words
  // unknown to the English table, such as server data, are ignored.
  const own = tableWords(await lookupAppLocalizations(language));
  return [...wordsOf(text)].filter((word) => english.has(word) && !own.has(word) && !fixed.has(word)).sort();
}

/**
 * The order matters: drawing before the switch makes the mounted screen redraw its texts. The
 * awaited act lets the resulting updates settle before the caller reads the page.
 */
async function drawIn(language: string, element: ReactNode): Promise<void> {
  await CardTestKit.draw(element);
  await act(() => AppController.of().updateLanguage(language));
}

afterEach(() => {
  cleanup();
  CardTestKit.reset();
});

/**
 * English is left out because it could not fail: a word cannot be in the English table and missing
 * from it at once.
 */
const others = ['es', 'id', 'ja', 'ko', 'pt', 'ru', 'vi', 'zh'];

// Each case draws whole screens, and the first also loads them: slow on a busy machine.
describe('screens that join texts to values read in one language', { timeout: 20_000 }, () => {
  it.each(others)('%s: the item cards', async (language) => {
    await drawIn(language, <CardsGallerySection />);
    // The gallery's own labels and the server's news texts are sample data, not the app's texts.
    for (const sample of document.querySelectorAll(
      '.cards-gallery-title, .cards-gallery-label, .news-card-title, .news-card-content, .slot-item-title',
    ))
      sample.remove();
    expect(await englishLeftIn(language, document.body.textContent ?? '')).toEqual([]);
  });

  it.each(others)('%s: sign-in and sign-up', async (language) => {
    await drawIn(language, <LandingEntryScreenRoute controller={new LandingEntryControllerRoute()} />);
    const tabs = screen.getAllByRole('tab');
    let text = document.body.textContent ?? '';
    // Text is gathered before the first click and after every click, so what a tab shows only
    // while selected is checked too. Repeats do no harm, as wordsOf builds a set.
    for (const tab of tabs) {
      fireEvent.click(tab);
      // An empty async act gives effects and promise callbacks queued by the click a chance to run
      // before the text is read.
      await act(async () => undefined);
      text += document.body.textContent ?? '';
    }
    expect(await englishLeftIn(language, text)).toEqual([]);
  });

  it.each(others)('%s: password reset', async (language) => {
    await drawIn(
      language,
      <ResetPasswordSettingScreenRoute controller={new ResetPasswordSettingControllerRoute()} />,
    );
    expect(await englishLeftIn(language, document.body.textContent ?? '')).toEqual([]);
  });

  it.each(others)('%s: the gas-fee confirmation of a move to the chain wallet', async (language) => {
    // The fee answer is in place before the app starts. The two amounts differ, so a message that
    // swapped them would fail the pattern below.
    fakeBackend({
      'wallet-transaction/get-withdrawal-fee': { body: { result: { zep_fee: '0.5', zor_fee: '0.25' } } },
    });
    const { root } = await startTestApp();
    await act(() => AppController.of().updateLanguage(language));
    // Left unawaited because nothing here answers the dialog; the test waits for its message to
    // appear instead.
    void WalletService.depositShoebox(root, '12', '4401');
    await waitFor(() => expect(document.querySelector('.dialog-message')).not.toBeNull());
    const message = document.querySelector('.dialog-message')?.textContent ?? '';
    // Also guards the word check below, which an empty message would pass. The dot does not match
    // a line break, so both amounts and "ZOR" must stand on one line in this order.
    expect(message).toMatch(/0\.5.*ZOR.*0\.25/);
    expect(await englishLeftIn(language, message)).toEqual([]);
  });
});
