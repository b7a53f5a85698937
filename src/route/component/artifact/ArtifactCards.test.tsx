/*
 * Builds artifacts from server-shaped maps through the models' own parsers, draws the cards with
 * them and reads the result back from the page. A change in a parser can therefore fail these
 * tests as much as a change in a card. The cases cover the tags and buttons of an owned artifact,
 * its texts and picture, the wording of the effect on three cards, the picker's check mark and the
 * slot tile.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CollectionArtifactModel } from '../../../model/CollectionArtifactModel';
import { MarketArtifactModel } from '../../../model/MarketArtifactModel';
import { CardTestKit } from '../../../test/CardTestKit';
import { CatalogArtifactItemComponentRoute } from './CatalogArtifactItemComponentRoute';
import { CollectionArtifactItemComponentRoute } from './CollectionArtifactItemComponentRoute';
import { MarketArtifactItemComponentRoute } from './MarketArtifactItemComponentRoute';
import { SlotItemComponent } from './SlotItemComponent';

const { must } = CardTestKit;

type Fields = Record<string, unknown>;

/** A luck artifact of star level 3, stage 2. */
const gemMap = (star: Fields = {}, type: Fields = { id: '1' }): Fields => ({
  stage: '2',
  total_point: 40,
  GemStar: { id: '13', level: '3', awakening_effect: '12', ...star },
  GemType: type,
});

/**
 * `row` is spread last, so its fields win over the defaults. `gem` replaces the whole artifact
 * map, while the `star` argument of `gemMap` is merged over the default star, so one star field
 * can be changed alone.
 */
const owned = (row: Fields = {}, gem: Fields = gemMap()) =>
  must(CollectionArtifactModel.parseNetwork({ id: '31', unique_id: '8801', Gem: gem, ...row }));

/**
 * Reads the first tag on the page, or gives undefined when none is drawn, which is how the cases
 * say "no tag".
 */
const tagText = () => document.querySelector('[data-status-tag]')?.textContent;
/**
 * Captions in document order, so a comparison checks the order of the buttons and that no others
 * are present.
 */
const buttons = () => [...document.querySelectorAll('button.submit-button')].map((b) => b.textContent);

afterEach(() => CardTestKit.reset());

