import type { Browser, Page } from 'playwright-core';
import { mnemonicToAccount } from 'viem/accounts';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PLAYER, PLAYER_PHRASE } from '../src/pursekit/test/gameChain';
import { backend, baseUrl, launchBrowser, openApp, type AppPage } from './harness';
import { localChain } from './localChain';

const demo = { email: 'demo@kelvra.test', password: 'KelvraDemo1!' };
const PASSCODE = '135790';
// The token ids that the chain's own set-up already gave the restore phrase's address.
const TAKEN_SNEAKER_IDS = [11, 12, 13];
const TAKEN_SHOEBOX_IDS = [21, 22];

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});
beforeEach(async () => {
  await backend.reset();
});

/**
 * A dialog on its way out stays in the page for a while, so layers marked as leaving are passed
 * over and the last remaining frame is taken as the topmost. The exact name keeps "Confirm" from
 * matching a longer label.
 */
async function pressInDialog(page: Page, name: string): Promise<void> {
  await page
    .locator('.nav-layer:not(.nav-dialog-leave) .dialog-frame')
    .last()
    .getByRole('button', { name, exact: true })
    .click();
}

/**
 * Looks only at frames that hold a message, so a dialog without one lying on top does not hide the
 * text. The read waits for such a frame to exist, and callers poll it because an earlier message
 * may still be showing.
 */
async function dialogMessage(page: Page): Promise<string> {
  const frame = page.locator('.nav-layer:not(.nav-dialog-leave) .dialog-frame:has(.dialog-message)').last();
  return (await frame.locator('.dialog-message').textContent()) ?? '';
}

/** The demo player signed in, on the wallet screen's Spending tab. */
async function demoOnWallet(app: AppPage): Promise<void> {
  const { page } = app;
  // Either screen may come first: a fresh context starts on landing, while after a reload the
  // stored session can lead straight to Home. Waiting for one of the two makes the visibility
  // check below meaningful, as that check does not wait.
  await page.getByTestId('landing').or(page.getByTestId('home')).waitFor({ timeout: 20_000 });
  if (await page.getByTestId('landing').isVisible()) {
    await page.getByRole('textbox', { name: 'Email' }).fill(demo.email);
    await page.getByLabel('Password').fill(demo.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByTestId('home').waitFor({ timeout: 20_000 });
  }
  await page.getByTestId('balance-row').click();
  await page.getByTestId('wallet-page').waitFor();
  expect(await page.getByTestId('wallet-page').getAttribute('data-tab')).toBe('spending');
}

/** Taps the Wallet tab and, at the gate, asks for a code and types it. */
async function openGateWithCode(page: Page): Promise<void> {
  await page.getByTestId('wallet-tab-wallet').click();
  await page.getByTestId('wallet-gate').waitFor();
  await page.getByRole('button', { name: 'Send Code' }).click();
  // The dialog has to confirm the sending before the outbox is read, otherwise the last mail could
  // be missing or hold an older code.
  await expect.poll(() => dialogMessage(page)).toBe(`An Email has been sent to ${demo.email}`);
  await pressInDialog(page, 'Ok');
  const mail = (await backend.outbox()).at(-1);
  // Only fills the code in. The caller then chooses Create Wallet or Restore Wallet, which is why
  // the gate is still open on return.
  await page.getByRole('textbox', { name: 'OTP' }).fill(mail?.code ?? '');
}

async function setPasscode(page: Page): Promise<void> {
  await page.getByTestId('set-password').waitFor();
  // Label matching accepts part of a label, and the confirm field's label contains this one, so
  // without the exact match both fields would be found and the fill would fail.
  await page.getByLabel('Enter a 6 digit number', { exact: true }).fill(PASSCODE);
  await page.getByLabel('Confirm Enter a 6 digit number').fill(PASSCODE);
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
}

async function typePasscode(page: Page, passcode: string): Promise<void> {
  const pad = page.getByTestId('passcode-page');
  // The pad has one button per digit and no text field, so the code is tapped in order, and a
  // repeated digit is simply tapped again.
  for (const digit of passcode) await pad.getByRole('button', { name: digit, exact: true }).click();
}

/** Taps Wallet on a locked wallet and unlocks it; the Wallet tab follows. */
async function unlock(page: Page): Promise<void> {
  await page.getByTestId('wallet-tab-wallet').click();
  await page.getByTestId('passcode-page').waitFor();
  await typePasscode(page, PASSCODE);
  await page.getByTestId('passcode-page').waitFor({ state: 'detached' });
  // The tab is polled because it may change only after the passcode page has left the document.
  await expect
    .poll(() => page.getByTestId('wallet-page').getAttribute('data-tab'), { timeout: 5000 })
    .toBe('wallet');
}

/**
 * Gives the amounts as the card prints them, not as numbers, so a comparison also covers the
 * number of decimals. Polling this function reads all three again until they agree with the
 * expected set.
 */
async function amounts(page: Page, testId: string): Promise<Record<string, string>> {
  const card = page.getByTestId(testId);
  const read = async (currency: string) => (await card.getByTestId(`amount-${currency}`).textContent()) ?? '';
  return { ZEP: await read('ZEP'), ZOR: await read('ZOR'), BNB: await read('BNB') };
}

/** What the web build stores: preferences under "CapacitorStorage.", the protected ones under "kelvra.secure.". */
function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).sort());
}

