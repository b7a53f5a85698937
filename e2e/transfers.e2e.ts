/*
 * Drives the wallet's transfers through a real browser page and checks them from three sides: what
 * the page shows, what the chain holds and what the backend recorded. One browser serves the three
 * tests, while each test opens its own app, funds a newly generated wallet on the local chain and
 * restores that wallet in the app from its phrase. Amounts go in through stacked dialogs, so the
 * order of presses matters: a button is pressed in whichever dialog is on top at that moment.
 * Values that the chain or the backend may settle later are polled, and shared balances are
 * compared with a reading taken beforehand.
 */
import QRCode from 'qrcode';
import type { Browser, Page } from 'playwright-core';
import { parseEther } from 'viem';
import { english, generateMnemonic, mnemonicToAccount } from 'viem/accounts';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { backend, launchBrowser, openApp } from './harness';
import { localChain } from './localChain';
import {
  api,
  demoOnWallet,
  pressInTopDialog,
  restoreAndUnlock,
  sessionToken,
  topDialog,
  topMessage,
} from './walletFlows';

/**
 * Fixed recipients, unlike the generated wallets, so they may already hold BNB. The tests read the
 * balance just before sending and check the increase.
 */
const OUTSIDE = '0x3c44cdddb6a900fa2b585dd299e03d12fa4293bc';
const SCANNED = '0x90F79bf6EB2c4f870365E785982E1f101E93b906';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});
// The tests count recorded requests from zero, for example exactly one sneaker withdrawal, so they
// rely on nothing being carried over from the test before.
beforeEach(async () => {
  await backend.reset();
});

/**
 * A missing record or a null body becomes an empty object, so a lookup gives undefined and the
 * assertion fails with a readable mismatch instead of a TypeError. The cast checks nothing about
 * the real shape.
 */
function bodyOf(record: { body: unknown } | undefined): Record<string, unknown> {
  return (record?.body ?? {}) as Record<string, unknown>;
}

/** A wallet of its own for each test, so no other file's balances move. */
function freshWallet() {
  // The address comes from the phrase by viem's default derivation path, and the app must derive
  // the same one, or the funds sent to it never show up there. Viem returns mixed-case checksum
  // form; lowercasing it lets the tests compare it directly with the text on the page.
  const phrase = generateMnemonic(english);
  return { phrase, address: mnemonicToAccount(phrase).address.toLowerCase() };
}

/**
 * Whole tokens as plain numbers, not the bigint smallest units used for chain balances: a deposit
 * of 5 ZEP raises zep by 5.
 */
interface SpendingTotals {
  zep: number;
  bnb: number;
}

/**
 * Asks the backend anew on each call instead of reading the page, so it can be polled until a
 * credit arrives.
 */
async function spendingTotals(token: string): Promise<SpendingTotals> {
  const { user } = (await api(token, 'auth/get')) as { user: { zep_total: number; bnb_total: number } };
  return { zep: user.zep_total, bnb: user.bnb_total };
}

/** The fee the confirmation shows, in the smallest unit. */
async function shownFee(page: Page): Promise<bigint> {
  // Also serves as the wait between the two Confirm presses of a transfer: once the fee is
  // visible, the next press lands in the fee dialog and not in the amount dialog.
  const fee = page.getByTestId('wallet-fee');
  await fee.waitFor({ timeout: 20_000 });
  const text = (await fee.textContent()) ?? '';
  // Takes plain decimals only; a fee written as 1e-7 would not match and would fail the next line,
  // which prints the whole text. A shown 0.000105 becomes 105000000000000n. The '0' fallback
  // merely satisfies the types, since a failed match has already thrown.
  const match = /Estimated Gas: ([0-9.]+) BNB/.exec(text);
  expect(match, text).not.toBeNull();
  return parseEther(match?.[1] ?? '0');
}

