/*
 * Plays a seller and a buyer against the marketplace routes and checks that items, BNB and
 * one-time codes end up where they should. Both accounts are prepared on a new server before each
 * test, and offers are read as the buyer sees them. A trade runs from a code for the seller,
 * through the listing, to a code for the buyer and the purchase. Ownership is then confirmed by
 * asking for the item with both tokens: 200 for the new owner and 404 for the old one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TestApi } from '../test/TestApi.js';

/**
 * Two ids matter here: id names the listing and is what a purchase sends, while marketplaceable.id
 * is the item's own inventory id, used to find the listing of a known item.
 */
interface Offer {
  id: number;
  user_id: number;
  price: number;
  marketplaceable: { id: number; unique_id: number };
}

describe('marketplace', () => {
  let api: TestApi;
  let seller: string;
  let buyer: string;

  beforeEach(async () => {
    api = await TestApi.start();
    // The seller signs in to an account that already owns items, while the buyer is signed up new.
    // Codes have to be requested for the address of whichever side sends the request.
    seller = await api.signIn();
    buyer = await api.signUp('buyer@example.com');
  });

  afterEach(async () => {
    await api.close();
  });

  // Returns the user as the server has it now, so values from before and after a trade need
  // separate calls.
  const balances = async (token: string) => {
    const { user } = (await api.get('auth/get', {}, token)).body as {
      user: { id: number; bnb_total: number };
    };
    return user;
  };

  // The type is a string: '1' lists sneakers and '3' artifacts. Extra query values come last and
  // can replace the defaults.
  const offers = async (type: string, query: Record<string, string> = {}) =>
    (
      (
        await api.get(
          'marketplace/list',
          { page: 1, item_per_page: 30, marketplace_type_id: type, ...query },
          buyer,
        )
      ).body as { result: Offer[] }
    ).result;

  it('moves a sold artifact and the price minus fees between players', async () => {
    const gem = (
      (await api.get('user-gem/list', { page: 1, item_per_page: 30 }, seller)).body as {
        result: { id: number }[];
      }
    ).result[0];
    const code = await api.requestCode('demo@kelvra.test');
    expect(
      (
        await api.post(
          'marketplace/sell',
          { marketplace_type_id: '3', item_id: gem?.id ?? 0, price: '0.5', otp_code: code },
          seller,
        )
      ).status,
    ).toBe(200);
    const offer = (await offers('3')).find((o) => o.marketplaceable.id === gem?.id);
    // The price was sent as the string '0.5' and comes back as a number.
    expect(offer?.price).toBe(0.5);
    // Listed artifacts cannot be fitted or sacrificed meanwhile.
    expect(
      (await api.get('user-gem/list', { page: 1, item_per_page: 30, filter_type_id: '3' }, seller)).body,
    ).not.toContainEqual(expect.objectContaining({ id: gem?.id }));

    // Both balances are read after listing and before buying, so only the purchase itself lies
    // between the two readings.
    const sellerBefore = await balances(seller);
    const buyerBefore = await balances(buyer);
    const buy = await api.post(
      'marketplace/buy',
      { marketplace_id: offer?.id ?? 0, otp_code: await api.requestCode('buyer@example.com') },
      buyer,
    );
    expect(buy.status).toBe(200);

    expect((await balances(buyer)).bnb_total).toBeCloseTo(buyerBefore.bnb_total - 0.5, 9);
    // The buyer pays the full 0.5 and the seller gets 93% of it, 0.465, so 0.035 is kept as fees.
    // Comparing to nine decimals allows for floating-point error.
    expect((await balances(seller)).bnb_total).toBeCloseTo(sellerBefore.bnb_total + 0.5 * 0.93, 9);
    expect((await api.get('user-gem/get', { inventory_id: gem?.id ?? 0 }, buyer)).status).toBe(200);
    expect((await api.get('user-gem/get', { inventory_id: gem?.id ?? 0 }, seller)).status).toBe(404);
    expect((await offers('3')).some((o) => o.id === offer?.id)).toBe(false);
  });

  it('hands a sold sneaker over with the artifact fitted to it', async () => {
    const walker = (
      (
        await api.get(
          'sneaker-inventory/list',
          { page: 1, item_per_page: 30, type_id: '1', is_wallet_page: 'true' },
          seller,
        )
      ).body as {
        result: { id: number; Sneaker: { gem_slot_1_type_id: string } }[];
      }
    ).result[0];
    const id = walker?.id ?? 0;
    // Only an artifact of the slot's own type can be fitted, so the search uses the type read from
    // the sneaker.
    const gem = (
      (
        await api.get(
          'user-gem/list',
          {
            page: 1,
            item_per_page: 30,
            filter_type_id: '3',
            gem_type_id: walker?.Sneaker.gem_slot_1_type_id ?? '',
          },
          seller,
        )
      ).body as { result: { id: number }[] }
    ).result[0];
    // The slot has to be unlocked before the artifact can go in, and both must happen before the
    // sale, because a listed sneaker's slots cannot be changed.
    expect(
      (await api.post('sneaker-inventory/gem-slot/unlock', { inventory_id: id, slot: 1 }, seller)).status,
    ).toBe(200);
    expect(
      (
        await api.post(
          'sneaker-inventory/gem-slot/insert',
          { sneaker_inventory_id: id, gem_inventory_id: gem?.id ?? 0, slot: 1 },
          seller,
        )
      ).status,
    ).toBe(200);
    const sell = {
      marketplace_type_id: '1',
      item_id: id,
      price: '0.1',
      otp_code: await api.requestCode('demo@kelvra.test'),
    };
    expect((await api.post('marketplace/sell', sell, seller)).status).toBe(200);
    // While listed, the artifact stays in.
    expect(
      (await api.post('sneaker-inventory/gem-slot/remove', { sneaker_inventory_id: id, slot: 1 }, seller))
        .status,
    ).toBe(400);

    const offer = (await offers('1', { sort_by: 'latest' })).find((o) => o.marketplaceable.id === id);
    const buy = await api.post(
      'marketplace/buy',
      { marketplace_id: offer?.id ?? 0, otp_code: await api.requestCode('buyer@example.com') },
      buyer,
    );
    expect(buy.status).toBe(200);
    // Only the sneaker was listed and bought, yet the fitted artifact changes owner with it. The
    // removal that was refused while listed then works for the buyer, which shows that the
    // artifact stayed in its slot through the sale.
    expect((await api.get('user-gem/get', { inventory_id: gem?.id ?? 0 }, buyer)).status).toBe(200);
    expect((await api.get('user-gem/get', { inventory_id: gem?.id ?? 0 }, seller)).status).toBe(404);
    expect(
      (await api.post('sneaker-inventory/gem-slot/remove', { sneaker_inventory_id: id, slot: 1 }, buyer))
        .status,
    ).toBe(200);
  });

  it('keeps the one-time code when a purchase is refused, and uses it up when one succeeds', async () => {
    const [dear] = await offers('1', { sort_by: 'price', sort_desc: '1' });
    const { user } = (await api.get('auth/get', {}, buyer)).body as { user: { bnb_total: number } };
    // The dearest offer must be affordable at first, so that the later refusal comes from the
    // money spent in between.
    expect(dear?.price).toBeLessThan(user.bnb_total);
    // Spend the buyer's BNB down so that the dearest offer is out of reach.
    const code = await api.requestCode('buyer@example.com');
    await api.post('wallet/connect', { wallet_address: `0x${'cd'.repeat(20)}` }, buyer);
    // Withdraws all but about 0.03 BNB: from a balance of 1, for example, 0.97 goes out. The
    // wallet has to be connected first, as the withdrawal goes there.
    await api.post(
      'wallet-transaction/withdraw/bnb',
      { amount: (user.bnb_total - 0.03).toFixed(2), otp_code: code },
      buyer,
    );

    const next = await api.requestCode('buyer@example.com');
    // Taken after the code is requested, so the comparison covers the refused purchase alone.
    // Equal snapshots mean that neither balances nor the code were touched.
    const before = api.snapshot();
    const refused = await api.post(
      'marketplace/buy',
      { marketplace_id: dear?.id ?? 0, otp_code: next },
      buyer,
    );
    expect(refused.status).toBe(400);
    expect(refused.body).toEqual({ error: expect.stringMatching(/^Not enough BNB/) });
    expect(api.snapshot()).toBe(before);

    const [cheap] = await offers('1', { sort_by: 'price', sort_desc: '0' });
    // Makes sure the cheapest offer fits what is left; otherwise the next purchase would fail for
    // lack of money and say nothing about the code.
    expect(cheap?.price).toBeLessThanOrEqual(0.03);
    // Uses the same code as the refused attempt, which proves that it was kept.
    const bought = await api.post(
      'marketplace/buy',
      { marketplace_id: cheap?.id ?? 0, otp_code: next },
      buyer,
    );
    expect(bought.status).toBe(200);
    const replay = await api.post(
      'marketplace/buy',
      { marketplace_id: dear?.id ?? 0, otp_code: next },
      buyer,
    );
    // The buyer cannot afford this offer either, but the answer names the code: a used code is
    // refused before the balance comes into play.
    expect(replay.body).toEqual({ error: { otp_code: 'The one-time code is invalid or has expired.' } });
  });

  it('sorts and filters the lists the way the market tab asks', async () => {
    const byPrice = await offers('1', { sort_by: 'price', sort_desc: '0' });
    // The prices are copied before sorting because sort changes its array in place, which would
    // make the comparison pass by itself.
    expect(byPrice.map((o) => o.price)).toEqual([...byPrice.map((o) => o.price)].sort((a, b) => a - b));
    // A full first page and a second page that is not empty together show that paging really
    // splits the list.
    expect(byPrice).toHaveLength(30);
    const secondPage = (
      await api.get('marketplace/list', { page: 2, item_per_page: 30, marketplace_type_id: '1' }, buyer)
    ).body as {
      result: Offer[];
    };
    expect(secondPage.result.length).toBeGreaterThan(0);

    const champions = (
      await api.get(
        'marketplace/list',
        { page: 1, item_per_page: 30, marketplace_type_id: '1', sneaker_rarity_id: '5' },
        buyer,
      )
    ).body as { result: { marketplaceable: { rarity_type_id: number } }[] };
    // Checked before every(), which is true for an empty list and would prove nothing there.
    expect(champions.result.length).toBeGreaterThan(0);
    expect(champions.result.every((o) => o.marketplaceable.rarity_type_id === 5)).toBe(true);

    const stage2 = (
      await api.get(
        'marketplace/list',
        { page: 1, item_per_page: 30, marketplace_type_id: '3', stage: '2' },
        buyer,
      )
    ).body as {
      result: { marketplaceable: { Gem: { stage: number } } }[];
    };
    expect(stage2.result.every((o) => o.marketplaceable.Gem.stage === 2)).toBe(true);
  });

  it('takes a listing back with a code', async () => {
    const sneaker = (
      (
        await api.get(
          'sneaker-inventory/list',
          { page: 1, item_per_page: 30, is_wallet_page: 'true' },
          seller,
        )
      ).body as { result: { id: number }[] }
    ).result[0];
    const sell = { marketplace_type_id: '1', item_id: sneaker?.id ?? 0, price: '1.25' };
    expect(
      (
        await api.post(
          'marketplace/sell',
          { ...sell, otp_code: await api.requestCode('demo@kelvra.test') },
          seller,
        )
      ).status,
    ).toBe(200);
    // Sends a fresh code, so the refusal can only be about the sneaker already being on sale.
    const again = await api.post(
      'marketplace/sell',
      { ...sell, otp_code: await api.requestCode('demo@kelvra.test') },
      seller,
    );
    expect(again.body).toEqual({ error: 'This sneaker is on sale and cannot be sold.' });
    const listed = (await api.get('sneaker-inventory/get', { inventory_id: sneaker?.id ?? 0 }, seller))
      .body as {
      result: { marketplace_id: number | null };
    };
    // marketplace_id on the inventory item is what marks it as listed; it is set by selling and
    // null again after the listing is taken back.
    expect(listed.result.marketplace_id).not.toBeNull();

    // Revoking names the item and its type, not the listing id, and needs a code of its own just
    // as selling does.
    const revoke = { marketplace_type_id: '1', item_id: sneaker?.id ?? 0 };
    expect(
      (
        await api.post(
          'marketplace/revoke',
          { ...revoke, otp_code: await api.requestCode('demo@kelvra.test') },
          seller,
        )
      ).status,
    ).toBe(200);
    const back = (await api.get('sneaker-inventory/get', { inventory_id: sneaker?.id ?? 0 }, seller))
      .body as {
      result: { marketplace_id: number | null };
    };
    expect(back.result.marketplace_id).toBeNull();
  });
});
