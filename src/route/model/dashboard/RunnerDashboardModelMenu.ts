import type { RaritySneakerModel } from '../../../model/RaritySneakerModel';
import type { TypeSneakerModel } from '../../../model/TypeSneakerModel';
import { DisposableChangeNotifier } from '../DisposableChangeNotifier';

const SORT_LABELS: ReadonlyMap<number, string> = new Map([
  [1, 'Rarity'],
  [2, 'Latest'],
  [3, 'Oldest'],
  [4, 'Level'],
]);

const LEVELS = 30;

/**
 * The R-Ida tab's and the sneaker picker's menus. Unlike the collection and
 * market menus it keeps the chosen filter itself (at most one at a time):
 * the list request sends the level, the type's id, the rarity's id and the
 * favourite flag from here.
 */
export class RunnerDashboardModelMenu extends DisposableChangeNotifier {
  readonly sortOptions: readonly string[] = ['Rarity', 'Level', 'Latest', 'Oldest'];
  private types: readonly TypeSneakerModel[] = [];
  private rarities: readonly RaritySneakerModel[] = [];
  private level: number | undefined;
  private type: TypeSneakerModel | undefined;
  private rarity: RaritySneakerModel | undefined;
  private favourite: true | undefined;
  private sortCode: number | undefined;

  get sneakerTypes(): readonly TypeSneakerModel[] {
    return this.types;
  }

  get sneakerRarities(): readonly RaritySneakerModel[] {
    return this.rarities;
  }

  /** 1 to 30. */
  get levelFilter(): number | undefined {
    return this.level;
  }

  get typeFilter(): TypeSneakerModel | undefined {
    return this.type;
  }

  get rarityFilter(): RaritySneakerModel | undefined {
    return this.rarity;
  }

  get favouriteFilter(): true | undefined {
    return this.favourite;
  }

  /** 1 rarity, 2 latest, 3 oldest, 4 level. */
  get sortBy(): number | undefined {
    return this.sortCode;
  }

  /** Replaces both catalogues. */
  updateMenuList(rarities: readonly RaritySneakerModel[], types: readonly TypeSneakerModel[]): void {
    this.types = [...types];
    this.rarities = [...rarities];
    this.notifyListeners();
  }

  get isFilterByEnabled(): boolean {
    return (
      this.levelFilter !== undefined ||
      this.typeFilter !== undefined ||
      this.rarityFilter !== undefined ||
      this.favouriteFilter !== undefined
    );
  }

  get isFilterByDisabled(): boolean {
    return !this.isFilterByEnabled;
  }

  /** The filter menu: each heading with its entries; "Favourite" has none and is chosen directly. */
  get filterByList(): ReadonlyMap<string, readonly string[] | undefined> {
    return new Map<string, readonly string[] | undefined>([
      ['Shoe Type', this.sneakerTypes.map((type) => type.name)],
      ['Level', Array.from({ length: LEVELS }, (_, i) => `Level ${i + 1}`)],
      ['Rarity', this.sneakerRarities.map((rarity) => rarity.name)],
      ['Favourite', undefined],
    ]);
  }

  /** The active filter's label, or nothing. */
  get filterByInfo(): string | undefined {
    if (this.isFilterByDisabled) return undefined;
    if (this.typeFilter !== undefined) return this.typeFilter.name;
    if (this.levelFilter !== undefined) return `Level: ${this.levelFilter}`;
    if (this.rarityFilter !== undefined) return this.rarityFilter.name;
    return 'Favourite';
  }

  /** Sets the one filter chosen by heading `kind` and entry `index` (none counts as 0). */
  filterList(kind: number, index?: number): void {
    const entry = index ?? 0;
    this.clearFilters();
    if (kind === 0) this.type = this.types[entry];
    else if (kind === 1) this.level = entry + 1;
    else if (kind === 2) this.rarity = this.rarities[entry];
    else if (kind === 3) this.favourite = true;
    this.notifyListeners();
  }

  get sortByInfo(): string | undefined {
    return this.sortBy === undefined ? undefined : SORT_LABELS.get(this.sortBy);
  }

  /**
   * Records the sort option at `option` in `sortOptions`. Without an option
   * (the sneaker picker's sort button) nothing is recorded and nobody is told.
   */
  sortList(option?: number): void {
    if (option === undefined) return;
    const label = this.sortOptions[option];
    const code = [...SORT_LABELS].find(([, text]) => text === label)?.[0];
    if (code === undefined) return;
    this.sortCode = code;
    this.notifyListeners();
  }

  clearSorterAndFilterBy(): void {
    this.sortCode = undefined;
    this.clearFilters();
    this.notifyListeners();
  }

  private clearFilters(): void {
    this.level = undefined;
    this.type = undefined;
    this.rarity = undefined;
    this.favourite = undefined;
  }
}
