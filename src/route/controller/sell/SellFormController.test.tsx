/*
 * Tests the sell forms of sneakers, shoeboxes and artifacts, first as bare controllers and then
 * through their screens. The controller tests set the price and code texts and read the computed
 * amounts and the sellable state. The screen tests open a form over a fake backend, type, press
 * Sell, and check the form sent, the notice shown and, for sneakers, the result that navigate
 * returns. That result arrives only when the form closes, so the helpers start navigate without
 * waiting for it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CollectionArtifactModel } from '../../../model/CollectionArtifactModel';
import { CollectionShoeboxModel } from '../../../model/CollectionShoeboxModel';
import { CollectionSneakerModel } from '../../../model/CollectionSneakerModel';
import { FeeAppModel } from '../../../model/FeeAppModel';
import { fakeBackend } from '../../../test/fakeBackend';
import { flush, startEntryApp, useFakeClock } from '../../../test/startEntryApp';
// Loaded ahead: the controllers import their screens on demand.
import '../../screen/sell/SellArtifactScreenRoute';
import '../../screen/sell/SellShoeboxScreenRoute';
import '../../screen/sell/SellSneakerScreenRoute';
import { SellArtifactController } from './SellArtifactController';
import { SellShoeboxControllerRoute } from './SellShoeboxControllerRoute';
import { SellSneakerControllerRoute } from './SellSneakerControllerRoute';

beforeEach(() => useFakeClock());
// Puts back the real clock and the stubbed globals after each test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Throws when parsing fails, so that a broken fixture shows up here and not later as an undefined
 * item.
 */
function sneaker(): CollectionSneakerModel {
  const model = CollectionSneakerModel.parseNetwork({ id: '41', Sneaker: { unique_id: 'S-41' } });
  if (model === undefined) throw new Error('no sneaker');
  return model;
}

/**
 * Both fees are fractions of the price: 0.05 is shown as a rate of 5.0.
 */
function fee(transaction: number, royalty: number): FeeAppModel {
  const model = FeeAppModel.fromNetwork({ result: { transaction_fee: transaction, royalty_fee: royalty } });
  if (model === undefined) throw new Error('no fee');
  return model;
}

/**
 * Builds a controller without screen or backend. The code stays empty for the tests that look only
 * at amounts.
 */
function form(price: string, transaction: number, royalty: number, code = '') {
  const controller = new SellSneakerControllerRoute(sneaker(), fee(transaction, royalty));
  controller.priceController.setText(price);
  controller.otpController.setText(code);
  return controller;
}

describe('the amounts of a sell form', () => {
  // The expected values are trading rate, royalty rate, trading fee, royalty fee and total. For
  // 100 at 0.05 and 0.03 the fees are 5 and 3, which leaves 92. The 0.07 row needs exact decimals,
  // since 0.07 * 100 in plain numbers is 7.000000000000001. An empty or unfinished price counts as
  // 0 while the rates still show. In the last row half of the smallest unit rounds up to one unit
  // and a quarter rounds down to 0, so the total is 0.
  it.each([
    ['100', 0.05, 0.03, ['5.0', '3.0', '5.0', '3.0', '92.0']],
    ['10', 0.07, 0.02, ['7.0', '2.0', '0.7', '0.2', '9.1']],
    ['0.3', 0.1, 0.2, ['10.0', '20.0', '0.03', '0.06', '0.21']],
    ['', 0.05, 0.02, ['5.0', '2.0', '0.0', '0.0', '0.0']],
    ['.', 0.05, 0.02, ['5.0', '2.0', '0.0', '0.0', '0.0']],
    ['-', 0.05, 0.02, ['5.0', '2.0', '0.0', '0.0', '0.0']],
    // Rounded to the token's 18 places; the total is the price less the fees as shown.
    ['0.000000000000000001', 0.5, 0.25, ['50.0', '25.0', '0.000000000000000001', '0.0', '0.0']],
  ])('a price of %j at %d and %d', (price, transaction, royalty, expected) => {
    const controller = form(price, transaction, royalty);
    expect([
      controller.tradingRate,
      controller.royaltyRate,
      controller.tradingFee,
      controller.royaltyFee,
      controller.totalPrice,
    ]).toEqual(expected);
  });

  it.each([
    ['5', '123456', true],
    ['5', '   ', true],
    ['5', '', false],
    ['', '123456', false],
    ['   ', '123456', false],
    ['-5', '123456', false],
    ['0', '123456', false],
    ['.', '123456', false],
    ['-', '123456', false],
    ['+2.5', '123456', true],
  ])('with price %j and code %j is sellable: %s', (price, code, sellable) => {
    // The getter is the negated form, so the expected value is flipped.
    expect(form(price, 0.05, 0.02, code).isNotSellable).toBe(!sellable);
  });
});

/**
 * Opens the sneaker form with fees of 5 and 2 percent, unless a test passes its own routes, which
 * are spread last and win.
 */
async function openSneakerForm(routes: Parameters<typeof fakeBackend>[0] = {}) {
  const backend = fakeBackend({
    'marketplace/get-fee': { body: { result: { transaction_fee: 0.05, royalty_fee: 0.02 } } },
    ...routes,
  });
  const app = await startEntryApp(<div />);
  const root = app.navigator.top?.handle;
  if (root === undefined) throw new Error('no first page');
  let outcome: Promise<boolean> = Promise.resolve(false);
  await act(async () => {
    // The promise is kept, not awaited: it settles when the form closes, and waiting here would
    // block before the test could type anything.
    outcome = SellSneakerControllerRoute.navigate(root, sneaker());
  });
  await flush();
  return { backend, app, outcome: () => outcome };
}