async function openCurrency(page: Page, currency: string): Promise<void> {
  await page.getByTestId('wallet-currencies').locator(`[data-currency="${currency}"]`).click();
  await page.getByTestId('currency-page').waitFor();
}

/** Opens the chooser of the currency page shown and one of its moves. */
async function chooseOnCurrencyPage(page: Page, move: 'To Spending' | 'To External'): Promise<void> {
  await page.getByTestId('currency-transfer').click();
  // The press below goes to the top dialog, so the chooser has to be open first.
  await page.getByTestId('transfer-chooser').waitFor();
  await pressInTopDialog(page, move);
}

/** Shows a QR picture to the page as its camera, for the scanner to read. */
async function cameraShowing(page: Page, text: string): Promise<void> {
  const picture = await QRCode.toDataURL(text, { margin: 4, width: 360 });
  // The script runs at the start of later page loads, so a page that is already open must be
  // reloaded before its camera is replaced. The function is serialised into the browser and cannot
  // see this scope, which is why the picture travels as an argument.
  await page.addInitScript((source: string) => {
    navigator.mediaDevices.getUserMedia = async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 480;
      canvas.height = 480;
      const context = canvas.getContext('2d');
      const image = new Image();
      image.src = source;
      await image.decode();
      // Drawing repeats on each animation frame because a canvas stream delivers a new frame only
      // after the canvas is painted; a single draw could leave the scanner without fresh frames.
      // The 360 pixel picture sits at offset 60 in a 480 canvas, leaving 60 white pixels on each
      // side.
      const draw = () => {
        if (context !== null) {
          context.fillStyle = '#fff';
          context.fillRect(0, 0, 480, 480);
          context.drawImage(image, 60, 60, 360, 360);
        }
        requestAnimationFrame(draw);
      };
      draw();
      return canvas.captureStream(10);
    };
  }, picture);
}

