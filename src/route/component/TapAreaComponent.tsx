import { RippleEffectComponent } from '../../component/RippleEffectComponent';
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import './ItemCard.css';

export interface TapAreaProps {
  readonly onTap?: () => void;
  /** Show the ripple of a tap. */
  readonly feedback?: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
}

/** A card or row that reports a tap anywhere on it. */
export function TapAreaComponent({ onTap, feedback = false, className = '', style, children }: TapAreaProps) {
  return (
    <div
      className={`tap-area${feedback ? ' ion-activatable' : ''} ${className}`}
      style={style}
      role={onTap === undefined ? undefined : 'button'}
      onClick={onTap === undefined ? undefined : () => onTap()}
    >
      {children}
      {feedback && <RippleEffectComponent />}
    </div>
  );
}

/** Keeps a tap on the buttons inside a card from also counting as a tap on the card. */
export function stopTap(event: MouseEvent): void {
  event.stopPropagation();
}
