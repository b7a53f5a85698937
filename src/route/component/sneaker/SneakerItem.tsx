/*
 * Draws one selectable sneaker type in one of two modes, chosen by hasCounter. Without the counter
 * the whole square takes the tap and a text below tells whether it is selected. With it the square
 * gets no tap handler, and two chevrons around the count report the changes instead. The component
 * holds no state: count and selection change only when the parent passes new values.
 */
import { IonIcon } from '../../../component/ionic/IonicCore';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { IconButtonComponent } from '../../../component/IconButtonComponent';
import { ImageFit, ImageViewComponent } from '../../../component/ImageViewComponent';
import { AppController } from '../../../controller/AppController';
import { TapAreaComponent } from '../TapAreaComponent';
import './SneakerCard.css';

export interface SneakerItemProps {
  /**
   * Upper-cased when drawn, so the caller passes the normal spelling.
   */
  readonly title: string;
  readonly imagePath: string;
  /**
   * Shown only with the counter. Both chevrons stay whatever the number is, so limits belong to
   * the owner of the callbacks.
   */
  readonly count: number;
  /**
   * Sets the square's selected class in both modes, but the text below only without the counter.
   */
  readonly isSelected: boolean;
  /** The pack lets the player choose two or more sneakers: only the chevrons act. */
  readonly hasCounter: boolean;
  readonly onAdd?: () => void;
  readonly onSubtract?: () => void;
  /**
   * Not reachable while hasCounter is true.
   */
  readonly onSelect?: () => void;
}

/** A sneaker type choice of the starter-pack screen. */
export function SneakerItem({
  title,
  imagePath,
  count,
  isSelected,
  hasCounter,
  onAdd,
  onSubtract,
  onSelect,
}: SneakerItemProps) {
  const app = AppController.listen();
  return (
    <div className="sneaker-choice">
      <TapAreaComponent
        onTap={hasCounter ? undefined : onSelect}
        className={`sneaker-choice-square${isSelected ? ' sneaker-choice-selected' : ''}`}
      >
        <span className="sneaker-choice-title">{title.toUpperCase()}</span>
        <div className="sneaker-choice-picture">
          <ImageViewComponent.asset path={imagePath} fit={ImageFit.contain} />
        </div>
        <div className="sneaker-choice-shadow">
          <ImageViewComponent.asset path={app.image.sneakerShadow} fit={ImageFit.contain} />
        </div>
      </TapAreaComponent>
      {hasCounter ? (
        <div className="sneaker-choice-counter">
          <IconButtonComponent
            icon={<IonIcon icon={chevronBack} aria-hidden="true" />}
            onPressed={onSubtract}
          />
          <span className="sneaker-choice-count">{count}</span>
          <IconButtonComponent
            icon={<IonIcon icon={chevronForward} aria-hidden="true" />}
            onPressed={onAdd}
          />
        </div>
      ) : (
        <span className="sneaker-choice-selected-text card-text-12 card-semibold">
          {isSelected ? app.text('selected') : ''}
        </span>
      )}
    </div>
  );
}