/** The stand-in backend as the game's own chain work: an item moved to the chain wallet, with its NFT minted there. */
async function api(token: string, path: string, form: Record<string, string> = {}, method = 'POST') {
  const response = await fetch(`${baseUrl()}/api/${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/x-www-form-urlencoded' },
    body: method === 'GET' ? undefined : new URLSearchParams(form).toString(),
  });
  const body = (await response.json()) as { result?: unknown };
  // A refusal becomes an exception carrying the path, status and body. moveToChain relies on this
  // to notice an item that may not leave and go on to the next.
  if (!response.ok) throw new Error(`${path}: ${response.status} ${JSON.stringify(body)}`);
  return body.result;
}

/**
 * Asks for a new code and takes the newest mail. moveToChain calls it for each attempt, so no
 * attempt depends on a code that an earlier one has used.
 */
async function freshCode(token: string): Promise<string> {
  await api(token, 'auth/request-otp', { email: demo.email });
  return (await backend.outbox()).at(-1)?.code ?? '';
}

async function moveToChain(token: string, kind: 'sneaker' | 'shoebox', taken: number[]): Promise<number> {
  const list = (await api(
    token,
    `${kind}-inventory/list?page=1&item_per_page=30&is_wallet_page=true`,
    {},
    'GET',
  )) as { id: number }[];
  for (const row of list.filter((item) => !taken.includes(item.id))) {
    try {
      await api(token, `wallet-transaction/withdraw/${kind}`, {
        inventory_id: String(row.id),
        otp_code: await freshCode(token),
      });
      return row.id;
    } catch {
      // Not every item may leave (cool-down, on sale): the next one is tried.
    }
  }
  throw new Error(`no ${kind} could move to the chain`);
}

describe('the chain wallet', () => {
  it('is created with a written-down phrase, then unlocked after a restart with its real balances and NFTs', async () => {
    const app = await openApp(browser);
    const { page } = app;
    await demoOnWallet(app);
    await page.screenshot({ path: 'test-results/wallet-spending.png' });

    await openGateWithCode(page);
    await page.screenshot({ path: 'test-results/wallet-gate.png' });
    await page.getByRole('button', { name: 'Create Wallet' }).click();
    await page.getByTestId('display-mnemonic').waitFor();
    // Read from the page, never photographed: the phrase stays off every kept picture.
    const phrase = ((await page.getByTestId('seed-phrase').textContent()) ?? '').trim();
    expect(phrase.split(' ')).toHaveLength(12);
    await page.getByRole('button', { name: 'Next' }).click();

    await page.getByTestId('confirm-mnemonic').waitFor();
    await page.screenshot({ path: 'test-results/wallet-confirm-phrase.png' });
    // A thirteenth word must be refused, while the same twelve words in capitals are accepted
    // next, so the check ignores case but not length.
    await page.getByRole('textbox', { name: 'Type your phrase' }).fill(`${phrase} extra`);
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect
      .poll(() => page.locator('.validation-summary').textContent())
      .toBe('Invalid mnemonic, please try again.');
    await page.getByRole('textbox', { name: 'Type your phrase' }).fill(phrase.toUpperCase());
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await setPasscode(page);
    await expect.poll(() => dialogMessage(page)).toBe('Wallet Created');
    await pressInDialog(page, 'Ok');
    await page.getByTestId('wallet-gate').waitFor({ state: 'detached' });
    // Creating the wallet does not open it: the player is still on Spending and has to unlock
    // before the Wallet tab shows.
    expect(await page.getByTestId('wallet-page').getAttribute('data-tab')).toBe('spending');

    // The wallet's two entries must sit under the protected prefix, and the wallet file must not
    // also appear among the plain preferences.
    const keys = await storedKeys(page);
    expect(keys).toEqual(expect.arrayContaining(['kelvra.secure.json', 'kelvra.secure.mnemonics']));
    expect(keys).not.toEqual(expect.arrayContaining(['CapacitorStorage.json']));
    const logged = app.errors.join('\n');
    // Three words in a row are enough to fail, so a log line that holds just the start of the
    // phrase is caught as well.
    expect(logged).not.toContain(phrase.split(' ').slice(0, 3).join(' '));

    // The game gives the new address currency and moves a sneaker and a shoebox to it.
    const address = mnemonicToAccount(phrase).address.toLowerCase();
    const token = (await page.evaluate(() => localStorage.getItem('kelvra.secure.session_token'))) ?? '';
    await api(token, 'wallet/connect', { wallet_address: address });
    const sneakerId = await moveToChain(token, 'sneaker', TAKEN_SNEAKER_IDS);
    const shoeboxId = await moveToChain(token, 'shoebox', TAKEN_SHOEBOX_IDS);
    const chain = localChain();
    await chain.sendBnb(address, '2');
    await chain.mintZep(address, '30.5');
    await chain.mintZor(address, '7');
    await chain.mintSneaker(address, sneakerId);
    await chain.mintShoebox(address, shoeboxId);

    // A reload drops what the page holds in memory but keeps its local storage, so the wallet has
    // to come back from storage and ask for the passcode.
    await page.reload();
    await demoOnWallet(app);
    await page.getByTestId('wallet-tab-wallet').click();
    await page.getByTestId('passcode-page').waitFor();
    await typePasscode(page, '000000');
    // The failed try must be counted and the places emptied before the right code is typed;
    // otherwise its first digits could land among the wrong ones.
    await expect.poll(() => page.getByTestId('passcode-page').getAttribute('data-tries')).toBe('1');
    await expect.poll(() => page.getByTestId('passcode-places').getAttribute('data-filled')).toBe('0');
    await page.screenshot({ path: 'test-results/wallet-passcode.png' });
    await typePasscode(page, PASSCODE);
    await page.getByTestId('passcode-page').waitFor({ state: 'detached' });
    await expect
      .poll(() => page.getByTestId('wallet-page').getAttribute('data-tab'), { timeout: 5000 })
      .toBe('wallet');

    // Amounts print with five decimals: the 30.5 ZEP minted above reads "30.50000". The longer
    // timeout leaves room for the balances to be read from the chain.
    await expect
      .poll(() => amounts(page, 'wallet-currencies'), { timeout: 15_000 })
      .toEqual({ ZEP: '30.50000', ZOR: '7.00000', BNB: '2.00000' });
    await expect.poll(() => page.getByTestId('nft-sneakers').textContent()).toContain('1');
    await expect.poll(() => page.getByTestId('nft-shoeboxes').textContent()).toContain('1');
    const connects = await backend.requests('wallet/connect');
    expect(connects.at(-1)?.body).toEqual({ wallet_address: address });
    await page.screenshot({ path: 'test-results/wallet-tab.png' });

    // The row opens the list on its spending side first, and the tab then switches that same list
    // to the items on the chain.
    await page.getByTestId('nft-sneakers').click();
    await page.getByTestId('spending-sneaker-list').waitFor();
    await page.getByTestId('wallet-tab-wallet').click();
    const chainList = page.getByTestId('wallet-sneaker-list');
    await chainList.waitFor();
    await expect.poll(() => chainList.locator('.collection-sneaker').count()).toBe(1);
    await page.screenshot({ path: 'test-results/wallet-sneaker-list.png' });
    await page.getByRole('button', { name: 'Back to Overview' }).click();
    await page.getByTestId('nft-shoeboxes').click();
    await page.getByTestId('wallet-tab-wallet').click();
    await expect
      .poll(() => page.getByTestId('wallet-shoebox-list').locator('.wallet-shoebox').count())
      .toBe(1);
    await page.screenshot({ path: 'test-results/wallet-shoebox-list.png' });
    await app.context.close();
  });

  it('is restored from a known phrase with that address and its balances, and its log-out leaves only restore', async () => {
    const app = await openApp(browser);
    const { page } = app;
    await demoOnWallet(app);
    await openGateWithCode(page);
    await page.getByRole('button', { name: 'Restore Wallet' }).click();
    await page.getByTestId('set-mnemonic').waitFor();
    await page.screenshot({ path: 'test-results/wallet-set-phrase.png' });
    // Three words fail on the count, with a message that names the twelve needed.
    await page.getByRole('textbox', { name: 'Type your phrase' }).fill('abandon abandon abandon');
    await page.getByRole('button', { name: 'Import' }).click();
    await expect
      .poll(() => page.locator('.validation-summary').textContent())
      .toBe('Invalid mnemonic, it requires 12 words.');
    // The spaces and the line break around the phrase imitate a careless paste, which the import
    // has to tolerate.
    await page.getByRole('textbox', { name: 'Type your phrase' }).fill(`  ${PLAYER_PHRASE}\n`);
    await page.getByRole('button', { name: 'Import' }).click();
    await setPasscode(page);
    await page.screenshot({ path: 'test-results/wallet-restored.png' });
    await expect.poll(() => dialogMessage(page)).toBe('Wallet Restored');
    await pressInDialog(page, 'Ok');
    await page.getByTestId('wallet-gate').waitFor({ state: 'detached' });

    await unlock(page);
    // Nothing is minted in this test: these are the balances that the known address already has on
    // the local chain.
    await expect
      .poll(() => amounts(page, 'wallet-currencies'), { timeout: 15_000 })
      .toEqual({ ZEP: '100.00000', ZOR: '50.00000', BNB: '10.00000' });
    expect((await backend.requests('wallet/connect')).at(-1)?.body).toEqual({ wallet_address: PLAYER });

    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Log Out' }).waitFor();
    await page.screenshot({ path: 'test-results/wallet-settings.png' });
    await pressInDialog(page, 'Log Out');
    // The locator is looked up again at each poll, so it moves on to the confirmation once that
    // becomes the last frame.
    const confirmation = page.locator('.dialog-frame').last();
    await expect.poll(() => confirmation.textContent()).toContain('Only your seed phrase can bring it back.');
    await page.screenshot({ path: 'test-results/wallet-logout.png' });
    await pressInDialog(page, 'Confirm');
    // All dialogs must be gone before the tab and the storage are read, since those reads are made
    // once and do not wait.
    await expect.poll(() => page.locator('.nav-dialog').count()).toBe(0);
    expect(await page.getByTestId('wallet-page').getAttribute('data-tab')).toBe('spending');
    const keys = await storedKeys(page);
    expect(keys).not.toContain('kelvra.secure.json');
    expect(keys).not.toContain('kelvra.secure.mnemonics');
    // Leaving the wallet keeps the game session and the mark that a wallet was once created. With
    // that mark in place the gate below offers Restore Wallet and no Create Wallet.
    expect(keys).toEqual(
      expect.arrayContaining(['kelvra.secure.session_token', 'CapacitorStorage.is_wallet_created']),
    );
    expect((await backend.requests('wallet/logout')).length).toBe(1);

    await page.getByTestId('wallet-tab-wallet').click();
    // Counting buttons does not wait, so without this line a count of 0 could merely mean that the
    // gate was not drawn yet.
    await page.getByTestId('wallet-gate').waitFor();
    expect(await page.getByRole('button', { name: 'Create Wallet' }).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Restore Wallet' }).count()).toBe(1);
    await app.context.close();
  });
});
