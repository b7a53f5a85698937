/*
 * Draws the sneaker cards and checks the texts, pictures, order and callbacks that result. Records
 * start as maps in the shape parseNetwork reads: sneakerMap supplies the defaults, collection,
 * runner and offer wrap them, and a test names only the fields it cares about. CardTestKit draws
 * the cards, redraws them with a new value, moves the ticker on and resets after each test. Many
 * checks find elements by class or data attribute, so renaming those in a card breaks them even
 * where the card looks the same.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppController } from '../../../controller/AppController';
import { UserController } from '../../../controller/UserController';
import { CollectionSneakerModel } from '../../../model/CollectionSneakerModel';
import { MarketSneakerModel } from '../../../model/MarketSneakerModel';
import { SneakerModel } from '../../../model/SneakerModel';
import { UserModel } from '../../../model/UserModel';
import { CardTestKit } from '../../../test/CardTestKit';
import { AssignmentAttributeItem } from './AssignmentAttributeItem';
import { CatalogSneakerItemComponentRoute } from './CatalogSneakerItemComponentRoute';
import { CollectionSneakerItemComponentRoute } from './CollectionSneakerItemComponentRoute';
import { MarketSneakerItemComponentRoute } from './MarketSneakerItemComponentRoute';
import { MintSneakerItemTemplate } from './MintSneakerItemTemplate';
import { RunnerSneakerItemComponentRoute } from './RunnerSneakerItemComponentRoute';
import { SneakerItem } from './SneakerItem';
import { SneakerComponentRoute } from './SneakerComponentRoute';
import { SneakerItemComponentRoute } from './SneakerItemComponentRoute';
import { SneakerItemTemplate } from './SneakerItemTemplate';

/**
 * fromNow counts in seconds from the current time: fromNow(30 * 3600) lies 30 hours ahead,
 * fromNow(-1) is already past.
 */
const { must, fromNow } = CardTestKit;

/**
 * Values are unknown because the maps hold strings, numbers, flags and timers side by side until
 * parseNetwork reads them.
 */
type Fields = Record<string, unknown>;

/**
 * The given fields are spread last and so win over the defaults: { sneaker_image_url: '' } empties
 * the address, while { origin_id: '2' } adds a field that the defaults leave out.
 */
const sneakerMap = (fields: Fields = {}): Fields => ({
  id: '9',
  unique_id: '1201',
  level: '5',
  rarity_type_id: '1',
  sneaker_type_id: '1',
  sneaker_image_url: 'https://cdn.test/sneaker.png',
  condition_float: 87.5,
  mint_level: 2,
  efficiency_total: 12,
  luck_total: 3.5,
  firmness_total: 7,
  durability_total: 10.25,
  ...fields,
});

/** An inventory row: its own flags beside "Sneaker". */
const collection = (row: Fields = {}, sneaker: Fields = {}) =>
  must(
    CollectionSneakerModel.parseNetwork({
      id: '501',
      nickname: 'Bolt',
      ...row,
      Sneaker: sneakerMap(sneaker),
    }),
  );

/**
 * Undefined when no tag element is drawn, which is how the tests tell "no tag" from a tag with
 * empty text.
 */
const tagText = () => document.querySelector('[data-status-tag]')?.textContent;
/**
 * In document order, so the expected arrays also fix that the condition bar comes before the mint
 * bar.
 */
const labels = () => [...document.querySelectorAll('.linear-progression-label')].map((e) => e.textContent);
/**
 * Pairs each attribute's name with its shown text in document order, so a single comparison covers
 * both the sequence and the figures.
 */
const attributes = () =>
  [...document.querySelectorAll('[data-attribute]')].map((e) => [
    e.getAttribute('data-attribute'),
    e.textContent,
  ]);

// Runs after a failed test as well, which a reset at the end of a test body would not.
afterEach(() => CardTestKit.reset());

