/*
 * Checks how shoebox answers become models: the shoebox itself, the inventory row and market offer
 * that hold one, the rarity catalogue and the boost price. The inputs are JSON texts passed
 * through decodeJson, so number spellings such as 5.0 reach the parsers as the server would send
 * them.
 */
import { describe, expect, it } from 'vitest';
import { RarityVariableData } from '../data/variable/RarityVariableData';
import { BoostCostShoeboxModel } from './BoostCostShoeboxModel';
import { CollectionShoeboxModel } from './CollectionShoeboxModel';
import { decodeJson } from './decodeJson';
import { FormatError } from './FormatError';
import { MarketShoeboxModel } from './MarketShoeboxModel';
import { RarityShoeboxModel } from './RarityShoeboxModel';
import { ShoeboxModel } from './ShoeboxModel';

describe('ShoeboxModel', () => {
  it('takes the mint parents from each element\'s "Sneaker", leaving out empty ones', () => {
    // Of the three elements just the first has an id. The empty "Sneaker" and the missing one both
    // read as the text '' and are dropped.
    const box = ShoeboxModel.parseNetwork(
      decodeJson('{"SneakerMintParents": [{"Sneaker": {"unique_id": 1201}}, {"Sneaker": {}}, {}]}'),
    );
    expect(box?.sneakerMintParents).toEqual(['1201']);
    // A map in place of the list means no parents, not a failure.
    expect(ShoeboxModel.parseNetwork(decodeJson('{"SneakerMintParents": {}}'))?.sneakerMintParents).toEqual(
      [],
    );
  });

  it('reads from "Shoebox" when present, with its dates and rarity', () => {
    const box = ShoeboxModel.parseNetwork(
      decodeJson(`{"Shoebox": {"unique_id": 9, "createdAt": "2023-05-01T10:00:00Z",
        "cooldown_timer": "2023-05-02T10:00:00", "shoebox_rarity_id": 3}}`),
    );
    expect(box?.uniqueId).toBe('9');
    // The trailing Z makes the creation date UTC; the cooldown has no zone and stays local.
    expect(box?.createTimestamp?.isUtc).toBe(true);
    expect(box?.cooldownTimer?.isUtc).toBe(false);
    expect(box?.rarity).toBe(RarityVariableData.athlete);
  });

  it('a creation date given as a number is no date and no failure; a rarity out of range is none', () => {
    // ShoeboxModel reads its dates leniently, so a number becomes undefined. SneakerModel throws
    // on the same kind of value in its deadlines.
    const box = ShoeboxModel.parseNetwork(decodeJson('{"createdAt": 1683000000, "shoebox_rarity_id": "6"}'));
    expect(box?.createTimestamp).toBeUndefined();
    expect(box?.rarity).toBeUndefined();
  });

  // The first two fail in mintParents, which wants a map for each element and does not skip null.
  // The third fails because "Shoebox" is there but is no map.
  it.each([['{"SneakerMintParents": ["1201"]}'], ['{"SneakerMintParents": [null]}'], ['{"Shoebox": 1}']])(
    '%s fails with a format error',
    (json) => {
      expect(() => ShoeboxModel.parseNetwork(decodeJson(json))).toThrow(FormatError);
    },
  );
});

describe('CollectionShoeboxModel and MarketShoeboxModel', () => {
  it('a row without "Shoebox" has no shoebox', () => {
    const row = CollectionShoeboxModel.parseNetwork(
      decodeJson('{"id": 3, "is_new": true, "marketplace_id": 0}'),
    );
    // The marketplace id 0 still counts as being on the market.
    expect(row).toMatchObject({ id: '3', shoebox: undefined, isNew: true, isOnMarketplace: true });
    expect(() => CollectionShoeboxModel.parseNetwork(decodeJson('{"Shoebox": "x"}'))).toThrow(FormatError);
  });

  it('lists skip nulls; a market offer reads its shoebox from "marketplaceable"', () => {
    const rows = CollectionShoeboxModel.parseNetworkList(
      decodeJson('[null, {"id": 1, "Shoebox": {"unique_id": 5}}]'),
    );
    expect(rows?.map((r) => r.shoebox?.uniqueId)).toEqual(['5']);
    const [offer] =
      MarketShoeboxModel.parseNetworkList(
        decodeJson('[{"id": 2, "user_id": 7, "price": "1.5", "marketplaceable": {"unique_id": 6}}]'),
      ) ?? [];
    expect(offer).toMatchObject({ id: '2', userId: '7', price: 1.5 });
    expect(offer?.shoebox?.uniqueId).toBe('6');
    // An empty list is not an empty shoebox: the wrong kind of value throws.
    expect(() => MarketShoeboxModel.parseNetwork(decodeJson('{"marketplaceable": []}'))).toThrow(FormatError);
  });

  it('rarity catalogue and boost price', () => {
    expect(RarityShoeboxModel.parseNetworkList(decodeJson('[{"id": 1, "name": "Basic"}]'))?.[0]?.name).toBe(
      'Basic',
    );
    expect(RarityShoeboxModel.parseNetworkList(decodeJson('{"result": []}'))).toBeUndefined();
    // The price keeps its spelling, "5.0" and not "5", and a missing price reads as ''.
    expect(
      BoostCostShoeboxModel.fromNetwork(decodeJson('{"result": {"zep_cost": 5.0, "minutes_remaining": 30}}')),
    ).toMatchObject({ zepCost: '5.0', zorCost: '', minutesRemaining: '30' });
  });
});
