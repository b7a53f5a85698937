/*
 * Tests the chest tile and the reward rows by drawing them through CardTestKit and reading the
 * resulting page. Small helpers build a chest and look up its parts; a part that is not drawn
 * reads as undefined, which the tests tell apart from an empty text. The kit is reset after each
 * test, so nothing drawn or timed carries over.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppController } from '../../../controller/AppController';
import { CollectionArtifactModel } from '../../../model/CollectionArtifactModel';
import { TreasureModel } from '../../../model/TreasureModel';
import { CardTestKit } from '../../../test/CardTestKit';
import { ArtifactRewardTreasureItem } from './ArtifactRewardTreasureItem';
import { RewardTreasureItem } from './RewardTreasureItem';
import { TokenRewardTreasureItem } from './TokenRewardTreasureItem';
import { TreasureItemComponentRoute } from './TreasureItemComponentRoute';

const { must, fromNow } = CardTestKit;

/**
 * The given fields are spread last and so replace the defaults: passing tier 1 overrides tier 3.
 * Without a cooldown_timer the chest can be opened at once.
 */
const chest = (fields: Record<string, unknown> = {}) =>
  must(TreasureModel.parseNetwork({ id: '21', treasure_box_rarity_id: '3', ...fields }));

const chestPicture = () => document.querySelector('.treasure-item-chest img')?.getAttribute('src');
const countdown = () => document.querySelector('[data-countdown]')?.textContent;
const overlay = () => document.querySelector('.treasure-item-open')?.textContent;
/**
 * Falls back to the body so that fireEvent always gets an element; a click there reaches no tile
 * handler.
 */
const tile = () => document.querySelector('.treasure-item') ?? document.body;

afterEach(() => CardTestKit.reset());

describe('TreasureItemComponentRoute', () => {
  it('an empty slot shows the empty chest and nothing else, and a tap does nothing', async () => {
    await CardTestKit.draw(<TreasureItemComponentRoute />);
    expect(chestPicture()).toBe('asset/image/treasure-chest-0.png');
    // The name element is still there, only empty; a missing one would give undefined.
    expect(document.querySelector('.treasure-item-name')?.textContent).toBe('');
    expect(countdown()).toBeUndefined();
    expect(overlay()).toBeUndefined();
    expect(tile().getAttribute('role')).toBeNull();
  });

  it('a chest without timer is over at once: the Open circle, and a tap opens', async () => {
    const onOpen = vi.fn();
    const onBoost = vi.fn();
    await CardTestKit.draw(<TreasureItemComponentRoute model={chest()} onOpen={onOpen} onBoost={onBoost} />);
    expect(overlay()).toBe('Open');
    expect(countdown()).toBeUndefined();
    fireEvent.click(tile());
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(onBoost).not.toHaveBeenCalled();
  });

  // Hours are not carried into days: 100 hours stay 100:00, and 9 minutes are padded to 00:09.
  it.each([
    ['30 hours 5 minutes', 30 * 3600 + 5 * 60, '30:05'],
    ['9 minutes', 9 * 60, '00:09'],
    ['100 hours', 100 * 3600, '100:00'],
  ])('a chest %s from opening shows %s and the Boost label', async (_case, seconds, time) => {
    await CardTestKit.draw(
      <TreasureItemComponentRoute model={chest({ cooldown_timer: fromNow(seconds) })} />,
    );
    // textContent joins the time and the label without a space.
    expect(countdown()).toBe(`${time}Boost (ZEP)`);
    expect(overlay()).toBeUndefined();
  });

  it('switches its overlay by itself, but keeps the tap it was drawn with until the next draw', async () => {
    const calls: string[] = [];
    const listen = vi.spyOn(AppController, 'listen');
    // Built once outside the draw callback, so the redraw keeps the same end time.
    const model = chest({ cooldown_timer: fromNow(2) });
    const redraw = await CardTestKit.drawWith(0, () => (
      <TreasureItemComponentRoute
        model={model}
        onOpen={() => calls.push('open')}
        onBoost={() => calls.push('boost')}
      />
    ));
    // Taken after the first draw and compared after the tick: an equal count shows that the
    // overlay changed without another call to listen.
    const drawn = listen.mock.calls.length;
    // Three seconds pass the two-second timer.
    CardTestKit.tick(3);
    expect(overlay()).toBe('Open');
    expect(countdown()).toBeUndefined();
    expect(listen.mock.calls.length).toBe(drawn);
    // This tap still runs the handler from the first draw, hence "boost"; after the redraw the
    // same tap gives "open".
    fireEvent.click(tile());
    redraw(1);
    fireEvent.click(tile());
    expect(calls).toEqual(['boost', 'open']);
  });

  // Tier 6 has its own name but shares picture and colour with tier 5. Tier 7 has no name, picture
  // or colour.
  it.each([
    ['1', 'Bronze', 'asset/image/treasure-chest-1.png', 'rgb(102, 102, 102)'],
    ['4', 'Gold', 'asset/image/treasure-chest-4.png', 'rgb(147, 109, 227)'],
    ['5', 'Platinum', 'asset/image/treasure-chest-5.png', 'rgb(242, 140, 25)'],
    ['6', 'Diamond', 'asset/image/treasure-chest-5.png', 'rgb(242, 140, 25)'],
    ['7', '', null, ''],
  ])('tier %s is named %j with the chest %s', async (tier, name, picture, color) => {
    await CardTestKit.draw(<TreasureItemComponentRoute model={chest({ treasure_box_rarity_id: tier })} />);
    const label = document.querySelector<HTMLElement>('.treasure-item-name');
    expect(label?.textContent).toBe(name);
    expect(label?.style.color).toBe(color);
    // Folds a missing image into null, the value the table uses for no picture.
    expect(chestPicture() ?? null).toBe(picture);
  });
});

describe('reward items', () => {
  it('a reward tile with an empty subtitle shows only its picture and title', async () => {
    await CardTestKit.draw(
      <>
        <RewardTreasureItem imagePath="asset/image/gem-luck-2.png" title="Luck" subtitle="Stage 1" />
        <RewardTreasureItem imagePath="asset/icon/token-zep.png" title="12.5 ZEP" subtitle="" />
      </>,
    );
    const [artifact, token] = [...document.querySelectorAll('.reward-item')];
    expect(artifact?.textContent).toBe('LuckStage 1');
    expect(token?.textContent).toBe('12.5 ZEP');
    // The two images are the common background and the token itself.
    expect(token?.querySelectorAll('img')).toHaveLength(2);
  });

  it('an artifact row without type shows an empty type name and no picture path', async () => {
    const artifact = must(
      CollectionArtifactModel.parseNetwork({
        unique_id: '8801',
        Gem: { stage: '1', total_point: '15', GemStar: { level: '2', awakening_effect: '5' } },
      }),
    );
    await CardTestKit.draw(
      <>
        <ArtifactRewardTreasureItem model={artifact} />
        <TokenRewardTreasureItem amount="12.5" />
      </>,
    );
    const [row, token] = [...document.querySelectorAll('.reward-panel')];
    expect(row?.querySelector('.card-fill.card-text-16')?.textContent).toBe('');
    // Looked up inside the picture's own box, so the state of the background image cannot satisfy
    // it.
    expect(row?.querySelector('.reward-square-picture [data-image-state="failed"]')).not.toBeNull();
    for (const text of ['ARTIFACT', 'Star 2', 'Attribute: 15', 'Stage 1', 'Effect: 5', '8801']) {
      // getByText throws unless exactly one element matches, so each text must appear once across
      // both rows.
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(token?.textContent).toBe('ZEP12.5 ZEP');
  });
});