describe('SneakerComponentRoute', () => {
  // A function and not a value, because the pictures change after the error event. The selector
  // leaves out images outside the sneaker picture.
  const sources = () =>
    [...document.querySelectorAll('.sneaker-picture img')].map((i) => i.getAttribute('src'));

  it('shows the placeholder while loading and the fallback shoe once the picture fails', async () => {
    await CardTestKit.draw(<SneakerComponentRoute model={must(SneakerModel.parseNetwork(sneakerMap()))} />);
    // Both are in the tree at the same time while the picture loads, the placeholder first.
    expect(sources()).toEqual(['asset/image/sneaker-placeholder.png', 'https://cdn.test/sneaker.png']);
    // The failure is simulated by firing the error event. If the picture were not found, the event
    // would go to the body, change nothing, and the next expectation would fail.
    fireEvent.error(document.querySelector('img[src="https://cdn.test/sneaker.png"]') ?? document.body);
    // The loading placeholder stays in the tree, hidden by the style sheet once the load ends.
    expect(sources()).toEqual(['asset/image/sneaker-placeholder.png', 'asset/image/sneaker-fallback.png']);
  });

  it('shows the fallback shoe at once when there is no picture to load', async () => {
    // Two ways of having nothing to load: no model at all, and a model whose address is empty.
    await CardTestKit.draw(
      <>
        <SneakerComponentRoute />
        <SneakerComponentRoute
          model={must(SneakerModel.parseNetwork(sneakerMap({ sneaker_image_url: '' })))}
        />
      </>,
    );
    // One picture per component and no placeholder, which shows that neither of them entered the
    // loading state.
    expect(sources()).toEqual(['asset/image/sneaker-fallback.png', 'asset/image/sneaker-fallback.png']);
  });
});

describe('CollectionSneakerItemComponentRoute', () => {
  // Each row holds the case name, the inventory fields, the sneaker fields and the expected tag.
  // Two cases set two states at once to show which one wins. The cooldown offsets pin the
  // boundary: 3600 and 0 seconds ahead still count as levelling up, -1 does not.
  it.each([
    ['selling beats levelling up', { marketplace_id: 3 }, { cooldown_timer: fromNow(3600) }, 'SELLING'],
    ['a running level-up', {}, { cooldown_timer: fromNow(3600) }, 'LEVELLING UP'],
    ['a level-up ending this instant', {}, { cooldown_timer: fromNow(0) }, 'LEVELLING UP'],
    ['a level-up already over', {}, { cooldown_timer: fromNow(-1) }, undefined],
    ['dormant beats new', { is_new: true }, { is_dormant: true }, 'DORMANT'],
    ['new', { is_new: true }, {}, 'NEW'],
    ['nothing to say', {}, {}, undefined],
  ])('%s', async (_case, row, sneaker, tag) => {
    await CardTestKit.draw(<CollectionSneakerItemComponentRoute model={collection(row, sneaker)} />);
    expect(tagText()).toBe(tag);
  });

  it('shows level, rarity, number, nickname, bars and the attributes in their order', async () => {
    await CardTestKit.draw(
      <CollectionSneakerItemComponentRoute
        model={collection({ is_favourite: true }, { condition_float: 100, origin_id: '2' })}
      />,
    );
    for (const text of ['Level 5', 'Basic', 'AD', '#1201', 'Bolt'])
      expect(screen.getByText(text)).toBeTruthy();
    // This row labels its bars with bare figures: condition 100 gains a decimal place, and mint
    // level 2 is set against MINT_SCALE, which is 7.
    expect(labels()).toEqual(['100.0/100', '2/7']);
    // Whole totals get one decimal place, as 12 becomes 12.0, while 10.25 keeps both of its
    // digits.
    expect(attributes()).toEqual([
      ['efficiency', '12.0'],
      ['luck', '3.5'],
      ['firmness', '7.0'],
      ['durability', '10.25'],
    ]);
    // is_favourite is given on the inventory row, yet the card reads it from the sneaker, so this
    // also covers the parser carrying the flag over. The same goes for is_new in the cases above.
    expect(document.querySelector('img[src="asset/icon/favourite-on.png"]')).not.toBeNull();
  });

  it('tags a starter-pack sneaker SP, and flies its square and picture to the detail screen', async () => {
    await CardTestKit.draw(
      <CollectionSneakerItemComponentRoute model={collection({}, { origin_id: '3' })} />,
    );
    expect(screen.getByText('SP')).toBeTruthy();
    const heroes = [...document.querySelectorAll('[data-hero]')].map((e) => e.getAttribute('data-hero'));
    // The two ids come from different fields: the square uses the sneaker's id 9, the picture its
    // unique id 1201. Neither uses the inventory row's 501.
    expect(heroes).toEqual(['indicator_view_component_9', 'sneaker_component_route_1201']);
  });

  it('a tap clears the new flag in the record and hides the tag before the callback runs', async () => {
    // Kept in a variable because the tap changes this very record, which is looked at again at the
    // end.
    const model = collection({ is_new: true });
    // Holds the tag text as it was when the callback ran. A result of [undefined] thus proves two
    // things: the callback ran once, and the tag was already gone by then.
    const seen: (string | undefined)[] = [];
    await CardTestKit.draw(
      <CollectionSneakerItemComponentRoute model={model} onTap={() => seen.push(tagText())} />,
    );
    expect(tagText()).toBe('NEW');
    fireEvent.click(screen.getByText('Bolt'));
    expect(seen).toEqual([undefined]);
    expect(model.sneaker?.isNew).toBe(false);
  });
});