/**
 * Finds the field by its accessible name and sets the whole text in one change event, not key by
 * key.
 */
function type(label: string, text: string) {
  fireEvent.change(screen.getByRole('textbox', { name: label }), { target: { value: text } });
}

describe('listing from a sell form', () => {
  it('lists with the trimmed code and the price as typed, and closes with true after the notice', async () => {
    const { backend, outcome } = await openSneakerForm({ 'marketplace/sell': { body: { result: true } } });
    type('Price', '2.5');
    type('OTP', ' 123456 ');
    await flush();
    // The fees on 2.5 are 0.125 and 0.05, which leaves 2.325. The label and the amount run
    // together because textContent adds no space.
    expect(screen.getByTestId('sell-total').textContent).toBe('Total2.325');
    fireEvent.click(screen.getByRole('button', { name: 'Sell' }));
    await flush();
    const sent = backend.requests.find((r) => r.path === 'marketplace/sell');
    // The price goes out as the typed text, before any fee is taken off, while the blanks around
    // the code are gone.
    expect(sent?.form).toEqual({ marketplace_type_id: '1', item_id: '41', price: '2.5', otp_code: '123456' });
    expect(screen.getByText('Sneaker is on Sale')).toBeTruthy();
    // The notice has to be confirmed before the form closes and navigate resolves.
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await flush();
    expect(await outcome()).toBe(true);
  });

  // The code is filled in, so the price is the only reason for the refusal. The button still
  // reacts to the click, and the notice explains why nothing is sent.
  it.each(['-5', '0', '.', '-'])('refuses a price of %j with a notice and sends nothing', async (price) => {
    const { backend } = await openSneakerForm();
    type('Price', price);
    type('OTP', '123456');
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Sell' }));
    await flush();
    expect(screen.getByText('Enter a price above 0.')).toBeTruthy();
    expect(backend.paths()).not.toContain('marketplace/sell');
  });

  it('keeps the price and code when the server refuses the listing', async () => {
    const { backend } = await openSneakerForm({
      'marketplace/sell': { status: 400, body: { error: { otp_code: 'The code is wrong.' } } },
    });
    type('Price', '3');
    type('OTP', '999999');
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Sell' }));
    await flush();
    // Here the request does go out, and the refusal comes from the server.
    expect(backend.paths()).toContain('marketplace/sell');
    expect(screen.getByText('The code is wrong.')).toBeTruthy();
    // With hidden set, the query also finds a field outside the accessibility tree, as one behind
    // an open dialog can be.
    expect((screen.getByRole('textbox', { name: 'Price', hidden: true }) as HTMLInputElement).value).toBe(
      '3',
    );
    expect(screen.getByTestId('sell-form')).toBeTruthy();
  });

  it('opens nothing when the fee does not load', async () => {
    const { outcome } = await openSneakerForm({ 'marketplace/get-fee': { status: 500, body: {} } });
    expect(screen.queryByTestId('sell-form')).toBeNull();
    // Confirms the error notice of the failed request; navigate must then have resolved to false.
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await flush();
    expect(await outcome()).toBe(false);
  });

  // Each row holds the kind, the path of the fresh copy, a maker for the item, a function that
  // opens its form, the success notice and the type id. The item is typed as unknown so that both
  // openers share one signature.
  it.each([
    [
      'shoebox',
      'shoebox-inventory/get',
      () => CollectionShoeboxModel.parseNetwork({ id: '5', Shoebox: { unique_id: 'B-5' } }),
      (root: Parameters<typeof SellShoeboxControllerRoute.navigate>[0], item: unknown) =>
        SellShoeboxControllerRoute.navigate(root, item as CollectionShoeboxModel),
      'Shoebox has been placed on marketplace for sale!',
      '2',
    ],
    [
      'artifact',
      'user-gem/get',
      () => CollectionArtifactModel.parseNetwork({ id: '5', unique_id: 'G-5' }),
      (root: Parameters<typeof SellArtifactController.navigate>[0], item: unknown) =>
        SellArtifactController.navigate(root, item as CollectionArtifactModel),
      'Artifact has been placed on marketplace for sale!',
      '3',
    ],
  ])(
    'a %s form opens with the given item when its fresh copy fails',
    async (_kind, path, make, open, done, typeId) => {
      const backend = fakeBackend({
        'marketplace/get-fee': { body: { result: { transaction_fee: 0.05, royalty_fee: 0.02 } } },
        [path]: { status: 500, body: {} },
        'marketplace/sell': { body: { result: true } },
      });
      const app = await startEntryApp(<div />);
      const root = app.navigator.top?.handle;
      if (root === undefined) throw new Error('no first page');
      await act(async () => {
        void open(root, make());
      });
      await flush();
      // Closes the error notice of the failed fresh copy; the form must still be there, filled
      // from the given item.
      fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
      await flush();
      expect(screen.getByTestId('sell-form').textContent).toContain('#');
      type('Price', '1');
      type('OTP', '111111');
      await flush();
      fireEvent.click(screen.getByRole('button', { name: 'Sell' }));
      await flush();
      // All kinds are listed through the same path, and both items here have id 5, so the type id
      // is what tells a shoebox (2) from an artifact (3).
      expect(backend.requests.find((r) => r.path === 'marketplace/sell')?.form.marketplace_type_id).toBe(
        typeId,
      );
      expect(screen.getByText(done)).toBeTruthy();
    },
  );
});
