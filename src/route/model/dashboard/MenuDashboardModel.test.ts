/*
 * Exercises the Collection and Market menus against mocked repositories and real screen handles.
 * The loading cases check three things: which requests go out, what the menu then holds, and how
 * often listeners are told. A catalogue is requested only while it is empty, a closed screen stops
 * the chain of requests, and a load that brought nothing new stays quiet. The later cases check
 * the numeric sort and filter codes, where the two menus agree on sorting but number some filters
 * differently.
 */
import { describe, expect, it, vi } from 'vitest';
import { CollectionUserModel } from '../../../model/CollectionUserModel';
import { decodeJson } from '../../../model/decodeJson';
import { RarityShoeboxModel } from '../../../model/RarityShoeboxModel';
import { RaritySneakerModel } from '../../../model/RaritySneakerModel';
import { StageArtifactModel } from '../../../model/StageArtifactModel';
import { StarArtifactModel } from '../../../model/StarArtifactModel';
import { TypeArtifactModel } from '../../../model/TypeArtifactModel';
import { TypeSneakerModel } from '../../../model/TypeSneakerModel';
import { Navigator } from '../../../navigation/Navigator';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';
import type { CollectionMenuRepositories } from './MenuCatalogueRepositories';
import { MenuCollectionDashboardModel } from './MenuCollectionDashboardModel';
import { MenuMarketDashboardModel } from './MenuMarketDashboardModel';

/**
 * Pushes a page on a new navigator and returns its handle, so isShown() holds until a test pops
 * it. The entry is read right after push without awaiting, which relies on push adding it
 * synchronously; void marks the returned promise as deliberately not awaited.
 */
function shownScreen(): ScreenHandle {
  const navigator = new Navigator();
  void navigator.push('page', null);
  const handle = navigator.entries[0]?.handle;
  if (handle === undefined) throw new Error('no page');
  return handle;
}

/**
 * Parses a fixture list; a text that does not parse gives an empty list, which the length checks
 * would then expose. The parser is called detached from its class, so it must not depend on
 * "this".
 */
const list = <T>(parse: (value: unknown) => T[] | undefined, json: string): T[] =>
  parse(decodeJson(json)) ?? [];

// A background list request of a repository; `null` stands for a failed one.
const catalogue = <T>(items: T[]) => vi.fn(async (_screen: ScreenHandle): Promise<T[] | null> => items);

/**
 * Builds new mocks on each call, so call counts and one-time answers never leak between tests.
 * Using "satisfies" checks the shape while keeping the mock types, which lets tests override
 * single answers.
 */
function repositories() {
  let counts = 0;
  return {
    sneaker: {
      getTypeList: catalogue(list(TypeSneakerModel.parseNetworkList, '[{"id": 1, "name": "Walker"}]')),
      getRarityList: catalogue(list(RaritySneakerModel.parseNetworkList, '[{"id": 1, "name": "Basic"}]')),
    },
    shoebox: {
      getRarityList: catalogue(list(RarityShoeboxModel.parseNetworkList, '[{"id": 1, "name": "Basic"}]')),
    },
    artifact: {
      getStarList: catalogue(list(StarArtifactModel.parseNetworkList, '{"result": [{"id": 1}]}')),
      getTypeList: catalogue(list(TypeArtifactModel.parseNetworkList, '{"result": [{"id": 1}]}')),
      getStageList: catalogue(list(StageArtifactModel.parseNetworkList, '{"result": [{"value": 1}]}')),
    },
    user: {
      getCollectionSize: vi.fn(
        async (_screen: ScreenHandle): Promise<CollectionUserModel | null | undefined> => {
          // Each request answers a higher count, '1' then '2', so a test can tell a refreshed
          // value from a kept one.
          counts += 1;
          return CollectionUserModel.parse(decodeJson(`{"sneaker_count": ${counts}}`));
        },
      ),
    },
  } satisfies CollectionMenuRepositories;
}

/**
 * Counts from the moment it is attached, so tests call it after a first load when only the second
 * one matters.
 */
function watch(menu: { addListener: (l: () => void) => unknown }) {
  const listener = vi.fn();
  menu.addListener(listener);
  return listener;
}