describe('wallet transfers', () => {
  it('deposits ZEP after its approval at the fee the chain then charges, and the histories show it', async () => {
    const chain = localChain();
    const wallet = freshWallet();
    // The BNB pays the gas for the wallet's own transactions; the ZEP is what gets deposited.
    await chain.sendBnb(wallet.address, '1');
    await chain.mintZep(wallet.address, '20');
    const app = await openApp(browser);
    const { page } = app;
    await demoOnWallet(app);
    await restoreAndUnlock(page, wallet.phrase);
    const token = await sessionToken(page);
    // The account may start with a spending balance, so the deposit is later checked as an
    // increase over this reading.
    const before = await spendingTotals(token);

    await openCurrency(page, 'ZEP');
    await expect
      .poll(() => page.getByTestId('currency-balance').textContent(), { timeout: 15_000 })
      .toBe('20.00000 ZEP');
    await chooseOnCurrencyPage(page, 'To Spending');
    const amount = page.getByTestId('deposit-dialog').locator('input');
    // The dialog opens prefilled with the full balance.
    expect(await amount.inputValue()).toBe('20.00000');
    await page.screenshot({ path: 'test-results/transfers-deposit-amount.png' });

    // Above the balance: refused before anything is sent.
    await amount.fill('25');
    await pressInTopDialog(page, 'Confirm');
    await expect.poll(() => topMessage(page)).toBe('Your amount has exceeded your balance!');
    await pressInTopDialog(page, 'Ok');

    // The refusal leaves the chooser on top, so the move is chosen again and opens a new deposit
    // dialog.
    await pressInTopDialog(page, 'To Spending');
    await page.getByTestId('deposit-dialog').locator('input').fill('5');
    await pressInTopDialog(page, 'Confirm');
    // Read before confirming, because it is compared further down with what the chain really
    // charged for the deposit.
    const fee = await shownFee(page);
    const lines = (await page.getByTestId('wallet-fee').textContent()) ?? '';
    expect(lines).toContain(`Form: ${wallet.address}`);
    expect(lines).toContain('To: Spending');
    expect(lines).toContain('Amount: 5');
    await page.screenshot({ path: 'test-results/transfers-fee.png' });
    await pressInTopDialog(page, 'Confirm');
    await expect.poll(() => topMessage(page), { timeout: 30_000 }).toBe('Deposit Completed');
    await pressInTopDialog(page, 'Ok');
    // The chooser stayed open under the move; it closes with its own button.
    await page.getByTestId('transfer-chooser').waitFor();
    await pressInTopDialog(page, 'Ok');

    // 20 minted less 5 deposited leaves 15, compared in units of 18 decimals.
    expect(await chain.zepBalance(wallet.address)).toBe(parseEther('15'));
    // The backend's credit is separate from the chain balance and need not be there the moment the
    // message appears, hence the poll.
    await expect.poll(async () => (await spendingTotals(token)).zep).toBe(before.zep + 5);
    const { result } = (await api(token, 'wallet-transaction/list?item_per_page=15&page=1')) as {
      result: { type_id: number; ref_hash: string; amount: string }[];
    };
    const deposit = result.find((row) => row.type_id === 2);
    expect(deposit?.amount).toBe('5');
    // An exact bigint comparison, so a fee rounded for display would fail. The empty hash is never
    // reached: without a deposit row the amount check above has already failed.
    expect(fee).toBe(await chain.chargedFee(deposit?.ref_hash ?? ''));

    // The currency page reloaded its history; the deposit is there as sent.
    const row = page.getByTestId('currency-page').getByTestId('history-row').first();
    await expect.poll(() => row.textContent(), { timeout: 10_000 }).toContain('Sent');
    expect(await row.textContent()).toContain('Amount: 5.0000 ZEP');
    await page.screenshot({ path: 'test-results/transfers-currency-page.png' });

    await page.getByRole('button', { name: 'Back' }).click();
    // The list has been requested before this point; the count lets the later check look only at
    // requests made from here on.
    const asked = (await backend.requests('wallet-transaction/list')).length;
    await page.getByRole('button', { name: 'Settings' }).click();
    await pressInTopDialog(page, 'Transaction History');
    const history = page.getByTestId('transaction-history');
    await expect
      .poll(() => history.getByTestId('history-row').first().textContent(), { timeout: 10_000 })
      .toContain('Amount: 5.0000 ZEP');
    // Too short to scroll: the list itself asks for page 2, whose empty answer ends it.
    await history.locator('.pagination-list-view-end').waitFor({ state: 'attached' });
    const pages = (await backend.requests('wallet-transaction/list'))
      .slice(asked)
      .map((request) => request.query.page);
    expect(pages).toEqual(['1', '2']);
    await page.screenshot({ path: 'test-results/transfers-transaction-history.png' });
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('wallet-tab-spending').click();
    await page.getByRole('button', { name: 'Settings' }).click();
    await pressInTopDialog(page, 'Spending History');
    const spending = page.getByTestId('spending-history');
    await expect
      .poll(() => spending.getByTestId('history-row').first().textContent(), { timeout: 10_000 })
      .toContain('Amount: 5.0000 ZEP');
    await page.screenshot({ path: 'test-results/transfers-spending-history.png' });
    await app.context.close();
  });

  it('sends BNB to a typed and to a scanned address, refuses a bad one, and the backend records each hash', async () => {
    const chain = localChain();
    const wallet = freshWallet();
    await chain.sendBnb(wallet.address, '1');
    const app = await openApp(browser);
    const { page } = app;
    await cameraShowing(page, `ethereum:${SCANNED}@31337`);
    // Loads the page again so that the camera replacement takes effect, and does so before the
    // wallet is restored and unlocked.
    await page.reload();
    await demoOnWallet(app);
    await restoreAndUnlock(page, wallet.phrase);

    // Receive: the own address as text and as a QR code drawn on the phone, and its copy.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.getByRole('button', { name: 'Received' }).click();
    const receive = page.getByTestId('receive-dialog');
    await receive.getByTestId('receive-qr').waitFor();
    expect(await receive.getByTestId('receive-address').textContent()).toBe(wallet.address);
    expect(await topDialog(page).textContent()).toContain('Chain: BSC');
    await page.screenshot({ path: 'test-results/transfers-receive.png' });
    await receive.getByRole('button', { name: 'Copy Address' }).click();
    await expect.poll(() => topMessage(page)).toBe('Address is copied!');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(wallet.address);
    // The first Ok closes the message, the second the receive dialog beneath it.
    await pressInTopDialog(page, 'Ok');
    await pressInTopDialog(page, 'Ok');

    await openCurrency(page, 'BNB');
    await expect
      .poll(() => page.getByTestId('currency-balance').textContent(), { timeout: 15_000 })
      .toBe('1.00000 BNB');

    // The zero address is refused with a word, and the dialog stays for a better one.
    await chooseOnCurrencyPage(page, 'To External');
    const send = page.getByTestId('send-dialog');
    // "Max" keeps the fee back.
    expect(await send.locator('input').nth(1).inputValue()).toBe('0.99500');
    await send
      .locator('input')
      .first()
      .fill(`0x${'0'.repeat(40)}`);
    await send.locator('input').nth(1).fill('0.25');
    await pressInTopDialog(page, 'Confirm');
    await expect.poll(() => topMessage(page)).toBe('Transfers to this address are not allowed.');
    await pressInTopDialog(page, 'Ok');
    // Only the address is replaced; the amount of 0.25 is still in the dialog from the refused
    // attempt.
    await send.locator('input').first().fill(OUTSIDE);
    // Declined at the fee: nothing is sent, the player is told, and the attempt is recorded as failed.
    await pressInTopDialog(page, 'Confirm');
    await shownFee(page);
    await pressInTopDialog(page, 'Cancel');
    await expect.poll(() => topMessage(page), { timeout: 20_000 }).toBe('The transfer was cancelled.');
    await pressInTopDialog(page, 'Ok');
    await pressInTopDialog(page, 'Ok');
    const declined = await backend.requests('wallet-transaction/external-transaction');
    // The array must hold exactly one entry, which also proves that the refused zero address left
    // no record. The status is the text 'false', not a boolean.
    expect(declined.map(bodyOf)).toEqual([expect.objectContaining({ status: 'false', tx_hash: '' })]);

    await chooseOnCurrencyPage(page, 'To External');
    await send.locator('input').first().fill(OUTSIDE);
    await send.locator('input').nth(1).fill('0.25');
    const outsideBefore = await chain.bnbBalance(OUTSIDE);
    await pressInTopDialog(page, 'Confirm');
    await shownFee(page);
    await pressInTopDialog(page, 'Confirm');
    await expect.poll(() => topMessage(page), { timeout: 30_000 }).toBe('Transfer Completed');
    await pressInTopDialog(page, 'Ok');
    await pressInTopDialog(page, 'Ok');
    // The sender pays the gas, so the recipient gains exactly 0.25 BNB.
    expect(await chain.bnbBalance(OUTSIDE)).toBe(outsideBefore + parseEther('0.25'));

    await chooseOnCurrencyPage(page, 'To External');
    await page.getByTestId('send-dialog').getByRole('button', { name: 'Scan' }).click();
    await page.getByTestId('qr-scanner').waitFor();
    await page.screenshot({ path: 'test-results/transfers-scanner.png' });
    await page.getByTestId('send-dialog').waitFor({ timeout: 20_000 });
    const field = page.getByTestId('send-dialog').locator('input').first();
    // Polled because the scanner needs time to find a code in the frames. The field keeps the
    // whole link, with the chain id after the @, so the app has to extract the address itself when
    // sending; the balance check on SCANNED below proves that it does.
    await expect.poll(() => field.inputValue(), { timeout: 20_000 }).toBe(`ethereum:${SCANNED}@31337`);
    await page.screenshot({ path: 'test-results/transfers-send.png' });
    await page.getByTestId('send-dialog').locator('input').nth(1).fill('0.1');
    const scannedBefore = await chain.bnbBalance(SCANNED);
    await pressInTopDialog(page, 'Confirm');
    await shownFee(page);
    await pressInTopDialog(page, 'Confirm');
    await expect.poll(() => topMessage(page), { timeout: 30_000 }).toBe('Transfer Completed');
    await pressInTopDialog(page, 'Ok');
    await pressInTopDialog(page, 'Ok');
    expect(await chain.bnbBalance(SCANNED)).toBe(scannedBefore + parseEther('0.1'));

    // Skips the first record, the declined attempt checked above. The two left are in sending
    // order: 0.25, then 0.1.
    const [, ...records] = await backend.requests('wallet-transaction/external-transaction');
    expect(records).toHaveLength(2);
    for (const record of records) {
      expect(record.body).toMatchObject({ status: 'true', tx_type: 'bnb' });
      expect(String(bodyOf(record)['tx_hash'])).toMatch(/^0x[0-9a-f]{64}$/);
    }
    expect(records.map((record) => bodyOf(record)['amount'])).toEqual(['0.25', '0.1']);
    const rows = page.getByTestId('currency-page').getByTestId('history-row');
    // Newest first, each outside transfer with its hash and amount (the seed's own rows follow).
    const hashes = records.map((record) => String(bodyOf(record)['tx_hash']));
    // Text content joins label, hash and amount without spaces, hence the run-together patterns.
    // The records run oldest first and the rows newest first, so hashes[1], the 0.1 transfer, is
    // expected on top.
    await expect
      .poll(async () => (await rows.allTextContents()).slice(0, 2), { timeout: 10_000 })
      .toEqual([
        expect.stringMatching(new RegExp(`^Transfer to Wallet${hashes[1]}Amount: 0\\.1000 BNB`)),
        expect.stringMatching(new RegExp(`^Transfer to Wallet${hashes[0]}Amount: 0\\.2500 BNB`)),
      ]);
    await page.screenshot({ path: 'test-results/transfers-currency-bnb.png' });
    await app.context.close();
  });

  it('withdraws a sneaker to the chain wallet with a code, and deposits it back', async () => {
    const chain = localChain();
    const wallet = freshWallet();
    await chain.sendBnb(wallet.address, '1');
    const app = await openApp(browser);
    const { page } = app;
    await demoOnWallet(app);
    await restoreAndUnlock(page, wallet.phrase);
    const token = await sessionToken(page);

    // The last sneaker free to leave, as the list shows them: the chain keeps the NFT it becomes,
    // so the other files, which take the first free one, never meet a token id already minted.
    const { result: owned } = (await api(
      token,
      'sneaker-inventory/list?page=1&item_per_page=15&is_wallet_page=true',
    )) as { result: { id: number }[] };
    // Holds positions in the list, not ids, because the sneaker is later clicked by its place on
    // the page. A rejected check of whatever kind counts as not free.
    const free: number[] = [];
    for (const [position, row] of owned.entries()) {
      const answer = await api(token, 'wallet-transaction/withdraw/check-sneaker', {
        inventory_id: String(row.id),
      }).then(
        () => true,
        () => false,
      );
      if (answer) free.push(position);
    }
    // With at least two free, the last differs from the first: positions 0, 2 and 5 would give
    // index 5. The fallbacks below are then never used.
    expect(free.length).toBeGreaterThanOrEqual(2);
    const index = free.at(-1) ?? -1;
    const sneakerId = owned[index]?.id ?? 0;

    await page.getByTestId('nft-sneakers').click();
    await page.getByTestId('wallet-tab-spending').click();
    const list = page.getByTestId('spending-sneaker-list');
    // Waits until the page shows as many sneakers as the backend listed, so that the position
    // found above can be used for the click. The inventory_id check further down confirms that it
    // was the right one.
    await expect
      .poll(() => list.locator('.collection-sneaker').count(), { timeout: 10_000 })
      .toBe(owned.length);
    await list.locator('.collection-sneaker').nth(index).click();
    await page.getByTestId('nft-item-dialog').waitFor();
    // A withdrawal costs both tokens: the line names them joined in the player's language.
    expect(await page.getByTestId('nft-item-dialog').textContent()).toContain('Gas Fee 2 ZEP and 1 ZOR');
    await page.screenshot({ path: 'test-results/transfers-nft-spending.png' });
    await pressInTopDialog(page, 'Transfer to Wallet');
    const withdraw = page.getByTestId('withdraw-dialog');
    await withdraw.waitFor();
    // Counted before the request, because the outbox may already hold mail. Reading the last entry
    // before the count rises could pick up an older code.
    const mails = (await backend.outbox()).length;
    await withdraw.getByRole('button', { name: 'Send Code' }).click();
    await expect.poll(async () => (await backend.outbox()).length).toBe(mails + 1);
    await withdraw.locator('input').fill((await backend.outbox()).at(-1)?.code ?? '');
    await page.screenshot({ path: 'test-results/transfers-withdraw.png' });
    await pressInTopDialog(page, 'Confirm');
    await expect
      .poll(async () => (await backend.requests('wallet-transaction/withdraw/sneaker')).length)
      .toBe(1);
    const request = (await backend.requests('wallet-transaction/withdraw/sneaker'))[0];
    expect(request?.body).toMatchObject({ inventory_id: String(sneakerId) });
    await expect
      .poll(() => list.locator('.collection-sneaker').count(), { timeout: 10_000 })
      .toBe(owned.length - 1);

    // The game's chain work: the sneaker arrives on the chain as the NFT of its id.
    await chain.mintSneaker(wallet.address, sneakerId);
    await page.getByRole('button', { name: 'Back to Overview' }).click();
    // The Wallet tab reads the chain wallet's NFTs each time it is chosen.
    await expect
      .poll(
        async () => {
          // Going to the other tab first makes the next click a real change of tab, which is what
          // triggers a new reading. The one second interval gives that reading time to finish
          // between attempts.
          await page.getByTestId('wallet-tab-spending').click();
          await page.getByTestId('wallet-tab-wallet').click();
          return page.getByTestId('nft-sneakers').textContent();
        },
        { timeout: 15_000, interval: 1000 },
      )
      .toContain('1');
    await page.getByTestId('nft-sneakers').click();
    await page.getByTestId('wallet-tab-wallet').click();
    const chainList = page.getByTestId('wallet-sneaker-list');
    // The wallet was created for this test, so the first sneaker listed is the one just minted.
    await chainList.locator('.collection-sneaker').first().click();
    await page.getByTestId('nft-item-dialog').waitFor();
    await page.screenshot({ path: 'test-results/transfers-nft-dialog.png' });
    await pressInTopDialog(page, 'Transfer To Spending');
    await expect.poll(() => topMessage(page), { timeout: 30_000 }).toBe('Deposit Completed');
    await pressInTopDialog(page, 'Ok');
    // Lowercased because wallet.address is; with mixed case on one side, this negative check would
    // pass even if the owner had not changed.
    expect((await chain.sneakerOwner(sneakerId)).toLowerCase()).not.toBe(wallet.address);
    await expect
      .poll(async () => {
        // Asks for 30 rows, more than the first listing's 15, so the returned sneaker can also be
        // found further down the list.
        const { result } = (await api(
          token,
          'sneaker-inventory/list?page=1&item_per_page=30&is_wallet_page=true',
        )) as { result: { id: number }[] };
        return result.some((row) => row.id === sneakerId);
      })
      .toBe(true);
    await app.context.close();
  });
});
