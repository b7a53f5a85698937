/*
 * Renders the navigator's stack and the entries still animating out as sibling layers, and renders
 * again whenever the navigator's version changes. Each layer provides its entry's handle by
 * context, so the content can close itself. When a leaving layer's animation ends, the view tells
 * the navigator to forget the entry, which removes the layer.
 */
import { useSyncExternalStore, type AnimationEvent } from 'react';
import { ClassNameUtility } from '../utility/ClassNameUtility';
import type { Navigator, NavigatorEntry } from './Navigator';
import { ScreenHandleContext } from './ScreenHandleContext';
import './navigator.css';

interface Layer {
  readonly entry: NavigatorEntry;
  readonly leaving: boolean;
  /** Under the top entry: kept mounted, but inert. */
  readonly covered: boolean;
  /** Under an opaque page: not painted either. */
  readonly hidden: boolean;
}

function layersOf(navigator: Navigator): Layer[] {
  const entries = navigator.entries;
  // With opaque pages at 0 and 1 and a dialog at 2, this is 1: page 0 is hidden, page 1 is covered
  // but still painted. With no opaque page it is -1 and nothing is hidden.
  const topPage = entries.findLastIndex((e) => e.kind === 'page' && !e.transparent);
  const layers: Layer[] = entries.map((entry, index) => ({
    entry,
    leaving: false,
    covered: index < entries.length - 1,
    hidden: index < topPage,
  }));
  for (const entry of navigator.leaving) layers.push({ entry, leaving: true, covered: true, hidden: false });
  // Ids grow with each push, so sorting by them puts a leaving entry back in its old place between
  // the others.
  return layers.sort((a, b) => a.entry.id - b.entry.id);
}

/** Draws the navigator's stack: each entry in its own layer, covered ones inert. */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  // The version serves as the snapshot because `entries` builds a new array on every read, which
  // would look like a change each time.
  useSyncExternalStore(navigator.addListener, () => navigator.version);
  const layers = layersOf(navigator);
  const animated = navigator.animated;
  // Only the layer's own animation ends its phase, not one of its children's.
  const onAnimationEnd =
    (entry: NavigatorEntry, leaving: boolean) => (event: AnimationEvent<HTMLDivElement>) => {
      // Animation events bubble, so a child's animation would otherwise drop a leaving layer too
      // early.
      if (event.target !== event.currentTarget) return;
      if (leaving) navigator.forget(entry.id);
    };
  return (
    <div className="nav-root">
      {layers.map(({ entry, leaving, covered, hidden }) => {
        const phase = leaving ? 'leave' : 'enter';
        const className = ClassNameUtility.join(
          'nav-layer',
          `nav-${entry.kind}`,
          animated && `nav-${entry.kind}-${phase}`,
          entry.transparent && 'nav-transparent',
          hidden && 'nav-hidden',
        );
        return (
          <div
            key={entry.id}
            className={className}
            data-entry-id={entry.id}
            data-entry-kind={entry.kind}
            inert={covered || leaving}
            aria-hidden={covered || leaving}
            onAnimationEnd={onAnimationEnd(entry, leaving)}
          >
            <ScreenHandleContext.Provider value={entry.handle}>{entry.element}</ScreenHandleContext.Provider>
          </div>
        );
      })}
    </div>
  );
}