describe('collection sneaker menu', () => {
  it('loads both catalogues and the counts, and notifies once', async () => {
    const repos = repositories();
    const menu = new MenuCollectionDashboardModel(repos);
    const listener = watch(menu);
    await menu.initializeSneakerMenu(shownScreen());
    expect(menu.sneakerTypes.map((t) => t.name)).toEqual(['Walker']);
    expect(menu.sneakerRarities.map((r) => r.name)).toEqual(['Basic']);
    expect(menu.collectionSize?.sneakerCount).toBe('1');
    // Two catalogues and the counts arrive through three requests, but listeners hear once, at the
    // end.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('a second initialisation refreshes only the counts, and notifies nobody', async () => {
    const repos = repositories();
    const menu = new MenuCollectionDashboardModel(repos);
    const screen = shownScreen();
    await menu.initializeSneakerMenu(screen);
    const listener = watch(menu);
    await menu.initializeSneakerMenu(screen);
    // The new count is stored although no catalogue was loaded; a view learns of it only when it
    // reads collectionSize again.
    expect(menu.collectionSize?.sneakerCount).toBe('2');
    expect(repos.sneaker.getTypeList).toHaveBeenCalledTimes(1);
    expect(repos.sneaker.getRarityList).toHaveBeenCalledTimes(1);
    expect(listener).not.toHaveBeenCalled();
  });

  it('a failed type load stays empty, lets the rarities load, and is retried next time', async () => {
    const repos = repositories();
    // Only the first request fails; the next one falls back to the default answer with one type.
    repos.sneaker.getTypeList.mockResolvedValueOnce(null);
    repos.user.getCollectionSize.mockResolvedValueOnce(null);
    const menu = new MenuCollectionDashboardModel(repos);
    const screen = shownScreen();
    await menu.initializeSneakerMenu(screen);
    expect(menu.sneakerTypes).toEqual([]);
    expect(menu.sneakerRarities).toHaveLength(1);
    // The failed count request answers null, which the menu stores as undefined.
    expect(menu.collectionSize).toBeUndefined();
    await menu.initializeSneakerMenu(screen);
    expect(menu.sneakerTypes).toHaveLength(1);
    // One failed and one successful request: an empty list counts as not loaded, so it is asked
    // for again.
    expect(repos.sneaker.getTypeList).toHaveBeenCalledTimes(2);
  });

  it('stops, silently, when the tab closes during a load', async () => {
    const repos = repositories();
    const menu = new MenuCollectionDashboardModel(repos);
    const screen = shownScreen();
    repos.sneaker.getTypeList.mockImplementationOnce(async () => {
      // Closes the screen while the first request is still running, so the menu meets a closed
      // screen as soon as the answer arrives. Neither the rarities nor the counts may then be
      // requested.
      screen.pop();
      return [];
    });
    const listener = watch(menu);
    await menu.initializeSneakerMenu(screen);
    expect(repos.sneaker.getRarityList).not.toHaveBeenCalled();
    expect(repos.user.getCollectionSize).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('market sneaker menu', () => {
  it('loads the catalogues without counts and notifies once; loaded catalogues notify nobody', async () => {
    const repos = repositories();
    const menu = new MenuMarketDashboardModel(repos);
    const screen = shownScreen();
    const listener = watch(menu);
    await menu.initializeSneakerMenu(screen);
    // Both catalogues are filled by now, so this call finds nothing to load and the listener count
    // stays at 1.
    await menu.initializeSneakerMenu(screen);
    expect(menu.sneakerTypes).toHaveLength(1);
    expect(repos.user.getCollectionSize).not.toHaveBeenCalled();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('notifies nobody when the tab closed after the type list loaded', async () => {
    const repos = repositories();
    const menu = new MenuMarketDashboardModel(repos);
    const screen = shownScreen();
    const types = list(TypeSneakerModel.parseNetworkList, '[{"id": 1, "name": "Walker"}]');
    repos.sneaker.getTypeList.mockImplementationOnce(async () => {
      // Unlike an empty answer, this one does bring a type, so there would be something to
      // announce; the closed screen alone must keep the menu quiet.
      screen.pop();
      return types;
    });
    const listener = watch(menu);
    await menu.initializeSneakerMenu(screen);
    expect(listener).not.toHaveBeenCalled();
  });
});

// Runs the same cases on both menus, since their shoebox and artifact loading must behave alike.
// The wider collection repositories satisfy the market menu too.
describe.each([
  ['collection', (r: CollectionMenuRepositories) => new MenuCollectionDashboardModel(r)],
  ['market', (r: CollectionMenuRepositories) => new MenuMarketDashboardModel(r)],
])('%s shoebox and artifact menus', (_name, create) => {
  it('the shoebox rarities load once, with one notification', async () => {
    const repos = repositories();
    const menu = create(repos);
    const listener = watch(menu);
    await menu.initializeShoeboxMenu(shownScreen());
    // A different screen handle makes no difference: what has been loaded belongs to the menu, not
    // to the screen.
    await menu.initializeShoeboxMenu(shownScreen());
    expect(menu.shoeboxRarities).toHaveLength(1);
    expect(repos.shoebox.getRarityList).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('the artifact catalogues load while empty; a full menu notifies nobody', async () => {
    const repos = repositories();
    const menu = create(repos);
    const screen = shownScreen();
    const listener = watch(menu);
    await menu.initializeArtifactMenu(screen);
    expect([menu.artifactStars.length, menu.artifactTypes.length, menu.artifactStages.length]).toEqual([
      1, 1, 1,
    ]);
    // Stars, types and stages are three requests with one shared notification.
    expect(listener).toHaveBeenCalledTimes(1);
    await menu.initializeArtifactMenu(screen);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('with the stages loaded, a star reload notifies once and asks for no stages', async () => {
    const repos = repositories();
    // The first pass leaves the stars empty while types and stages fill, so the second pass has
    // only the stars to fetch.
    repos.artifact.getStarList.mockResolvedValueOnce(null);
    const menu = create(repos);
    const screen = shownScreen();
    await menu.initializeArtifactMenu(screen);
    // Attached after the first pass, so the single call expected below belongs to the star reload.
    const listener = watch(menu);
    await menu.initializeArtifactMenu(screen);
    expect(menu.artifactStars).toHaveLength(1);
    expect(repos.artifact.getStageList).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('stops before the types when the tab closed during the star load', async () => {
    const repos = repositories();
    const menu = create(repos);
    const screen = shownScreen();
    repos.artifact.getStarList.mockImplementationOnce(async () => {
      // The stars are the first of the three requests, so closing here must prevent both of the
      // others.
      screen.pop();
      return [];
    });
    const listener = watch(menu);
    await menu.initializeArtifactMenu(screen);
    expect(repos.artifact.getTypeList).not.toHaveBeenCalled();
    expect(repos.artifact.getStageList).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
  });

  it('a load that ends after the tab was disposed tells nobody', async () => {
    const menu = create(repositories());
    const listener = watch(menu);
    // Not awaited yet, so the menu is disposed while the request is pending. The screen itself
    // stays open, which means the silence comes from the disposal and not from the check for a
    // closed screen.
    const loading = menu.initializeShoeboxMenu(shownScreen());
    menu.dispose();
    await loading;
    expect(listener).not.toHaveBeenCalled();
  });

  it('page, sort and filter changes each notify once and keep the other codes', () => {
    const menu = create(repositories());
    const listener = watch(menu);
    menu.updateSortByArtifactStage();
    menu.updateFilterArtifactType();
    menu.updatePage(2);
    expect([menu.page, menu.sortBy]).toEqual([2, 6]);
    // The exact filter code differs between the menus, 6 in the collection and 5 in the market, so
    // this shared case checks only that it survived the page change.
    expect(menu.filterBy).toBeDefined();
    menu.clearSorterAndFilterBy();
    menu.clearSorterAndFilterBy();
    expect([menu.sortBy, menu.filterBy]).toEqual([undefined, undefined]);
    // Sort, filter, page and two clears make five; the second clear notifies although nothing was
    // left to clear.
    expect(listener).toHaveBeenCalledTimes(5);
  });
});

// One pair of menus serves all these cases. That works because each operation overwrites the
// previous code, so no case depends on an earlier one.
describe('sort and filter codes', () => {
  const collection = new MenuCollectionDashboardModel(repositories());
  const market = new MenuMarketDashboardModel(repositories());

  it.each([
    ['updateSortByRarity', 1],
    ['updateSortByLatest', 2],
    ['updateSortByOldest', 3],
    ['updateSortBySneakerLevel', 4],
    ['updateSortByArtifactStar', 5],
    ['updateSortByArtifactStage', 6],
  ] as const)('%s stores %d in both menus', (operation, code) => {
    collection[operation]();
    market[operation]();
    expect([collection.sortBy, market.sortBy]).toEqual([code, code]);
  });

  // The price codes continue after the six sort codes that both menus share.
  it('the market sorts by price as 7 and 8', () => {
    market.updateSortByPriceHighest();
    expect(market.sortBy).toBe(7);
    market.updateSortByPriceLowest();
    expect(market.sortBy).toBe(8);
  });

  // The codes match up to 2. The collection uses 3 for favourites, which the market does not have,
  // so from the shoebox rarity on the market's code is one lower: 4 becomes 3, and 7 becomes 6. A
  // stored code therefore has meaning only together with its menu.
  it.each([
    ['updateFilterSneakerType', 0, 0],
    ['updateFilterSneakerLevel', 1, 1],
    ['updateFilterSneakerRarity', 2, 2],
    ['updateFilterShoeboxRarity', 4, 3],
    ['updateFilterArtifactStar', 5, 4],
    ['updateFilterArtifactType', 6, 5],
    ['updateFilterArtifactStage', 7, 6],
  ] as const)(
    '%s stores %d in the collection and %d in the market',
    (operation, collectionCode, marketCode) => {
      collection[operation]();
      market[operation]();
      expect([collection.filterBy, market.filterBy]).toEqual([collectionCode, marketCode]);
    },
  );

  it('only the collection filters favourites, as 3', () => {
    collection.updateFilterSneakerFavourite();
    expect(collection.filterBy).toBe(3);
  });
});
