/*
 * Ties the named sort and filter options of the dashboard tabs to the numeric codes their menu
 * models store. Going forward, an entry's apply makes the menu store its code; going back,
 * kindOfCode turns the stored code into the name again. The two tabs share their first six sort
 * codes but number their filters differently, so a code means something only together with its own
 * table.
 */
import type { AppLocalizations } from '../../../gen_l10n/AppLocalizations';
import type { MenuCollectionDashboardModel } from '../../model/dashboard/MenuCollectionDashboardModel';
import type { MenuDashboardModel } from '../../model/dashboard/MenuDashboardModel';
import type { MenuMarketDashboardModel } from '../../model/dashboard/MenuMarketDashboardModel';

/**
 * The sorts of both tabs together; the two price sorts occur only in the market table.
 */
export type SortKind =
  'rarity' | 'level' | 'latest' | 'oldest' | 'star' | 'stage' | 'priceHighest' | 'priceLowest';

/**
 * The filters of both tabs together; favourite occurs only in the collection table.
 */
export type FilterKind =
  | 'sneakerType'
  | 'sneakerLevel'
  | 'sneakerRarity'
  | 'favourite'
  | 'shoeboxRarity'
  | 'artifactStar'
  | 'artifactType'
  | 'artifactStage';

/** One entry of a sort or filter menu: the code the menu stores and the operation that stores it. */
export interface MenuCode<M> {
  /**
   * Must equal the number that apply makes the menu store. If the two drift apart, kindOfCode
   * finds another kind or none.
   */
  readonly code: number;
  /**
   * Changes the menu it is given and returns nothing; the result is read from the menu's sortBy or
   * filterBy.
   */
  readonly apply: (menu: M) => void;
}

/**
 * A tab's menus: the options each page offers, in order, and the codes behind them.
 * The codes differ between tabs (the collection's favourite filter is 3, the market's 3
 * is the shoebox rarity), so every tab has its own table; the list request is decided
 * by the code the menu holds, looked up here.
 */
export interface DashboardMenuTable<M extends MenuDashboardModel> {
  /**
   * Partial because a tab need not have every kind, so looking one up can give undefined.
   */
  readonly sorts: Partial<Readonly<Record<SortKind, MenuCode<M>>>>;
  readonly filters: Partial<Readonly<Record<FilterKind, MenuCode<M>>>>;
  /** By page: 0 sneakers, 1 shoeboxes, 2 artifacts. */
  readonly pages: readonly {
    /**
     * The order here is the order on offer. Each kind named also needs an entry in the table's
     * sorts, which the type does not check; the same holds for the filters below.
     */
    readonly sorts: readonly SortKind[];
    readonly filters: readonly FilterKind[];
  }[];
}

/** The message of a sort option. */
export const sortLabelKey: Readonly<Record<SortKind, keyof AppLocalizations>> = {
  rarity: 'rarity',
  level: 'level',
  latest: 'latest',
  oldest: 'oldest',
  star: 'star',
  stage: 'stage',
  priceHighest: 'highestPrice',
  priceLowest: 'lowestPrice',
};

/** The message of a filter group's title. */
export const filterTitleKey: Readonly<Record<FilterKind, keyof AppLocalizations>> = {
  sneakerType: 'shoeType',
  sneakerLevel: 'level',
  sneakerRarity: 'rarity',
  favourite: 'favourite',
  shoeboxRarity: 'rarity',
  artifactStar: 'star',
  artifactType: 'type',
  artifactStage: 'stage',
};

/**
 * Typed on the base menu model, so the same entries fit both tables: a function that takes any
 * dashboard menu also takes a collection or a market menu.
 */
const sharedSorts = {
  rarity: { code: 1, apply: (m: MenuDashboardModel) => m.updateSortByRarity() },
  latest: { code: 2, apply: (m: MenuDashboardModel) => m.updateSortByLatest() },
  oldest: { code: 3, apply: (m: MenuDashboardModel) => m.updateSortByOldest() },
  level: { code: 4, apply: (m: MenuDashboardModel) => m.updateSortBySneakerLevel() },
  star: { code: 5, apply: (m: MenuDashboardModel) => m.updateSortByArtifactStar() },
  stage: { code: 6, apply: (m: MenuDashboardModel) => m.updateSortByArtifactStage() },
} as const;

