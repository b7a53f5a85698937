import type { ScreenHandle } from '../navigation/ScreenHandle';
import { ValueRule } from '../model/ValueRule';
import { ChangeNotifier } from '../utility/ChangeNotifier';

/** The backend's page size: a page of exactly this many records may have a successor. */
export const paginationPageSize = 30;

export type PageFetch<T> = (caller: ScreenHandle, page: number) => Promise<readonly T[]>;

/** Loads a list page by page (from 1) and can start it again from page 1. */
export class PaginationViewController<T> extends ChangeNotifier {
  items: readonly T[] = [];
  /** The next page to load. */
  page = 1;
  hasMore = true;
  isLoading = false;
  isResetting = false;
  /** Moves on at every reset: a load begun before it is not the list's any more. */
  private generation = 0;

  constructor(readonly fetch: PageFetch<T>) {
    super();
  }

  get isListEmpty(): boolean {
    return this.items.length === 0;
  }

  /** Loads the next page unless one is loading or the list has ended. */
  async update(caller: ScreenHandle): Promise<void> {
    if (!this.hasMore || this.isLoading) return;
    const generation = this.generation;
    this.isLoading = true;
    let records: readonly T[];
    try {
      records = await this.fetch(caller, this.page);
    } finally {
      if (generation === this.generation) this.isLoading = false;
    }
    // A reset started meanwhile: this page belongs to the old list.
    if (generation !== this.generation) return;
    // A page whose bad rows were left out still counts by the rows the server sent.
    this.hasMore = ValueRule.sentRowCount(records) === paginationPageSize;
    this.page += 1;
    this.items = [...this.items, ...records];
    this.notifyListeners();
  }

  /** Reloads from page 1; a reset while one runs is ignored. */
  async reset(caller: ScreenHandle): Promise<void> {
    if (this.isResetting) return;
    this.isResetting = true;
    this.generation += 1;
    // Emptied without a notification: the view keeps what it drew until page 1 arrives.
    this.items = [];
    this.isLoading = false;
    this.hasMore = true;
    this.page = 1;
    try {
      await this.update(caller);
    } finally {
      this.isResetting = false;
    }
  }
}
