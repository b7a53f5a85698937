import { RippleEffectComponent } from './RippleEffectComponent';
import './TextButtonComponent.css';

export interface TextButtonProps {
  readonly title?: string;
  readonly color?: string;
  readonly fontWeight?: number;
  readonly fontStyle?: 'normal' | 'italic';
  /** A 1.5 wide border under the text's box, not a font underline. */
  readonly enableUnderline?: boolean;
  /** The toolkit's text-button spacing; else 4 on every side and no minimum size. */
  readonly enableDefaultStyle?: boolean;
  /** Without it the button is disabled. */
  readonly onPressed?: () => void;
}

/** The plain text link. */
export function TextButtonComponent({
  title = '',
  color,
  fontWeight = 400,
  fontStyle = 'italic',
  enableUnderline = false,
  enableDefaultStyle = false,
  onPressed,
}: TextButtonProps) {
  const className = `text-button ${enableDefaultStyle ? 'text-button-default' : 'text-button-compact'} ion-activatable`;
  return (
    <button
      type="button"
      className={className}
      style={{ color: color ?? 'var(--kelvra-on-surface)' }}
      disabled={onPressed === undefined}
      onClick={onPressed}
    >
      <span
        className={`text-button-title${enableUnderline ? ' text-button-underline' : ''}`}
        style={{ fontWeight, fontStyle }}
      >
        {title}
      </span>
      <RippleEffectComponent />
    </button>
  );
}
