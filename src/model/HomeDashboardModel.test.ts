/*
 * Checks how one dashboard answer is split into its nested records and lists. Each case is written
 * as JSON text and decoded before parsing, so the model sees what the decoder produces. The
 * sneaker list tolerates a wrong shape, whereas the other nested values tested here fail the whole
 * parse.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from './decodeJson';
import { FormatError } from './FormatError';
import { HomeDashboardModel } from './HomeDashboardModel';

const home = (json: string) => HomeDashboardModel.parseNetwork(decodeJson(json));

describe('HomeDashboardModel', () => {
  it('reads the links, the stake flag, the selected sneaker, the announcement and the chests', () => {
    const parsed = home(`{
      "twitter_url": "https://t", "discord_url": "https://d", "has_started_stake": true,
      "selected_sneaker": {"id": 8, "Sneaker": {"id": "s-8"}},
      "latest_announcement": {"title": "News"},
      "sneaker_list": [{"id": 8}, {"id": 9}],
      "user_treasure_box": [{"id": 1, "treasure_box_rarity_id": 1}]}`);
    expect(parsed).toMatchObject({ twitterUrl: 'https://t', discordUrl: 'https://d', hasStartedStake: true });
    expect(parsed?.selectedSneaker?.sneaker?.id).toBe('s-8');
    expect(parsed?.latestAnnouncement?.title).toBe('News');
    // Numeric ids in the JSON come out as texts.
    expect(parsed?.sneakers.map((s) => s.id)).toEqual(['8', '9']);
    expect(parsed?.userTreasureBox.map((t) => t.id)).toEqual(['1']);
  });

  // A single map is not taken as a list of one: both under "result" and directly it gives an empty
  // page, as do a text and null.
  it.each([
    ['[{"id": 1}]', ['1']],
    ['{"result": [{"id": 1}]}', ['1']],
    ['{"result": {"id": 1}}', []],
    ['{"id": 1}', []],
    ['"x"', []],
    ['null', []],
  ])('"sneaker_list": %s gives the sneakers %j', (list, ids) => {
    expect(home(`{"sneaker_list": ${list}}`)?.sneakers.map((s) => s.id)).toEqual(ids);
  });

  // An empty map still gives a dashboard with defaults, but null gives none at all.
  it('without chests or a selection', () => {
    const parsed = home('{}');
    expect(parsed?.userTreasureBox).toEqual([]);
    expect(parsed?.selectedSneaker).toBeUndefined();
    expect(parsed?.hasStartedStake).toBe(false);
    expect(HomeDashboardModel.parseNetwork(null)).toBeUndefined();
  });

  it.each([['{"selected_sneaker": "8"}'], ['{"latest_announcement": []}'], ['{"user_treasure_box": [1]}']])(
    '%s fails with a format error',
    (json) => {
      expect(() => home(json)).toThrow(FormatError);
    },
  );
});
