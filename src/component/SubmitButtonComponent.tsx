import { RippleEffectComponent } from './RippleEffectComponent';
import type { ReactNode } from 'react';
import { haptics } from '../platform/haptics/haptics';
import { ClassNameUtility } from '../utility/ClassNameUtility';
import './SubmitButtonComponent.css';
import { ColorResourceData } from '../data/resource/ColorResourceData';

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
  /** Without it the button draws as usual and does nothing when tapped. */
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
  startColor = ColorResourceData.orangeGradientStart,
  endColor = ColorResourceData.orangeGradientEnd,
  mode = SubmitButtonMode.primary,
  style = SubmitButtonStyle.normal,
}: SubmitButtonProps) {
  // The secondary look is fixed: the colour inputs only shape the primary one.
  const background =
    mode === SubmitButtonMode.primary
      ? `linear-gradient(to top left, ${startColor} 0%, ${endColor} 80%)`
      : 'var(--kelvra-gradient-secondary)';
  const className = ClassNameUtility.join(
    'submit-button',
    `submit-button-${style}`,
    enableNaturalSize && 'submit-button-natural',
    'ion-activatable',
  );
  return (
    <button
      type="button"
      className={className}
      style={{ background }}
      data-mode={mode}
      onClick={() => {
        if (onTap === undefined) return;
        void haptics().tap();
        onTap();
      }}
    >
      {icon}
      <span className="submit-button-title">{title}</span>
      <RippleEffectComponent />
    </button>
  );
}
