import { RippleEffectComponent } from './RippleEffectComponent';
import { useState, type ReactNode } from 'react';
import './TabViewComponent.css';

export enum TabViewStyle {
  /** The sign-in screen's look. */
  entry = 'entry',
  /** The dashboard tabs' look. */
  dashboard = 'dashboard',
}

export interface TabViewProps {
  /** Tab titles in order, each with its page. */
  readonly pages: ReadonlyMap<string, ReactNode>;
  /** A tab whose title has a value here shows it in a chip ("" still shows the chip). */
  readonly badges?: ReadonlyMap<string, string | undefined>;
  readonly header?: ReactNode;
  readonly onChanged?: (index: number) => void;
  readonly style: TabViewStyle;
}

/** Tabs over one page at a time: only the current tab's page is built, no swiping. */
export function TabViewComponent({ pages, badges, header, onChanged, style }: TabViewProps) {
  const [current, setCurrent] = useState(0);
  const titles = [...pages.keys()];
  const index = Math.min(current, Math.max(titles.length - 1, 0));
  const page = [...pages.values()][index];

  const select = (next: number) => {
    if (next === index) return;
    setCurrent(next);
    onChanged?.(next);
  };

  const bar = (
    <div className={`tab-view-bar tab-view-bar-${style}`} role="tablist">
      {titles.map((title, tab) => {
        const badge = badges?.get(title);
        const selected = tab === index;
        return (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={selected}
            className={`tab-view-tab ion-activatable${selected ? ' tab-view-tab-current' : ''}`}
            onClick={() => select(tab)}
          >
            <span className="tab-view-label">
              <span className="tab-view-title">{title}</span>
              {style === TabViewStyle.dashboard && badge !== undefined && (
                <span className="tab-view-badge">{badge}</span>
              )}
            </span>
            <span className="tab-view-indicator" />
            <RippleEffectComponent />
          </button>
        );
      })}
    </div>
  );

  if (style === TabViewStyle.dashboard) {
    return (
      <div className="tab-view tab-view-dashboard">
        {bar}
        {header}
        <div className="tab-view-page">{page}</div>
      </div>
    );
  }
  // Anchored to the bottom edge: the content grows and scrolls from there.
  return (
    <div className="tab-view tab-view-entry">
      <div className="tab-view-entry-content">
        {bar}
        {header}
        <div className="tab-view-page">{page}</div>
      </div>
    </div>
  );
}
