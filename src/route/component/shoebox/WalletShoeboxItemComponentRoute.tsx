/*
 * Wraps the shared shoebox square in a tappable card surface and prints the number below it, with
 * the square's own number switched off so that it does not appear twice.
 */
import type { ShoeboxModel } from '../../../model/ShoeboxModel';
import { CardSurfaceComponent } from '../CardSurfaceComponent';
import { ShoeboxSquareComponentRoute } from './ShoeboxSquareComponentRoute';
import './ShoeboxCard.css';

export interface WalletShoeboxItemProps {
  /**
   * Required, unlike in the square: the number line reads uniqueId without a fallback.
   */
  readonly model: ShoeboxModel;
  readonly onTap?: () => void;
}

/** A card of the wallet screen's shoebox grid. */
export function WalletShoeboxItemComponentRoute({ model, onTap }: WalletShoeboxItemProps) {
  return (
    <CardSurfaceComponent onTap={onTap} className="wallet-shoebox">
      <div className="market-shoebox-square">
        <ShoeboxSquareComponentRoute shoebox={model} showId={false} />
      </div>
      <span className="wallet-shoebox-id card-text-11 card-semibold card-one-line">{`#${model.uniqueId}`}</span>
    </CardSurfaceComponent>
  );
}
