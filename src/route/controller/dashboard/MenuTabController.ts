/*
 * Turns choices in a sort-and-filter bar into menu codes and list resets, and turns those codes
 * back into labels. The menu model holds the page, the sort code and the filter code; the table
 * translates between codes and kinds and lists what each page offers, while the value picked for a
 * filter lives in kept. A choice arrives as an index into the page's table, is applied to the menu
 * and resets the page's list, whose loader can then read activeSort and filtered. initialise comes
 * first, since most filter entries are taken from the menus it loads.
 */
import type { MenuGroups } from '../../../component/MenuButtonComponent';
import type { AppController } from '../../../controller/AppController';
import type { RarityShoeboxModel } from '../../../model/RarityShoeboxModel';
import type { RaritySneakerModel } from '../../../model/RaritySneakerModel';
import type { StageArtifactModel } from '../../../model/StageArtifactModel';
import type { StarArtifactModel } from '../../../model/StarArtifactModel';
import type { TypeArtifactModel } from '../../../model/TypeArtifactModel';
import type { TypeSneakerModel } from '../../../model/TypeSneakerModel';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';
import type { WalletHandler } from '../../../pursekit/context/WalletHandler';
import { ChangeNotifier } from '../../../utility/ChangeNotifier';
import type { MenuDashboardModel } from '../../model/dashboard/MenuDashboardModel';
import {
  filterTitleKey,
  kindOfCode,
  sortLabelKey,
  type DashboardMenuTable,
  type FilterKind,
  type SortKind,
} from './DashboardMenuTable';

/**
 * Shared by the entries offered and the range check in keep, which have to agree: the levels run
 * from 1 to 30.
 */
const levels = 30;

/** The filter values chosen so far, one per kind; replaced by a new choice, never cleared. */
export interface KeptFilters {
  /**
   * A value stays after another filter takes over: picking a rarity after a type leaves the type
   * here. Being set therefore does not mean being active, which is what filtered checks.
   */
  sneakerType?: TypeSneakerModel;
  sneakerLevel?: number;
  sneakerRarity?: RaritySneakerModel;
  shoeboxRarity?: RarityShoeboxModel;
  artifactStar?: StarArtifactModel;
  artifactType?: TypeArtifactModel;
  artifactStage?: StageArtifactModel;
}

/** False until the tab's menus have been loaded; the tab shows its skeleton until then. */
export class Readiness extends ChangeNotifier {
  private ready = false;

  get isReady(): boolean {
    return this.ready;
  }

  /**
   * Goes one way only, and a repeated call notifies nobody.
   */
  set(): void {
    if (this.ready) return;
    this.ready = true;
    this.notifyListeners();
  }
}

/**
 * Adds the sneaker menu's loader, which initialise calls first, to what a tab's menu model must
 * offer.
 */
type TabMenu = MenuDashboardModel & { initializeSneakerMenu(screen: ScreenHandle): Promise<void> };

/**
 * What the Collection and Market tabs share: three lists under one sort-and-filter bar
 * whose options follow the page shown, driven by the tab's own code table.
 */
export abstract class MenuTabController<M extends TabMenu> {
  readonly kept: KeptFilters = {};
  readonly readiness = new Readiness();
  /** The app's chain wallet, handed in by the screen for the moves that refresh it. */
  protected wallet: Pick<WalletHandler, 'refreshBalance'> | undefined;

  /**
   * Passing undefined takes the wallet away again, so users of the field must allow for its
   * absence.
   */
  attachWallet(wallet: Pick<WalletHandler, 'refreshBalance'> | undefined): void {
    this.wallet = wallet;
  }

  protected constructor(
    readonly menu: M,
    readonly table: DashboardMenuTable<M>,
  ) {}

  /** The list of a page (0 sneakers, 1 shoeboxes, 2 artifacts). */
  protected abstract listOf(page: number): { reset(state: ScreenHandle): Promise<void> };

