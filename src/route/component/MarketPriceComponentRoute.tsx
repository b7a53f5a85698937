import { GradientViewComponent } from '../../component/GradientViewComponent';
import { AppController } from '../../controller/AppController';
import { UserController } from '../../controller/UserController';
import { FormatterUtility } from '../../utility/FormatterUtility';
import './ItemCard.css';
import { ColorResourceData } from '../../data/resource/ColorResourceData';

export interface MarketPriceProps {
  /** In BNB. */
  readonly price: number;
  /** The seller of the offer. */
  readonly userId: string;
}

/** The price of a market offer and whether it is the player's own ("Yours") or for sale ("Buy"). */
export function MarketPriceComponentRoute({ price, userId }: MarketPriceProps) {
  const app = AppController.listen();
  const user = UserController.listen().user;
  const isOwn = user !== undefined && user.id === userId;
  return (
    <div className="market-price">
      <span className="market-price-amount">{`${FormatterUtility.amount(price, 7)} BNB`}</span>
      <GradientViewComponent
        startColor={isOwn ? '#F2F2F2' : ColorResourceData.orangeGradientStart}
        endColor={isOwn ? '#CACACA' : ColorResourceData.orangeGradientEnd}
        borderRadius={99}
        text={
          <span className="market-price-chip" data-own={isOwn}>
            {isOwn ? app.text('yours') : app.text('buy')}
          </span>
        }
      />
    </div>
  );
}
