/*
 * Checks the shoebox cards against models parsed from server-shaped maps, so parsing and drawing
 * are tested together. The collection row takes up most of it: which buttons appear in which
 * state, how the countdown runs and ends, and which taps clear the new flag. Time comes from
 * CardTestKit, where fromNow sets an end time and tick moves the clock on. The last group draws
 * the market and wallet cards from the same data.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppController } from '../../../controller/AppController';
import { CollectionShoeboxModel } from '../../../model/CollectionShoeboxModel';
import { MarketShoeboxModel } from '../../../model/MarketShoeboxModel';
import { ShoeboxModel } from '../../../model/ShoeboxModel';
import { CardTestKit } from '../../../test/CardTestKit';
import { CollectionShoeboxItemComponentRoute } from './CollectionShoeboxItemComponentRoute';
import { MarketShoeboxItemComponentRoute } from './MarketShoeboxItemComponentRoute';
import { WalletShoeboxItemComponentRoute } from './WalletShoeboxItemComponentRoute';

const { must, fromNow } = CardTestKit;

type Fields = Record<string, unknown>;

/**
 * Server fields of one shoebox. The parents' ids are given once as a number and once as a string,
 * so both forms are parsed; fields passed in replace the defaults.
 */
const shoeboxMap = (fields: Fields = {}): Fields => ({
  unique_id: '4401',
  shoebox_rarity_id: '2',
  createdAt: '2023-03-05T09:07:00Z',
  SneakerMintParents: [{ Sneaker: { unique_id: 1201 } }, { Sneaker: { unique_id: '1202' } }],
  ...fields,
});

/**
 * The first argument changes the owned row, such as is_new or marketplace_id, the second the
 * shoebox nested inside it, such as cooldown_timer.
 */
const owned = (row: Fields = {}, shoebox: Fields = {}) =>
  must(CollectionShoeboxModel.parseNetwork({ id: '61', Shoebox: shoeboxMap(shoebox), ...row }));

const tagText = () => document.querySelector('[data-status-tag]')?.textContent;
/**
 * Boost is a plain button without this class, so it is missing from the list; a running wait
 * therefore gives an empty array.
 */
const buttons = () => [...document.querySelectorAll('button.submit-button')].map((b) => b.textContent);
const tiles = () => [...document.querySelectorAll('.shoebox-timer-number')].map((e) => e.textContent);

afterEach(() => CardTestKit.reset());