  /** The menus in the order sneaker, shoebox, artifact, each only while the tab is shown. */
  async initialise(state: ScreenHandle): Promise<void> {
    // One after the other: each menu is awaited before the next begins. If the tab is left on the
    // way, the remaining menus are skipped and readiness stays false.
    await this.menu.initializeSneakerMenu(state);
    if (state.isShown()) await this.menu.initializeShoeboxMenu(state);
    if (state.isShown()) await this.menu.initializeArtifactMenu(state);
    if (state.isShown()) this.readiness.set();
  }

  get activeSort(): SortKind | undefined {
    // Looks the kind up from the stored code, so the menu model remains the single source for what
    // is active.
    return kindOfCode(this.table.sorts, this.menu.sortBy);
  }

  get activeFilter(): FilterKind | undefined {
    return kindOfCode(this.table.filters, this.menu.filterBy);
  }

  /** The kept value of a filter kind while that filter is the active one. */
  protected filtered<K extends keyof KeptFilters>(kind: K): KeptFilters[K] | undefined {
    // With level 5 kept and the rarity filter active, asking for sneakerLevel gives undefined, so
    // the old level does not narrow the list.
    return this.activeFilter === kind ? this.kept[kind] : undefined;
  }

  /**
   * A page that the table does not know offers no sorts and no filters instead of failing.
   */
  private get pageTable() {
    return this.table.pages[this.menu.page] ?? { sorts: [], filters: [] };
  }

  pageUpdated(state: ScreenHandle, index: number): void {
    // The page must change first, because the reset that follows picks its list by menu.page.
    this.menu.updatePage(index);
    this.clearSorterAndFilter(state);
  }

  /**
   * Leaves kept as it is; the values there have no effect on a list until their kind is made
   * active again.
   */
  clearSorterAndFilter(state: ScreenHandle): void {
    this.menu.clearSorterAndFilterBy();
    void this.listOf(this.menu.page).reset(state);
  }

  /**
   * The position of a label is the index that sortList expects, so a caller must not reorder or
   * thin out this list.
   */
  sortByList(app: AppController): string[] {
    return this.pageTable.sorts.map((kind) => app.text(sortLabelKey[kind]));
  }

  sortByInfo(app: AppController): string | undefined {
    const kind = this.activeSort;
    return kind === undefined ? undefined : app.text(sortLabelKey[kind]);
  }

  sortList(state: ScreenHandle, index: number): void {
    const kind = this.pageTable.sorts[index];
    // An index outside the page's sorts, or a kind without an entry in this tab's table, changes
    // nothing and reloads nothing.
    const entry = kind === undefined ? undefined : this.table.sorts[kind];
    if (entry === undefined) return;
    entry.apply(this.menu);
    void this.listOf(this.menu.page).reset(state);
  }

  /** The entries of a filter group; nothing for a group that is chosen at once. */
  private entriesOf(kind: FilterKind, app: AppController): string[] | undefined {
    const menu = this.menu;
    switch (kind) {
      case 'sneakerType':
        return menu.sneakerTypes.map((type) => type.name);
      case 'sneakerLevel':
        // Levels need no loaded menu. Entry 0 reads as level 1, matching the index + 1 that keep
        // stores.
        return Array.from({ length: levels }, (_, i) => `${app.text('level')} ${i + 1}`);
      case 'sneakerRarity':
        return menu.sneakerRarities.map((rarity) => rarity.name);
      case 'favourite':
        // Undefined, unlike an empty array, marks a group without entries of its own; an empty
        // array is a group that has nothing to offer at present.
        return undefined;
      case 'shoeboxRarity':
        return menu.shoeboxRarities.map((rarity) => rarity.name);
      case 'artifactStar':
        return menu.artifactStars.map((star) => star.nameLocalized);
      case 'artifactType':
        return menu.artifactTypes.map((type) => type.name);
      case 'artifactStage':
        return menu.artifactStages.map((stage) => stage.value);
    }
  }