describe('CollectionArtifactItemComponentRoute', () => {
  it.each([
    ['on the market, even when new', { marketplace_id: '5', is_new: true }, 'SELLING', ['Cancel']],
    ['new', { is_new: true }, 'NEW', ['Sell', 'Upgrade']],
    ['seen before', {}, undefined, ['Sell', 'Upgrade']],
  ])('%s', async (_case, row, tag, shown) => {
    await CardTestKit.draw(<CollectionArtifactItemComponentRoute model={owned(row)} />);
    expect(tagText()).toBe(tag);
    expect(buttons()).toEqual(shown);
  });

  it('Sell hides the "New" tag before onSell runs; Cancel leaves the flag alone', async () => {
    const model = owned({ is_new: true });
    const seen: (string | undefined)[] = [];
    // The callback reads the tag from the page at the moment it runs, not after the click has
    // finished.
    await CardTestKit.draw(
      <CollectionArtifactItemComponentRoute model={model} onSell={() => seen.push(tagText())} />,
    );
    fireEvent.click(screen.getByText('Sell'));
    // One undefined entry means `onSell` ran once and the tag had already left the page. A redraw
    // that was only queued by then would have recorded "NEW".
    expect(seen).toEqual([undefined]);
    // The card clears the flag on the model object it was given, so whoever else holds that object
    // sees the change too.
    expect(model.isNew).toBe(false);

    // Both flags are set: the market id makes the row offer Cancel, while `is_new` stays true
    // underneath and must survive the tap.
    const selling = owned({ is_new: true, marketplace_id: '5' });
    const onCancel = vi.fn();
    CardTestKit.reset();
    await CardTestKit.draw(<CollectionArtifactItemComponentRoute model={selling} onCancel={onCancel} />);
    fireEvent.click(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(selling.isNew).toBe(true);
  });

  it('a luck artifact of star 3 draws the letter 3 on its grey square and the picture gem-luck-3', async () => {
    await CardTestKit.draw(<CollectionArtifactItemComponentRoute model={owned()} />);
    const tile = document.querySelector<HTMLElement>('.rarity-view-tile');
    expect(document.querySelector('.rarity-view-letter')?.textContent).toBe('3');
    // The pattern needs the darker grey before the lighter one, so swapped gradient ends would
    // fail.
    expect(tile?.style.background).toMatch(/rgb\(202, 202, 202\).*rgb\(242, 242, 242\)/);
    expect(document.querySelector('.artifact-square-picture img')?.getAttribute('src')).toBe(
      'asset/image/gem-luck-3.png',
    );
    for (const text of ['LUCK', 'Star 3', 'Attribute: 40', 'Stage 2', 'Effect: 12%', '8801']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('star level 7 keeps its letter but has no picture; no star data shows dashes', async () => {
    await CardTestKit.draw(
      <>
        <CollectionArtifactItemComponentRoute model={owned({}, gemMap({ level: '7' }))} />
        <CollectionArtifactItemComponentRoute
          model={owned({ unique_id: '8802' }, { GemType: { id: '2' } })}
        />
      </>,
    );
    const [seventh, bare] = [...document.querySelectorAll('.collection-artifact')];
    expect(seventh?.querySelector('.rarity-view-letter')?.textContent).toBe('7');
    // Level 7 lies outside the 1 to 6 that have pictures, so the path is empty and the image view
    // reports its failed state.
    expect(seventh?.querySelector('.artifact-square-picture [data-image-state="failed"]')).not.toBeNull();
    // The second artifact has a type but no star, stage or point, so each of the four lines falls
    // back to its dash. The percent sign is added outside the fallback, which gives "-%".
    expect(
      [...(bare?.querySelectorAll('.collection-artifact-right .card-text-10') ?? [])].map(
        (e) => e.textContent,
      ),
    ).toEqual(['Star -', 'Attribute: -', 'Stage -', 'Effect: -%']);
  });
});

describe('the effect line of each artifact card', () => {
  it('reads "12%" on the collection row, "12 %" on the picker row and "12" on the market card', async () => {
    // An offer nests its artifact under `marketplaceable`, next to the seller and the price,
    // unlike an owned row, which holds `Gem` directly.
    const offer = must(
      MarketArtifactModel.parseNetwork({
        id: '3',
        user_id: '8',
        price: 0.5,
        marketplaceable: { unique_id: '8801', Gem: gemMap() },
      }),
    );
    await CardTestKit.draw(
      <>
        <CollectionArtifactItemComponentRoute model={owned()} />
        <CatalogArtifactItemComponentRoute model={owned()} isSelected={() => false} />
        <MarketArtifactItemComponentRoute model={offer} />
      </>,
    );
    // `getByText` matches the whole text and throws on more than one match, so the three cards can
    // share a page: "12%", "12 %" and "12" each have to occur exactly once. `closest` then ties
    // each form to its card.
    expect(screen.getByText('Effect: 12%').closest('.collection-artifact')).not.toBeNull();
    expect(screen.getByText('Effect: 12 %').closest('.catalog-artifact')).not.toBeNull();
    expect(screen.getByText('Effect: 12').closest('.market-artifact')).not.toBeNull();
    expect(screen.getByText('0.500000 BNB')).toBeTruthy();
    // The chip reads "Buy" because the player is not the seller, user 8.
    expect(screen.getByText('Buy')).toBeTruthy();
  });
});

describe('CatalogArtifactItemComponentRoute', () => {
  it('asks isSelected on every draw and moves its check mark after onSelect', async () => {
    // The choice is kept outside the component, as a picker would keep it, and the row learns of
    // it only by asking.
    const chosen = new Set<string>();
    const isSelected = vi.fn(() => chosen.has('31'));
    await CardTestKit.draw(
      <CatalogArtifactItemComponentRoute
        model={owned()}
        isSelected={isSelected}
        onSelect={() => (chosen.has('31') ? chosen.delete('31') : chosen.add('31'))}
      />,
    );
    const check = () => document.querySelector('.catalog-artifact-check')?.getAttribute('data-selected');
    expect(check()).toBe('false');
    // The calls so far are taken as the baseline, so the check below counts only what the tap
    // causes: one redraw that asks once.
    const draws = isSelected.mock.calls.length;
    fireEvent.click(screen.getByText('Luck'));
    expect(check()).toBe('true');
    expect(isSelected.mock.calls.length).toBe(draws + 1);
    fireEvent.click(screen.getByText('Luck'));
    expect(check()).toBe('false');
  });
});

describe('SlotItemComponent', () => {
  it.each([
    ['a picture and a title', 'asset/image/gem-luck-3.png', 'Star', 'Star', false],
    ['a picture without title', 'asset/image/gem-luck-3.png', '', undefined, false],
    ['an empty slot, whatever its title', '', 'Star', undefined, true],
  ])('%s', async (_case, imagePath, title, caption, plus) => {
    const onTap = vi.fn();
    await CardTestKit.draw(<SlotItemComponent title={title} imagePath={imagePath} onTap={onTap} />);
    // An empty slot hides even a title it was given, so "Star" with no picture expects no caption.
    expect(document.querySelector('.slot-item-title')?.textContent).toBe(caption);
    expect(document.querySelector('img[src="asset/icon/plus.png"]') !== null).toBe(plus);
    // The plus icon and the clear element exclude each other: a filled slot has only the second,
    // an empty one only the first.
    expect(document.querySelector('.slot-item-clear') === null).toBe(plus);
    // If the slot is missing, the click goes to the body and the count below fails, rather than
    // the click throwing on null.
    fireEvent.click(document.querySelector('.slot-item') ?? document.body);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