describe('CollectionShoeboxItemComponentRoute', () => {
  // Columns: case name, row fields, shoebox fields, expected tag, expected buttons in document
  // order. Together they cross on or off the market with no wait, a finished wait and a running
  // one.
  it.each([
    ['no waiting time', {}, {}, undefined, ['Open', 'Sell', 'Transfer']],
    ['a waiting time over', {}, { cooldown_timer: fromNow(-5) }, undefined, ['Open', 'Sell', 'Transfer']],
    ['a running waiting time', { is_new: true }, { cooldown_timer: fromNow(90) }, 'NEW', []],
    ['on the market, no waiting time', { marketplace_id: 9 }, {}, 'SELLING', ['Cancel']],
    [
      'on the market, waiting time over',
      { marketplace_id: 9 },
      { cooldown_timer: fromNow(-5) },
      'SELLING',
      ['Cancel'],
    ],
    ['on the market, waiting', { marketplace_id: 9 }, { cooldown_timer: fromNow(90) }, 'SELLING', ['Cancel']],
  ])('%s', async (_case, row, shoebox, tag, shown) => {
    await CardTestKit.draw(<CollectionShoeboxItemComponentRoute model={owned(row, shoebox)} />);
    expect(tagText()).toBe(tag);
    expect(buttons()).toEqual(shown);
  });

  // The second case is the border: with 0 left the wait is not over yet, so zeros and Boost are
  // shown and not Open.
  it.each([
    ['26 hours 5 minutes 3 seconds', 26 * 3600 + 5 * 60 + 3, ['26', '05', '03']],
    ['exactly now', 0, ['0', '00', '00']],
  ])('a waiting time of %s shows the tiles %j and Boost', async (_case, seconds, shown) => {
    await CardTestKit.draw(
      <CollectionShoeboxItemComponentRoute model={owned({}, { cooldown_timer: fromNow(seconds) })} />,
    );
    expect(tiles()).toEqual(shown);
    expect(screen.getByText('Boost')).toBeTruthy();
  });

  it('counts down each second without redrawing the row', async () => {
    // The row calls listen() when it is drawn, so the number of calls tells whether it was drawn
    // again.
    const listen = vi.spyOn(AppController, 'listen');
    await CardTestKit.draw(
      <CollectionShoeboxItemComponentRoute model={owned({}, { cooldown_timer: fromNow(61) })} />,
    );
    // Taken after the first draw, so that only calls caused by the ticks could raise it.
    const drawn = listen.mock.calls.length;
    expect(tiles()).toEqual(['0', '01', '01']);
    CardTestKit.tick();
    expect(tiles()).toEqual(['0', '01', '00']);
    CardTestKit.tick();
    // 61 seconds less two ticks leaves 59, which takes the minutes tile from 01 to 00.
    expect(tiles()).toEqual(['0', '00', '59']);
    expect(listen.mock.calls.length).toBe(drawn);
  });

  it('when the wait ends the countdown turns into Open; Sell and Transfer wait for the next draw', async () => {
    const model = owned({}, { cooldown_timer: fromNow(2) });
    const onOpen = vi.fn();
    const redraw = await CardTestKit.drawWith(0, () => (
      <CollectionShoeboxItemComponentRoute model={model} onOpen={onOpen} />
    ));
    // Three seconds, not two: after two the time left is exactly 0 and the countdown would still
    // be showing.
    CardTestKit.tick(3);
    // Only the ticker has run, so the row still uses the openable value from its first draw.
    expect(buttons()).toEqual(['Open']);
    fireEvent.click(screen.getByText('Open'));
    expect(onOpen).toHaveBeenCalledTimes(1);
    // A fresh draw works out openable again, and the other two buttons appear.
    redraw(1);
    expect(buttons()).toEqual(['Open', 'Sell', 'Transfer']);
  });

  it('Boost and Transfer clear the new flag before calling back; Cancel does not', async () => {
    const calls: string[] = [];
    const waiting = owned({ is_new: true }, { cooldown_timer: fromNow(90) });
    await CardTestKit.draw(
      <CollectionShoeboxItemComponentRoute
        model={waiting}
        onBoost={() => calls.push(`boost ${tagText()}`)}
      />,
    );
    fireEvent.click(screen.getByText('Boost'));
    expect(calls).toEqual(['boost undefined']);
    expect(waiting.isNew).toBe(false);

    // Removes the previous row, because tagText() takes the first tag it finds in the document.
    CardTestKit.reset();
    const ready = owned({ is_new: true });
    await CardTestKit.draw(
      <CollectionShoeboxItemComponentRoute model={ready} onTransfer={() => calls.push('transfer')} />,
    );
    fireEvent.click(screen.getByText('Transfer'));
    expect(ready.isNew).toBe(false);

    CardTestKit.reset();
    const selling = owned({ is_new: true, marketplace_id: 9 });
    await CardTestKit.draw(
      <CollectionShoeboxItemComponentRoute model={selling} onCancel={() => calls.push('cancel')} />,
    );
    fireEvent.click(screen.getByText('Cancel'));
    // Cancel is passed to its button unwrapped, so the flag outlives the tap.
    expect(selling.isNew).toBe(true);
    expect(calls).toEqual(['boost undefined', 'transfer', 'cancel']);
  });

  // Parent ids are joined with " + "; with none, the line ends after the number sign.
  it.each([
    ['two parents', {}, 'Minting #1201 + #1202'],
    ['no parents', { SneakerMintParents: [] }, 'Minting #'],
  ])('the minting line with %s reads %j', async (_case, shoebox, line) => {
    await CardTestKit.draw(<CollectionShoeboxItemComponentRoute model={owned({}, shoebox)} />);
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('shows the creation time in the zone it was sent in, without leading zeros in the date', async () => {
    await CardTestKit.draw(<CollectionShoeboxItemComponentRoute model={owned()} />);
    // Sent as 09:07 in UTC and shown as 09:07, so the result does not depend on the time zone of
    // the machine running the test.
    expect(screen.getByText('5-3-2023 | 09:07')).toBeTruthy();
    expect(screen.getByText('4401')).toBeTruthy();
    expect(screen.getByText('Received from')).toBeTruthy();
    expect(document.querySelector('.indicator-view-letter')?.textContent).toBe('S');
  });
});

describe('market and wallet shoebox cards', () => {
  // Columns: case name, expected letter, rarity id sent, expected picture path. Id 0 stands for a
  // shoebox without rarity, which falls back to a question mark and no path.
  it.each([
    ['a standard shoebox', 'S', '2', 'asset/image/shoebox-2.png'],
    ['a shoebox without rarity', '?', '0', null],
  ])('%s shows the letter %s and its picture', async (_case, letter, rarity, picture) => {
    const offer = must(
      MarketShoeboxModel.parseNetwork({
        id: '5',
        user_id: '8',
        price: 1.25,
        marketplaceable: shoeboxMap({ shoebox_rarity_id: rarity }),
      }),
    );
    // Parsed from the same map as the offer's nested shoebox, so both cards should show the same
    // letter and picture.
    const shoebox = must(ShoeboxModel.parseNetwork(shoeboxMap({ shoebox_rarity_id: rarity })));
    await CardTestKit.draw(
      <>
        <MarketShoeboxItemComponentRoute model={offer} />
        <WalletShoeboxItemComponentRoute model={shoebox} />
      </>,
    );
    const letters = [...document.querySelectorAll('.rarity-view-letter')].map((e) => e.textContent);
    // A picture with no path shows the placeholder instead.
    const pictures = [...document.querySelectorAll('.shoebox-square-picture')].map(
      (e) => e.querySelector('img')?.getAttribute('src') ?? null,
    );
    expect(letters).toEqual([letter, letter]);
    expect(pictures).toEqual([picture, picture]);
    // The price is padded to six decimals. getByText fails on more than one match, so just one of
    // the two cards shows a price.
    expect(screen.getByText('1.250000 BNB')).toBeTruthy();
    expect(screen.getByText('#4401')).toBeTruthy();
  });
});
