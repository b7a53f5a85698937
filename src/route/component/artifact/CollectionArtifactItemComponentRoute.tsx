/*
 * Draws one owned artifact as a row: picture and stat lines come from the model's gem, while the
 * sale state picks the tag and the buttons. An artifact on the market offers Cancel; otherwise the
 * row offers Sell and Upgrade. Those two run through a wrapper that changes the shared model
 * before the parent hears of the tap, and Cancel goes straight to the parent. The loading skeleton
 * hangs on the component function itself, so it can be drawn without a model.
 */
import type { ReactNode } from 'react';
import { PlaceholderViewComponent } from '../../../component/PlaceholderViewComponent';
import { SubmitButtonMode } from '../../../component/SubmitButtonComponent';
import { AppController } from '../../../controller/AppController';
import type { CollectionArtifactModel } from '../../../model/CollectionArtifactModel';
import { clearNewFlag } from '../clearNewFlag';
import { SellingOrNewTagLine } from '../SellingOrNewTagLine';
import { useRedraw } from '../useRedraw';
import { CardButtonLineComponent } from '../CardButtonLineComponent';
import { ArtifactSquareComponentRoute } from './ArtifactSquareComponentRoute';
import { ArtifactStatLines } from './ArtifactStatLines';
import { ArtifactText } from './ArtifactText';
import './ArtifactCard.css';

export interface CollectionArtifactItemProps {
  /**
   * The readonly here covers the prop, not the object: a tap on Sell or Upgrade writes isNew on
   * this very record.
   */
  readonly model: CollectionArtifactModel;
  readonly onSell?: () => void;
  readonly onUpgrade?: () => void;
  readonly onCancel?: () => void;
}

/** A row of the Collection tab's artifact list; its tag and buttons are decided when it is drawn. */
export function CollectionArtifactItemComponentRoute({
  model,
  onSell,
  onUpgrade,
  onCancel,
}: CollectionArtifactItemProps) {
  const app = AppController.listen();
  // Clearing the flag changes the model in place, which React does not notice, so the row has to
  // ask for its own redraw.
  const redraw = useRedraw();
  const gem = model.gem;
  // Wraps a button's callback: flag first, redraw next, callback last, so the callback already
  // finds isNew false. With no callback given the button still clears the flag.
  const seen = (action: (() => void) | undefined) => () => {
    clearNewFlag(model);
    redraw();
    action?.();
  };
  return (
    <div className="collection-artifact">
      <SellingOrNewTagLine selling={model.isOnMarketplace} isNew={model.isNew} />
      <div className="collection-artifact-line">
        <div className="collection-artifact-left">
          <ArtifactSquareComponentRoute gem={gem} uniqueId={model.uniqueId} />
        </div>
        <div className="collection-artifact-right">
          <ArtifactStatLines gem={gem} starGap={6} />
          <span className="card-fill card-text-10">{`${app.text('effect')}: ${ArtifactText.awakeningEffect(gem)}%`}</span>
          {model.isOnMarketplace ? (
            <CardButtonLineComponent
              left={{ title: app.text('cancel'), mode: SubmitButtonMode.secondary, onTap: onCancel }}
            />
          ) : (
            <CardButtonLineComponent
              left={{ title: app.text('sell'), mode: SubmitButtonMode.secondary, onTap: seen(onSell) }}
              right={{ title: app.text('upgrade'), mode: SubmitButtonMode.primary, onTap: seen(onUpgrade) }}
            />
          )}
        </div>
      </div>
    </div>
  );
}

/** The loading skeleton of one artifact (or shoebox) row. */
CollectionArtifactItemComponentRoute.placeholder = (): ReactNode => (
  <div className="row-placeholder row-placeholder-bottom">
    <span className="row-placeholder-lead">
      <PlaceholderViewComponent width={100} height={100} elevation={2} borderRadius={25} />
    </span>
    <span className="row-placeholder-column">
      <span className="row-placeholder-end-12">
        <PlaceholderViewComponent height={50} />
      </span>
      <span className="row-placeholder-pills">
        <PlaceholderViewComponent height={30} elevation={2} borderRadius={999} />
        <PlaceholderViewComponent height={30} elevation={2} borderRadius={999} />
      </span>
    </span>
  </div>
);
