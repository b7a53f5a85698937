import type { ReactNode } from 'react';
import { ChangeNotifier } from '../utility/ChangeNotifier';
import { ScreenHandle } from './ScreenHandle';

export type EntryKind = 'page' | 'dialog' | 'sheet';

export interface EntryOptions {
  /** Dialogs and sheets: a tap outside or the system back closes them. */
  readonly dismissible?: boolean;
  /** Session pages refuse the system back. */
  readonly refusesBack?: boolean;
  /** A see-through page: what lies below stays visible. */
  readonly transparent?: boolean;
}

export interface NavigatorEntry {
  readonly id: number;
  readonly kind: EntryKind;
  readonly element: ReactNode;
  readonly handle: ScreenHandle;
  readonly dismissible: boolean;
  readonly refusesBack: boolean;
  readonly transparent: boolean;
}

interface Pending {
  readonly entry: NavigatorEntry;
  readonly resolve: (value: unknown) => void;
}

/**
 * One stack for pages, dialogs and bottom sheets. Removal is synchronous:
 * the removed entry's handle stops being shown at once, while its view may
 * still animate out (`leaving`).
 */
export class Navigator extends ChangeNotifier {
  private stack: Pending[] = [];
  private leavingEntries: NavigatorEntry[] = [];
  private nextId = 1;
  animated = true;

  get entries(): readonly NavigatorEntry[] {
    return this.stack.map((p) => p.entry);
  }

  get leaving(): readonly NavigatorEntry[] {
    return this.leavingEntries;
  }

  get top(): NavigatorEntry | undefined {
    return this.stack.at(-1)?.entry;
  }

  contains(id: number): boolean {
    return this.stack.some((p) => p.entry.id === id);
  }

  hasPageBelow(id: number): boolean {
    const index = this.stack.findIndex((p) => p.entry.id === id);
    if (index < 0) return false;
    // A dialog belongs to the page under it: look below that page.
    let own = index;
    while (own >= 0 && this.stack[own]?.entry.kind !== 'page') own -= 1;
    return this.stack.slice(0, Math.max(own, 0)).some((p) => p.entry.kind === 'page');
  }

  /** Pushes an entry and resolves with the value it is closed with (undefined for back). */
  push<T>(kind: EntryKind, element: ReactNode, options: EntryOptions = {}): Promise<T | undefined> {
    return this.open<T>(kind, element, options).result;
  }

  /** Like `push`, also giving the new entry's handle, by which exactly that entry is closed. */
  open<T>(
    kind: EntryKind,
    element: ReactNode,
    options: EntryOptions = {},
  ): { handle: ScreenHandle; result: Promise<T | undefined> } {
    const entry = this.makeEntry(kind, element, options);
    const result = new Promise<T | undefined>((resolve) => {
      this.stack.push({ entry, resolve: resolve as (value: unknown) => void });
    });
    this.notifyListeners();
    return { handle: entry.handle, result };
  }

  /** Replaces the whole stack with one page in one step. */
  replaceAll<T>(element: ReactNode, options: EntryOptions = {}): Promise<T | undefined> {
    const removed = this.stack;
    const entry = this.makeEntry('page', element, options);
    const result = new Promise<T | undefined>((resolve) => {
      this.stack = [{ entry, resolve: resolve as (value: unknown) => void }];
    });
    this.leavingEntries = this.animated ? [...this.leavingEntries, ...removed.map((p) => p.entry)] : [];
    this.notifyListeners();
    for (const pending of removed) pending.resolve(undefined);
    return result;
  }

  /** Removes one entry (never the ones above it) and resolves its push with `value`. */
  remove(id: number, value?: unknown): boolean {
    const index = this.stack.findIndex((p) => p.entry.id === id);
    const pending = this.stack[index];
    if (pending === undefined) return false;
    this.stack.splice(index, 1);
    if (this.animated) this.leavingEntries = [...this.leavingEntries, pending.entry];
    this.notifyListeners();
    pending.resolve(value);
    return true;
  }

  /** The view has finished animating an entry out. */
  forget(id: number): void {
    const before = this.leavingEntries.length;
    this.leavingEntries = this.leavingEntries.filter((e) => e.id !== id);
    if (this.leavingEntries.length !== before) this.notifyListeners();
  }

  /** The system back: closes the top entry unless it refuses. */
  back(): boolean {
    const top = this.top;
    if (top === undefined) return false;
    if (top.kind === 'page') {
      if (top.refusesBack || this.stack.length < 2) return false;
    } else if (!top.dismissible) {
      return false;
    }
    return this.remove(top.id, undefined);
  }

  private makeEntry(kind: EntryKind, element: ReactNode, options: EntryOptions): NavigatorEntry {
    const id = this.nextId++;
    return {
      id,
      kind,
      element,
      handle: new ScreenHandle(this, id),
      dismissible: options.dismissible ?? kind !== 'page',
      refusesBack: options.refusesBack ?? false,
      transparent: options.transparent ?? false,
    };
  }
}
