import type { Navigator } from './Navigator';

/**
 * A screen's (or dialog's) place in the navigator. `isShown()` is true from
 * push until the navigator removes the entry, also while the entry is covered;
 * it turns false in the same step as the removal. Work that resumes after an
 * `await` goes on only while its handle is shown.
 */
export class ScreenHandle {
  private mounted = true;

  constructor(
    readonly navigator: Navigator,
    readonly entryId: number,
    private readonly parent?: ScreenHandle,
  ) {}

  isShown(): boolean {
    if (this.parent !== undefined) return this.mounted && this.parent.isShown();
    return this.navigator.contains(this.entryId);
  }

  /** A scope for a tab or sub-view: shown while this one is and the scope is mounted. */
  child(): ScreenHandle {
    return new ScreenHandle(this.navigator, this.entryId, this);
  }

  /** (Re)starts a child scope when its view mounts. */
  attach(): void {
    this.mounted = true;
  }

  /** Ends a child scope (its view went away). */
  release(): void {
    this.mounted = false;
  }

  /** Closes this handle's own entry with a value; nothing when it is already gone. */
  pop(value?: unknown): boolean {
    if (!this.isShown()) return false;
    return this.navigator.remove(this.entryId, value);
  }

  /** Whether a page lies below this entry's page. */
  canGoBack(): boolean {
    return this.navigator.hasPageBelow(this.entryId);
  }
}
