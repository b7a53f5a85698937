import type { CSSProperties } from 'react';
import './PlaceholderViewComponent.css';

export interface PlaceholderViewProps {
  readonly width?: number;
  readonly height?: number;
  readonly elevation?: number;
  /** Width over height; when given the block takes the width it is offered. */
  readonly aspectRatio?: number;
  readonly borderRadius?: number;
}

/** A loading skeleton with a light band sweeping across it every 1.5 s. */
export function PlaceholderViewComponent({
  width,
  height,
  elevation = 0,
  aspectRatio,
  borderRadius = 0,
}: PlaceholderViewProps) {
  const size: CSSProperties =
    aspectRatio !== undefined ? { width: '100%', aspectRatio } : { width: width ?? 0, height: height ?? 0 };
  const shadow =
    elevation > 0
      ? `0 ${elevation / 2}px ${elevation * 2}px var(--kelvra-shadow), 0 ${elevation / 4}px ${elevation}px var(--kelvra-shadow)`
      : undefined;
  return (
    <span
      className="placeholder-view"
      data-placeholder=""
      style={{ ...size, borderRadius, boxShadow: shadow }}
      aria-hidden="true"
    />
  );
}
