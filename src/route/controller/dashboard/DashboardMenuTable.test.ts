/*
 * Checks the sort and filter tables of the collection and market tabs against real menu models.
 * Each entry is applied to a new menu, and the code the menu then holds must equal both the code
 * in the table and the one written out here. The options of each page are compared separately,
 * order included.
 */
import { describe, expect, it } from 'vitest';
import type { MenuCatalogueRepositories } from '../../model/dashboard/MenuCatalogueRepositories';
import { MenuCollectionDashboardModel } from '../../model/dashboard/MenuCollectionDashboardModel';
import type { MenuDashboardModel } from '../../model/dashboard/MenuDashboardModel';
import { MenuMarketDashboardModel } from '../../model/dashboard/MenuMarketDashboardModel';
import {
  collectionMenuTable,
  kindOfCode,
  marketMenuTable,
  type DashboardMenuTable,
  type FilterKind,
  type SortKind,
} from './DashboardMenuTable';

/**
 * Stands in for each catalogue loader with an empty list, so the menus can be built without a
 * network.
 */
const none = async () => [];
const repositories: MenuCatalogueRepositories = {
  sneaker: { getTypeList: none, getRarityList: none },
  shoebox: { getRarityList: none },
  artifact: { getStarList: none, getTypeList: none, getStageList: none },
};

// The codes each menu stores, as its record defines them: the two tabs differ from the shoebox rarity on.
const expected = {
  collection: {
    sorts: { rarity: 1, latest: 2, oldest: 3, level: 4, star: 5, stage: 6 },
    filters: {
      sneakerType: 0,
      sneakerLevel: 1,
      sneakerRarity: 2,
      favourite: 3,
      shoeboxRarity: 4,
      artifactStar: 5,
      artifactType: 6,
      artifactStage: 7,
    },
  },
  market: {
    sorts: { rarity: 1, latest: 2, oldest: 3, level: 4, star: 5, stage: 6, priceHighest: 7, priceLowest: 8 },
    filters: {
      sneakerType: 0,
      sneakerLevel: 1,
      sneakerRarity: 2,
      shoeboxRarity: 3,
      artifactStar: 4,
      artifactType: 5,
      artifactStage: 6,
    },
  },
} as const;

/**
 * Runs one table against one kind of menu. `make` supplies a new menu for each entry, so a code
 * left by an earlier entry cannot make a later one pass.
 */
function check<M extends MenuDashboardModel>(
  table: DashboardMenuTable<M>,
  make: () => M,
  codes: { sorts: Partial<Record<SortKind, number>>; filters: Partial<Record<FilterKind, number>> },
) {
  for (const [kind, entry] of Object.entries(table.sorts)) {
    const menu = make();
    entry?.apply(menu);
    // The kind is part of the compared object so that a failure names the entry. Stored and listed
    // are checked apart, which shows whether the menu or the table differs.
    expect({ kind, stored: menu.sortBy, listed: entry?.code }).toEqual({
      kind,
      stored: codes.sorts[kind as SortKind],
      listed: codes.sorts[kind as SortKind],
    });
    // The way back: the stored code must lead to the same kind, which also fails if two kinds
    // share a code.
    expect(kindOfCode(table.sorts, menu.sortBy)).toBe(kind);
  }
  for (const [kind, entry] of Object.entries(table.filters)) {
    const menu = make();
    entry?.apply(menu);
    // The comparison is exact, so for sneakerType, whose code is 0, a menu left at undefined does
    // not pass.
    expect({ kind, stored: menu.filterBy, listed: entry?.code }).toEqual({
      kind,
      stored: codes.filters[kind as FilterKind],
      listed: codes.filters[kind as FilterKind],
    });
    expect(kindOfCode(table.filters, menu.filterBy)).toBe(kind);
  }
  // The loops above visit only what the table contains; comparing the keys catches a kind that is
  // missing or extra. They are sorted because their order in the record has no meaning.
  expect(Object.keys(table.sorts).sort()).toEqual(Object.keys(codes.sorts).sort());
  expect(Object.keys(table.filters).sort()).toEqual(Object.keys(codes.filters).sort());
}

describe('the tabs’ menu tables', () => {
  it('store in the collection menu the collection’s codes', () => {
    // Besides the catalogues, the collection menu takes a user repository for the collection size;
    // here it answers undefined.
    check(
      collectionMenuTable,
      () =>
        new MenuCollectionDashboardModel({
          ...repositories,
          user: { getCollectionSize: async () => undefined },
        }),
      expected.collection,
    );
  });

  it('store in the market menu the market’s codes, with no favourite filter', () => {
    check(marketMenuTable, () => new MenuMarketDashboardModel(repositories), expected.market);
    expect(marketMenuTable.filters.favourite).toBeUndefined();
  });

  it('offer each page its options in order', () => {
    // Not sorted here, since the order of the pages and of their options is part of what the table
    // promises.
    expect(collectionMenuTable.pages.map((page) => [page.sorts, page.filters])).toEqual([
      [
        ['rarity', 'level', 'latest', 'oldest'],
        ['sneakerType', 'sneakerLevel', 'sneakerRarity', 'favourite'],
      ],
      [['rarity', 'latest', 'oldest'], ['shoeboxRarity']],
      [
        ['star', 'stage', 'latest', 'oldest'],
        ['artifactStar', 'artifactType', 'artifactStage'],
      ],
    ]);
    expect(marketMenuTable.pages.map((page) => [page.sorts, page.filters])).toEqual([
      [
        ['rarity', 'level', 'latest', 'oldest', 'priceHighest', 'priceLowest'],
        ['sneakerType', 'sneakerLevel', 'sneakerRarity'],
      ],
      [['rarity', 'latest', 'oldest', 'priceHighest', 'priceLowest'], ['shoeboxRarity']],
      [
        ['star', 'stage', 'latest', 'oldest', 'priceHighest', 'priceLowest'],
        ['artifactStar', 'artifactType', 'artifactStage'],
      ],
    ]);
  });
});
