/*
 * Draws one artifact offer as a tappable card: the picture on top, then attribute and effect, then
 * star and stage, then the price. The stats are formatted by ArtifactText from the offer's gem,
 * while the id, price and user id come from the offer itself. The card keeps no state and changes
 * nothing on the model; a tap is handed to the surface around it.
 */
import { IconViewComponent } from '../../../component/IconViewComponent';
import { AppController } from '../../../controller/AppController';
import type { MarketArtifactModel } from '../../../model/MarketArtifactModel';
import { CardSurfaceComponent } from '../CardSurfaceComponent';
import { MarketPriceComponentRoute } from '../MarketPriceComponentRoute';
import { ArtifactSquareComponentRoute } from './ArtifactSquareComponentRoute';
import { ArtifactText } from './ArtifactText';
import './ArtifactCard.css';

export interface MarketArtifactItemProps {
  readonly model: MarketArtifactModel;
  /**
   * Covers the card as a whole; the card adds no button of its own.
   */
  readonly onTap?: () => void;
}

/** A card of the Market tab's artifact grid. */
export function MarketArtifactItemComponentRoute({ model, onTap }: MarketArtifactItemProps) {
  // Supplies both the translated labels and the icon paths used below.
  const app = AppController.listen();
  // The picture and the four stat texts share this one gem, so they describe the same artifact.
  const gem = model.gem;
  return (
    <CardSurfaceComponent onTap={onTap} className="market-artifact">
      <div className="market-artifact-square">
        <ArtifactSquareComponentRoute gem={gem} uniqueId={model.uniqueId} />
      </div>
      <div className="card-line card-inset-12">
        <span className="card-half card-center card-text-10 card-medium card-one-line">
          {`${app.text('attribute')}: ${ArtifactText.totalPoint(gem)}`}
        </span>
        <span className="card-text-10">|</span>
        <span className="card-half card-center card-text-10 card-medium card-one-line">
          {`${app.text('effect')}: ${ArtifactText.awakeningEffect(gem)}`}
        </span>
      </div>
      <div className="card-line card-inset-12">
        <span className="card-half card-line">
          <span className="card-text-10 card-semibold card-one-line">{`${app.text('star')} ${ArtifactText.starLevel(gem)}`}</span>
          <span className="card-gap-4" />
          <IconViewComponent path={app.icon.starYellow} size={14} />
        </span>
        <span className="card-half card-line">
          <span className="card-text-10 card-semibold card-one-line">{`${app.text('stage')} ${ArtifactText.stage(gem)}`}</span>
          <IconViewComponent path={app.icon.stage} size={14} />
        </span>
      </div>
      <div className="card-price-row card-space-above-4">
        <MarketPriceComponentRoute price={model.price} userId={model.userId} />
      </div>
    </CardSurfaceComponent>
  );
}
