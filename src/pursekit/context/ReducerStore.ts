import { dequal } from 'dequal';
import { useState, useSyncExternalStore } from 'react';

type Listener = () => void;

/**
 * An immutable state changed only through a pure reducer. A dispatch applies
 * at once; the state is replaced, and listeners told, only when the result
 * differs by value.
 */
export class ReducerStore<S, A> {
  private current: S;
  private readonly listeners = new Set<Listener>();

  constructor(
    private readonly reducer: (state: S, action: A) => S,
    defaults: S,
    firstAction: A,
  ) {
    this.current = reducer(defaults, firstAction);
  }

  get state(): S {
    return this.current;
  }

  dispatch(action: A): void {
    const next = this.reducer(this.current, action);
    if (next === this.current || dequal(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): S => this.current;
}

/** A store owned by the calling component for its whole life. */
export function useReducerStore<S, A>(
  reducer: (state: S, action: A) => S,
  defaults: () => S,
  firstAction: () => A,
): ReducerStore<S, A> {
  const [store] = useState(() => new ReducerStore(reducer, defaults(), firstAction()));
  return store;
}

/** Reads a store during render; the component redraws when the state is replaced. */
export function useStoreState<S, A>(store: ReducerStore<S, A>): S {
  return useSyncExternalStore(store.subscribe, store.getSnapshot);
}
