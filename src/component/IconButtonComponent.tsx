/*
 * Draws an icon as a button whose tooltip is also its accessible name, and which is disabled when
 * no press handler is given.
 */
import { RippleEffectComponent } from './RippleEffectComponent';
import type { ReactNode } from 'react';
import './IconButtonComponent.css';

export enum IconButtonMode {
  none = 'none',
  elevate = 'elevate',
}

export interface IconButtonProps {
  readonly icon: ReactNode;
  readonly tooltip?: string;
  readonly onPressed?: () => void;
  readonly mode?: IconButtonMode;
}

export function IconButtonComponent({
  icon,
  tooltip,
  onPressed,
  mode = IconButtonMode.none,
}: IconButtonProps) {
  // The mode picks both the class and the ripple: "none" gets an unbounded ripple, "elevate" a
  // bounded one.
  return (
    <button
      type="button"
      className={`icon-button icon-button-${mode} ion-activatable`}
      title={tooltip}
      aria-label={tooltip}
      disabled={onPressed === undefined}
      onClick={onPressed}
    >
      {icon}
      <RippleEffectComponent type={mode === IconButtonMode.none ? 'unbounded' : 'bounded'} />
    </button>
  );
}
