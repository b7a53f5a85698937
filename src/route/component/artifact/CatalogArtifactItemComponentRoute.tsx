/*
 * Draws one artifact of the picker with its picture, stats and check mark. The row keeps no choice
 * of its own: it asks `isSelected` while drawing, and a tap first tells the picker through
 * `onSelect`, then redraws the row so that it asks again. Missing artifact data shows as dashes or
 * empty text, so the row can be drawn for an incomplete model.
 */
import { IonIcon } from '../../../component/ionic/IonicCore';
import { checkmark, squareOutline } from 'ionicons/icons';
import { IconViewComponent } from '../../../component/IconViewComponent';
import { ImageFit, ImageViewComponent } from '../../../component/ImageViewComponent';
import { AppController } from '../../../controller/AppController';
import type { CollectionArtifactModel } from '../../../model/CollectionArtifactModel';
import { TapAreaComponent } from '../TapAreaComponent';
import { useRedraw } from '../useRedraw';
import { ArtifactText } from './ArtifactText';
import './ArtifactCard.css';

export interface CatalogArtifactItemProps {
  readonly model: CollectionArtifactModel;
  /** Asked once on every draw: whether the artifact is chosen. */
  readonly isSelected: () => boolean;
  /**
   * Expected to change the choice before it returns, because the row does not wait for later work
   * before redrawing.
   */
  readonly onSelect?: () => void;
}

/** A selectable row of the artifact picker; the check mark follows the picker's answer. */
export function CatalogArtifactItemComponentRoute({ model, isSelected, onSelect }: CatalogArtifactItemProps) {
  const app = AppController.listen();
  const l = app.localizations;
  // The choice lives outside React state here, so a change to it would not redraw the row by
  // itself.
  const redraw = useRedraw();
  // Read once into a constant so that the `data-selected` attribute and the icon agree within a
  // draw.
  const selected = isSelected();
  const gem = model.gem;
  // May be undefined; the name is then empty and takes no colour of its own.
  const type = gem?.artifactType;
  return (
    <TapAreaComponent
      className="catalog-artifact"
      onTap={() => {
        // The picker hears of the tap before the redraw is requested. If `isSelected` were asked
        // before the choice changed, the mark would show the old answer until something else
        // redrew the row.
        onSelect?.();
        redraw();
      }}
    >
      <div className="catalog-artifact-panel">
        <div className="catalog-artifact-picture">
          <ImageViewComponent.asset
            path={ArtifactText.imagePath(gem)}
            width={50}
            height={50}
            fit={ImageFit.contain}
          />
          <span className="card-line card-space-above-4">
            <span className="card-text-8 card-bold">#</span>
            <span className="card-text-8 card-one-line">{model.uniqueId}</span>
          </span>
        </div>
        <span className="catalog-artifact-divider" />
        <div className="catalog-artifact-middle">
          <span className="card-text-16 card-bold card-one-line" style={{ color: type?.getColor() }}>
            {type?.getName(l) ?? ''}
          </span>
          <span className="card-text-10">{`${app.text('attribute')}: ${ArtifactText.totalPoint(gem)}`}</span>
          <span className="card-text-10">{`${app.text('effect')}: ${ArtifactText.awakeningEffect(gem)} %`}</span>
        </div>
        <div className="catalog-artifact-end">
          <span className="card-line">
            <span className="card-text-10 card-semibold">{`${app.text('star')} ${ArtifactText.starLevel(gem)}`}</span>
            <span className="card-gap-4" />
            <IconViewComponent path={app.icon.starYellow} size={14} />
          </span>
          <span className="card-line card-space-above-8">
            <span className="card-text-10 card-semibold">{`${app.text('stage')} ${ArtifactText.stage(gem)}`}</span>
            <span className="card-gap-4" />
            <IconViewComponent path={app.icon.stage} size={14} />
          </span>
        </div>
      </div>
      <span className="catalog-artifact-check" data-selected={selected}>
        <IonIcon icon={selected ? checkmark : squareOutline} aria-hidden="true" />
      </span>
    </TapAreaComponent>
  );
}
