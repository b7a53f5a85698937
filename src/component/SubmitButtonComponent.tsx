import { IonRippleEffect } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import './SubmitButtonComponent.css';

export enum SubmitButtonStyle {
  large = 'large',
  normal = 'normal',
  small = 'small',
  mirco = 'mirco',
  rect = 'rect',
}

export enum SubmitButtonMode {
  primary = 'primary',
  secondary = 'secondary',
}

export interface SubmitButtonProps {
  readonly title?: string;
  readonly onTap?: () => void;
  /** Keep the button's own size whatever room the parent gives. */
  readonly enableNaturalSize?: boolean;
  readonly icon?: ReactNode;
  readonly startColor?: string;
  readonly endColor?: string;
  readonly mode?: SubmitButtonMode;
  readonly style?: SubmitButtonStyle;
}

/** The gradient action button of nearly every screen. */
export function SubmitButtonComponent({
  title = '',
  onTap,
  enableNaturalSize = false,
  icon,
  startColor = '#F28C19',
  endColor = '#F2B519',
  mode = SubmitButtonMode.primary,
  style = SubmitButtonStyle.normal,
}: SubmitButtonProps) {
  const background: CSSProperties =
    mode === SubmitButtonMode.primary
      ? { background: `linear-gradient(to top left, ${startColor} 0%, ${endColor} 80%)` }
      : { background: 'var(--kelvra-gradient-secondary)' };
  return (
    <button
      type="button"
      className={`submit-button submit-button-${style} ion-activatable${enableNaturalSize ? ' submit-button-natural' : ''}`}
      style={background}
      data-mode={mode}
      onClick={() => onTap?.()}
    >
      {icon}
      <span className="submit-button-title">{title}</span>
      <IonRippleEffect />
    </button>
  );
}
