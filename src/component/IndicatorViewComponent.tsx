import type { CSSProperties } from 'react';
import { useHeroName } from './useHeroName';
import './IndicatorViewComponent.css';

export interface IndicatorViewProps {
  readonly title?: string;
  readonly subtitle?: string;
  /** Its first character, in capitals, is the big letter. */
  readonly indicator?: string;
  /** Of the big letter, at the tile's full width of 210. */
  readonly fontSize: number;
  /** Of the big letter, as a multiple of its size. */
  readonly lineHeight: number;
  readonly startColor: string;
  readonly endColor: string;
  readonly titleColor?: string;
  readonly subtitleColor?: string;
  readonly indicatorColor?: string;
  readonly borderRadius?: number;
  /** Tiles with the same tag fly between screens; "" for none. */
  readonly heroTag?: string;
}

const present = (text: string | undefined): text is string => text !== undefined && text !== '';

/** The square rarity tile; everything is drawn at its width / 210. */
export function IndicatorViewComponent({
  title,
  subtitle,
  indicator,
  fontSize,
  lineHeight,
  startColor,
  endColor,
  titleColor,
  subtitleColor,
  indicatorColor,
  borderRadius = 0,
  heroTag = '',
}: IndicatorViewProps) {
  const heroName = useHeroName('indicator_view_component_', heroTag);
  const letter = present(indicator) ? [...indicator][0]?.toUpperCase() : undefined;
  const hasText = present(title) || present(subtitle);
  const tile: CSSProperties = {
    borderRadius,
    background: `linear-gradient(to bottom right, ${startColor} 0%, ${endColor} 100%)`,
    boxShadow: `0 1px 5px color-mix(in srgb, ${startColor} 45%, transparent)`,
  };
  return (
    <div className="indicator-view" style={{ viewTransitionName: heroName }} data-hero={heroName}>
      <div className="indicator-view-tile" style={tile}>
        <div className={`indicator-view-stack${hasText ? '' : ' indicator-view-stack-alone'}`}>
          {letter !== undefined && (
            <span
              className="indicator-view-letter"
              style={{ fontSize: `calc(${fontSize} * var(--s))`, lineHeight, color: indicatorColor }}
            >
              {letter}
            </span>
          )}
          {hasText && (
            <div className="indicator-view-texts">
              {present(title) && (
                <span className="indicator-view-title" style={{ color: titleColor }}>
                  {title}
                </span>
              )}
              {present(subtitle) && (
                <span className="indicator-view-subtitle" style={{ color: subtitleColor }}>
                  {subtitle}
                </span>
              )}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