/**
 * Filter codes run from 0 to 7 across all three pages, so a code alone tells which filter is meant
 * without the page number.
 */
export const collectionMenuTable: DashboardMenuTable<MenuCollectionDashboardModel> = {
  sorts: sharedSorts,
  filters: {
    sneakerType: { code: 0, apply: (m) => m.updateFilterSneakerType() },
    sneakerLevel: { code: 1, apply: (m) => m.updateFilterSneakerLevel() },
    sneakerRarity: { code: 2, apply: (m) => m.updateFilterSneakerRarity() },
    favourite: { code: 3, apply: (m) => m.updateFilterSneakerFavourite() },
    shoeboxRarity: { code: 4, apply: (m) => m.updateFilterShoeboxRarity() },
    artifactStar: { code: 5, apply: (m) => m.updateFilterArtifactStar() },
    artifactType: { code: 6, apply: (m) => m.updateFilterArtifactType() },
    artifactStage: { code: 7, apply: (m) => m.updateFilterArtifactStage() },
  },
  pages: [
    {
      sorts: ['rarity', 'level', 'latest', 'oldest'],
      filters: ['sneakerType', 'sneakerLevel', 'sneakerRarity', 'favourite'],
    },
    { sorts: ['rarity', 'latest', 'oldest'], filters: ['shoeboxRarity'] },
    {
      sorts: ['star', 'stage', 'latest', 'oldest'],
      filters: ['artifactStar', 'artifactType', 'artifactStage'],
    },
  ],
};

/**
 * Adds the price sorts as 7 and 8 after the six shared ones. With no favourite filter, the codes
 * from the shoebox rarity on are one lower than the collection's: artifactStage is 6 here and 7
 * there.
 */
export const marketMenuTable: DashboardMenuTable<MenuMarketDashboardModel> = {
  sorts: {
    ...sharedSorts,
    priceHighest: { code: 7, apply: (m) => m.updateSortByPriceHighest() },
    priceLowest: { code: 8, apply: (m) => m.updateSortByPriceLowest() },
  },
  filters: {
    sneakerType: { code: 0, apply: (m) => m.updateFilterSneakerType() },
    sneakerLevel: { code: 1, apply: (m) => m.updateFilterSneakerLevel() },
    sneakerRarity: { code: 2, apply: (m) => m.updateFilterSneakerRarity() },
    shoeboxRarity: { code: 3, apply: (m) => m.updateFilterShoeboxRarity() },
    artifactStar: { code: 4, apply: (m) => m.updateFilterArtifactStar() },
    artifactType: { code: 5, apply: (m) => m.updateFilterArtifactType() },
    artifactStage: { code: 6, apply: (m) => m.updateFilterArtifactStage() },
  },
  pages: [
    {
      sorts: ['rarity', 'level', 'latest', 'oldest', 'priceHighest', 'priceLowest'],
      filters: ['sneakerType', 'sneakerLevel', 'sneakerRarity'],
    },
    { sorts: ['rarity', 'latest', 'oldest', 'priceHighest', 'priceLowest'], filters: ['shoeboxRarity'] },
    {
      sorts: ['star', 'stage', 'latest', 'oldest', 'priceHighest', 'priceLowest'],
      filters: ['artifactStar', 'artifactType', 'artifactStage'],
    },
  ],
};

/** The kind whose code the menu holds, or nothing. */
export function kindOfCode<K extends string, M>(
  codes: Partial<Readonly<Record<K, MenuCode<M>>>>,
  code: number | undefined,
): K | undefined {
  // Tested against undefined and not for falsiness, because 0 is the code of sneakerType. Without
  // this line, a kind whose entry is undefined would match a menu that holds no code.
  if (code === undefined) return undefined;
  // Object.entries types its keys as plain strings; the cast restores K and admits entries that
  // are undefined.
  for (const [kind, entry] of Object.entries(codes) as [K, MenuCode<M> | undefined][]) {
    // The first match wins, and codes are unique within each record. Code 3 in the market's
    // filters passes over 0, 1 and 2 and gives 'shoeboxRarity'; in the collection's filters it
    // gives 'favourite'.
    if (entry?.code === code) return kind;
  }
  // Reached when the code belongs to no entry, such as 7 looked up in the collection's sorts,
  // which end at 6.
  return undefined;
}