  filterByList(app: AppController): MenuGroups {
    // A Map keeps insertion order, so the position of a title is the group index for filterList.
    // This holds only while the titles on a page differ, since equal titles would merge into one
    // entry.
    return new Map(
      this.pageTable.filters.map((kind) => [app.text(filterTitleKey[kind]), this.entriesOf(kind, app)]),
    );
  }

  /**
   * The label of the active filter with its kept value; favourite has no value and shows just its
   * name.
   */
  filterByInfo(app: AppController): string | undefined {
    const kind = this.activeFilter;
    const kept = this.kept;
    switch (kind) {
      case undefined:
        return undefined;
      case 'sneakerType':
        return kept.sneakerType?.name;
      case 'sneakerLevel':
        return kept.sneakerLevel === undefined ? undefined : `${app.text('level')}: ${kept.sneakerLevel}`;
      case 'sneakerRarity':
        return kept.sneakerRarity?.name;
      case 'favourite':
        return app.text('favourite');
      case 'shoeboxRarity':
        return kept.shoeboxRarity?.name;
      case 'artifactStar':
        return kept.artifactStar?.nameLocalized;
      case 'artifactType':
        return kept.artifactType?.name;
      case 'artifactStage':
        return kept.artifactStage === undefined
          ? undefined
          : `${app.text('stage')}: ${kept.artifactStage.value}`;
    }
  }

  /** Keeps the chosen entry's value and makes its group the active filter. */
  filterList(state: ScreenHandle, group: number, entry: number | undefined): void {
    // The group index refers to the current page's filters, so the same number can mean another
    // kind on another page.
    const kind = this.pageTable.filters[group];
    const code = kind === undefined ? undefined : this.table.filters[kind];
    if (kind === undefined || code === undefined) return;
    // Favourite is complete without an entry, so whatever entry was passed is ignored.
    if (kind !== 'favourite') {
      // A group whose list failed to load offers nothing to keep.
      if (entry === undefined || !this.keep(kind, entry)) return;
    }
    // Applied only after the value has been stored, so the filter becomes active with its value in
    // place. A refused entry leaves the earlier filter and the loaded list untouched.
    code.apply(this.menu);
    void this.listOf(this.menu.page).reset(state);
  }

  /**
   * Returns whether the index named a real entry. For a bad index the ?? puts the earlier value
   * back, so a failed choice does not erase a kept one.
   */
  private keep(kind: Exclude<FilterKind, 'favourite'>, index: number): boolean {
    const menu = this.menu;
    const kept = this.kept;
    switch (kind) {
      case 'sneakerType':
        kept.sneakerType = menu.sneakerTypes[index] ?? kept.sneakerType;
        return menu.sneakerTypes[index] !== undefined;
      case 'sneakerLevel':
        // There is no list to look the level up in, so the range is checked by hand: index 0
        // stores 1, index 29 stores 30, and 30 is refused.
        if (index < 0 || index >= levels) return false;
        kept.sneakerLevel = index + 1;
        return true;
      case 'sneakerRarity':
        kept.sneakerRarity = menu.sneakerRarities[index] ?? kept.sneakerRarity;
        return menu.sneakerRarities[index] !== undefined;
      case 'shoeboxRarity':
        kept.shoeboxRarity = menu.shoeboxRarities[index] ?? kept.shoeboxRarity;
        return menu.shoeboxRarities[index] !== undefined;
      case 'artifactStar':
        kept.artifactStar = menu.artifactStars[index] ?? kept.artifactStar;
        return menu.artifactStars[index] !== undefined;
      case 'artifactType':
        kept.artifactType = menu.artifactTypes[index] ?? kept.artifactType;
        return menu.artifactTypes[index] !== undefined;
      case 'artifactStage':
        kept.artifactStage = menu.artifactStages[index] ?? kept.artifactStage;
        return menu.artifactStages[index] !== undefined;
    }
  }

  dispose(): void {
    this.menu.dispose();
  }
}
