import type { ReactNode } from 'react';
import { TapAreaComponent } from './TapAreaComponent';
import './ItemCard.css';

export interface CardSurfaceProps {
  readonly onTap?: () => void;
  readonly className?: string;
  readonly children?: ReactNode;
}

/** The raised surface of the market cards and a few tiles, in the background colour. */
export function CardSurfaceComponent({ onTap, className = '', children }: CardSurfaceProps) {
  return (
    <TapAreaComponent onTap={onTap} className={`card-surface ${className}`}>
      {children}
    </TapAreaComponent>
  );
}
