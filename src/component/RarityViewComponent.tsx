/*
 * Draws a letter over a diagonal gradient, followed by an optional caption. It keeps no state: the
 * colours go straight from the props into inline styles.
 */
import './RarityViewComponent.css';

export interface RarityViewProps {
  readonly title?: string;
  readonly letter?: string;
  readonly startColor: string;
  readonly endColor: string;
  readonly titleColor?: string;
}

/** A square letter tile: the letter in the start colour fades into the gradient's corner. */
export function RarityViewComponent({
  title,
  letter = '',
  startColor,
  endColor,
  titleColor,
}: RarityViewProps) {
  // An empty string counts as no title, so the caption is left out and the stack gets its `-alone`
  // class; a title of spaces still counts as one.
  const hasTitle = title !== undefined && title !== '';
  return (
    <div className="rarity-view">
      <div
        className="rarity-view-tile"
        style={{ background: `linear-gradient(to bottom right, ${startColor} 0%, ${endColor} 100%)` }}
      >
        <div className={`rarity-view-stack${hasTitle ? '' : ' rarity-view-stack-alone'}`}>
          <span className="rarity-view-letter" style={{ color: startColor }}>
            {letter}
          </span>
          {hasTitle && (
            <span className="rarity-view-title" style={{ color: titleColor }}>
              {title}
            </span>
          )}
        </div>
      </div>
    </div>
  );
}
