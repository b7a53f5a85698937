/*
 * Draws one square slot whose look depends on imagePath alone: a plus sign without a picture,
 * otherwise the picture with a close icon and, if there is one, a title. The slot holds no
 * selection itself, so filling or clearing it means passing new props.
 */
import { IonIcon } from '../../../component/ionic/IonicCore';
import { close } from 'ionicons/icons';
import { ImageFit, ImageViewComponent } from '../../../component/ImageViewComponent';
import { IconViewComponent } from '../../../component/IconViewComponent';
import { AppController } from '../../../controller/AppController';
import { TapAreaComponent } from '../TapAreaComponent';
import './ArtifactCard.css';

export interface SlotItemProps {
  /** May be empty. */
  readonly title: string;
  /** "" for an empty slot. */
  readonly imagePath: string;
  /**
   * Called for a filled slot as well as an empty one. The close icon has no handler of its own, so
   * the parent must tell choosing from clearing by its own state.
   */
  readonly onTap?: () => void;
}

/** A square artifact slot of the upgrade and minting screens: a plus when empty, else the picture. */
export function SlotItemComponent({ title, imagePath, onTap }: SlotItemProps) {
  const icon = AppController.listen().icon;
  return (
    <TapAreaComponent onTap={onTap} feedback className="slot-item">
      {imagePath === '' ? (
        <span className="slot-item-plus">
          <IconViewComponent path={icon.plus} size={24} />
        </span>
      ) : (
        <>
          <span className="slot-item-picture">
            <ImageViewComponent.asset path={imagePath} fit={ImageFit.contain} />
          </span>
          <span className="slot-item-clear">
            <IonIcon icon={close} aria-hidden="true" />
          </span>
          {title !== '' && (
            <span className="slot-item-title card-text-10 card-semibold card-one-line">{title}</span>
          )}
        </>
      )}
    </TapAreaComponent>
  );
}
