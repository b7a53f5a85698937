import type { ReactNode } from 'react';
import './GradientViewComponent.css';

export interface GradientViewProps {
  readonly startColor: string;
  readonly endColor: string;
  readonly text: ReactNode;
  readonly borderRadius?: number;
}

/** A chip on a gradient from the bottom-right (start) to the top-left (end). */
export function GradientViewComponent({ startColor, endColor, text, borderRadius = 0 }: GradientViewProps) {
  return (
    <span
      className="gradient-view"
      style={{ borderRadius, background: `linear-gradient(to top left, ${startColor} 0%, ${endColor} 100%)` }}
    >
      {text}
    </span>
  );
}