describe('RunnerSneakerItemComponentRoute', () => {
  // The stake fields come after the session id and could replace it. With {} there is no stake
  // timer, so the countdown counts as over.
  const runner = (stake: Fields, sneaker: Fields = {}) =>
    collection({ staker_session_id: '4', ...stake }, sneaker);

  it('offers Transfer at once for a sneaker without stake timer; the button is not a row tap', async () => {
    const onTransfer = vi.fn();
    const onTap = vi.fn();
    await CardTestKit.draw(
      <RunnerSneakerItemComponentRoute
        model={runner({})}
        isActive={false}
        onTransfer={onTransfer}
        onTap={onTap}
      />,
    );
    // The button lies inside the tappable row, so without stopTap around it this click would reach
    // onTap as well.
    fireEvent.click(screen.getByText('Transfer'));
    expect(onTransfer).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('counts a stake 30 hours away down from 06:00:00, redrawing only the countdown', async () => {
    // vi.spyOn still calls the real method by default, so the cards draw as usual while the calls
    // are counted.
    const listen = vi.spyOn(AppController, 'listen');
    await CardTestKit.draw(
      <RunnerSneakerItemComponentRoute
        model={runner({ stake_timer: fromNow(30 * 3600) })}
        isActive={false}
      />,
    );
    const countdown = () => document.querySelector('[data-countdown]')?.textContent;
    // Taken after the first draw, so the comparison at the end covers just the calls made during
    // the ticks.
    const drawn = listen.mock.calls.length;
    // The full day is dropped: 30 % 24 leaves 6 hours.
    expect(countdown()).toBe('06:00:00');
    // One tick is one second: 29:59:59 remain, shown without the day as 05:59:59.
    CardTestKit.tick();
    expect(countdown()).toBe('05:59:59');
    CardTestKit.tick();
    expect(countdown()).toBe('05:59:58');
    // The row calls listen whenever it is drawn and the countdown does not, so an unchanged count
    // means that the row was left alone.
    expect(listen.mock.calls.length).toBe(drawn);
  });

  it('turns the countdown into the Transfer button by itself when the stake time passes', async () => {
    await CardTestKit.draw(
      <RunnerSneakerItemComponentRoute model={runner({ stake_timer: fromNow(2) })} isActive={false} />,
    );
    expect(screen.getByText('00:00:02')).toBeTruthy();
    expect(screen.queryByText('Transfer')).toBeNull();
    // Three seconds and not two: after two the time left is exactly 0, which still reads 00:00:00.
    // Only a negative rest brings the button.
    CardTestKit.tick(3);
    expect(screen.getByText('Transfer')).toBeTruthy();
  });

  it.each([
    [true, 'asset/icon/star-orange.png', 'onDeselect'],
    [false, 'asset/icon/star-grey.png', 'onSelect'],
  ])('active %s: the star shows %s and calls %s, not the row tap', async (isActive, star, called) => {
    // All three callbacks write to one list, so comparing it with a single entry also shows that
    // neither the other star callback nor the row tap ran.
    const calls: string[] = [];
    await CardTestKit.draw(
      <RunnerSneakerItemComponentRoute
        model={runner({})}
        isActive={isActive}
        onSelect={() => calls.push('onSelect')}
        onDeselect={() => calls.push('onDeselect')}
        onTap={() => calls.push('onTap')}
      />,
    );
    // The star keeps the same title in both states, so it can be found either way; the picture is
    // what tells them apart.
    fireEvent.click(screen.getByTitle('R-Ida Running'));
    expect(calls).toEqual([called]);
    expect(document.querySelector(`img[src="${star}"]`)).not.toBeNull();
  });

  it('labels the bars in words and shows the new badge, type and level', async () => {
    await CardTestKit.draw(
      <RunnerSneakerItemComponentRoute
        model={runner({ is_new: true }, { condition_float: 100, sneaker_type_id: '3', rarity_type_id: '4' })}
        isActive
      />,
    );
    // Unlike the collection row, this card puts a word before the figures and gives the mint level
    // without its scale.
    expect(labels()).toEqual(['Condition 100.0/100', 'Mint: 2']);
    for (const text of ['NEW', 'RUNNER', 'LVL 5', 'Pro', 'Bolt', '#1201'])
      expect(screen.getByText(text)).toBeTruthy();
    // The colour comes from the rarity, here type 4. A hex colour set inline is read back in rgb()
    // form.
    expect(screen.getByText('RUNNER').style.color).toBe('rgb(147, 109, 227)');
  });
});

describe('MarketSneakerItemComponentRoute', () => {
  // Leaving out marketplaceable gives an offer without a sneaker. The seller is 8 unless a test
  // names another.
  const offer = (fields: Fields) =>
    must(MarketSneakerModel.parseNetwork({ id: '77', user_id: '8', price: 42, ...fields }));

  it.each([
    ["the player's own offer", 'Yours', '7', 'true'],
    ["another player's offer", 'Buy', '8', 'false'],
  ])('%s reads %s', async (_case, chip, seller, own) => {
    await CardTestKit.draw(
      <MarketSneakerItemComponentRoute model={offer({ user_id: seller, marketplaceable: sneakerMap() })} />,
    );
    // The user is set after the card is drawn, so the chip has to follow a later change. User 7
    // owns the offer only in the first case.
    UserController.of().update(UserModel.parseNetwork({ user: { id: '7' } }));
    // Waits because the redraw that follows the user update need not have happened yet.
    await vi.waitFor(() => expect(screen.getByText(chip).getAttribute('data-own')).toBe(own));
    expect(screen.getByText('42.00000 BNB')).toBeTruthy();
  });

  it('shows the level, the origin tag and the totals; "0" and "0.0" without a sneaker', async () => {
    const onTap = vi.fn();
    await CardTestKit.draw(
      <>
        <MarketSneakerItemComponentRoute model={offer({ marketplaceable: sneakerMap({ origin_id: '2' }) })} />
        <MarketSneakerItemComponentRoute model={offer({})} onTap={onTap} />
      </>,
    );
    // In drawing order: the first card has a sneaker, the second does not.
    const [full, empty] = [...document.querySelectorAll('.market-sneaker')];
    expect(full?.querySelector('.market-sneaker-level')?.textContent).toBe('5');
    expect(full?.querySelector('.market-sneaker-origin')?.textContent).toBe('AD');
    expect(empty?.querySelector('.market-sneaker-level')?.textContent).toBe('0');
    // The name and icon are present even without a sneaker, so all four cells are found and each
    // total falls back to 0.
    expect(
      [...(empty?.querySelectorAll('[data-attribute] .card-medium') ?? [])].map((e) => e.textContent),
    ).toEqual(['0.0', '0.0', '0.0', '0.0']);
    // Clicks the price and not the card itself, to show that the price does not keep the tap from
    // the card.
    fireEvent.click(empty?.querySelector('.market-price') ?? document.body);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('SneakerItemTemplate', () => {
  it('shows the grey "No Shoe" square and no level for a page without a sneaker', async () => {
    await CardTestKit.draw(<SneakerItemTemplate isSelected={false} />);
    expect(screen.getByText('No Shoe')).toBeTruthy();
    expect(document.querySelector('.sneaker-carousel-level')).toBeNull();
  });

  it('follows the selection it is redrawn with, and its picture never flies', async () => {
    // Built once outside the draw function, so that the redraws differ in nothing but isSelected.
    const model = collection();
    // The first argument is the starting value; the returned function draws the same element again
    // with a new one.
    const redraw = await CardTestKit.drawWith(false, (isSelected) => (
      <SneakerItemTemplate model={model} isSelected={isSelected} />
    ));
    const card = () => document.querySelector('.sneaker-carousel');
    expect(card()?.classList.contains('sneaker-carousel-selected')).toBe(false);
    redraw(true);
    expect(card()?.classList.contains('sneaker-carousel-selected')).toBe(true);
    expect(screen.getByText('Level 5')).toBeTruthy();
    expect(screen.getByText('Bolt')).toBeTruthy();
    // Without a data-hero attribute the picture takes no part in the flight to the detail screen,
    // unlike the one in the collection row.
    expect(document.querySelector('.sneaker-picture')?.hasAttribute('data-hero')).toBe(false);
    // Going back to false shows that the class is also taken away, not just added.
    redraw(false);
    expect(card()?.classList.contains('sneaker-carousel-selected')).toBe(false);
  });

  it('draws an unknown rarity without letter and with the default title colour', async () => {
    await CardTestKit.draw(
      <SneakerItemTemplate model={collection({}, { rarity_type_id: '9' })} isSelected />,
    );
    expect(document.querySelector('.indicator-view-letter')).toBeNull();
    // An empty inline colour means that none was set, so the style sheet's own colour applies.
    expect(screen.getByText('Walker').style.color).toBe('');
  });
});

describe('sneaker picker, run and minting tiles', () => {
  it('the picker card shows the type name in place of an empty nickname', async () => {
    const onTap = vi.fn();
    await CardTestKit.draw(
      <CatalogSneakerItemComponentRoute
        model={collection({ nickname: '' }, { sneaker_type_id: '2' })}
        onTap={onTap}
      />,
    );
    expect(document.querySelector('[data-name]')?.textContent).toBe('Jogger');
    // The footer has no handler of its own; the click bubbles up to the tap area around the card.
    fireEvent.click(screen.getByText('Select'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a basic sneaker shows b on its mint tile and B on its run tile', async () => {
    const sneaker = must(SneakerModel.parseNetwork(sneakerMap()));
    await CardTestKit.draw(
      <>
        <MintSneakerItemTemplate model={sneaker} />
        <SneakerItemComponentRoute model={sneaker} />
      </>,
    );
    // One model feeds both tiles, so the difference in case comes from the tiles and not from the
    // data.
    expect(document.querySelector('.mint-sneaker .rarity-view-letter')?.textContent).toBe('b');
    expect(document.querySelector('.sneaker-square .indicator-view-letter')?.textContent).toBe('B');
    // Both tiles print #1201, and getByText throws on more than one match, hence the selector.
    expect(screen.getByText('#1201', { selector: '.indicator-view-subtitle' })).toBeTruthy();
  });
});

describe('SneakerItem', () => {
  it('with a counter ignores taps on its square and steps with the chevrons', async () => {
    const calls: string[] = [];
    await CardTestKit.draw(
      <SneakerItem
        title="Walker"
        imagePath="asset/image/sneaker-sample-walker.png"
        count={2}
        isSelected
        hasCounter
        onAdd={() => calls.push('add')}
        onSubtract={() => calls.push('subtract')}
        onSelect={() => calls.push('select')}
      />,
    );
    // The title is passed as "Walker" and shown in capitals. With a counter, this click must leave
    // no entry in calls.
    fireEvent.click(screen.getByText('WALKER'));
    // Taken in document order, minus before plus.
    const [minus, plus] = [...document.querySelectorAll('.sneaker-choice-counter button')];
    fireEvent.click(minus ?? document.body);
    fireEvent.click(plus ?? document.body);
    expect(calls).toEqual(['subtract', 'add']);
    // Still 2 after both steps: the count is a prop, and these callbacks record the call without
    // changing it.
    expect(document.querySelector('.sneaker-choice-count')?.textContent).toBe('2');
  });

  it('without a counter a tap selects, and "Selected" shows once redrawn selected', async () => {
    const onSelect = vi.fn();
    const redraw = await CardTestKit.drawWith(false, (isSelected) => (
      <SneakerItem
        title="Jogger"
        imagePath="asset/image/sneaker-sample-jogger.png"
        count={0}
        isSelected={isSelected}
        hasCounter={false}
        onSelect={onSelect}
      />
    ));
    // The tap only reports the choice. "Selected" stays away until the parent draws the item again
    // with isSelected true.
    fireEvent.click(screen.getByText('JOGGER'));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Selected')).toBeNull();
    redraw(true);
    expect(screen.getByText('Selected')).toBeTruthy();
  });
});

describe('AssignmentAttributeItem', () => {
  it('minus does nothing at 0 points; the pill shows what points() answers after each button', async () => {
    // The points live outside the component, which is why it takes a function: the stepper asks
    // again at each redraw and would show an old number if it were given a plain value.
    let points = 0;
    // A mock, so that the test can tell a callback that was not called from one that ran without
    // effect.
    const onSubtract = vi.fn(() => (points -= 1));
    await CardTestKit.draw(
      <AssignmentAttributeItem
        title="Luck"
        imagePath="asset/icon/attribute-luck.png"
        points={() => points}
        onAdd={() => (points += 1)}
        onSubtract={onSubtract}
      />,
    );
    const pill = () => document.querySelector('.assignment-points')?.textContent;
    // At 0 the stepper returns before it calls onSubtract, so the points cannot fall to -1 here.
    fireEvent.click(screen.getByTitle('Minus'));
    expect(onSubtract).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTitle('Add'));
    fireEvent.click(screen.getByTitle('Add'));
    // 0 + 1 + 1, read back through points() after the second press.
    expect(pill()).toBe('2');
    fireEvent.click(screen.getByTitle('Minus'));
    // Once in total: the first press at 0 did not count, the one at 2 did and leaves 1.
    expect(onSubtract).toHaveBeenCalledTimes(1);
    expect(pill()).toBe('1');
  });
});
