/*
 * Draws one shoebox offer as a tappable card, with the shoebox square above the price. It has no
 * state and leaves the contents to the two components inside.
 */
import type { MarketShoeboxModel } from '../../../model/MarketShoeboxModel';
import { CardSurfaceComponent } from '../CardSurfaceComponent';
import { MarketPriceComponentRoute } from '../MarketPriceComponentRoute';
import { ShoeboxSquareComponentRoute } from './ShoeboxSquareComponentRoute';
import './ShoeboxCard.css';

export interface MarketShoeboxItemProps {
  readonly model: MarketShoeboxModel;
  /**
   * Belongs to the whole card, picture and price included.
   */
  readonly onTap?: () => void;
}

/** A card of the Market tab's shoebox grid. */
export function MarketShoeboxItemComponentRoute({ model, onTap }: MarketShoeboxItemProps) {
  // The square gets the nested shoebox, while price and user id are read from the offer around it.
  return (
    <CardSurfaceComponent onTap={onTap} className="market-shoebox">
      <div className="market-shoebox-square">
        <ShoeboxSquareComponentRoute shoebox={model.shoebox} showId />
      </div>
      <div className="card-price-row">
        <MarketPriceComponentRoute price={model.price} userId={model.userId} />
      </div>
    </CardSurfaceComponent>
  );
}
