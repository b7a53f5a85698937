/*
 * Draws a market offer as a grid card: the sneaker tile with level and origin, a mint gauge, the
 * attributes in two rows of two, and the price. The sneaker's figures and the offer's price and
 * seller come from separate parts of the model, so an offer without a sneaker still shows its
 * price, with zeros above it.
 */
import { IconViewComponent } from '../../../component/IconViewComponent';
import { AppController } from '../../../controller/AppController';
import type { MarketSneakerModel } from '../../../model/MarketSneakerModel';
import { CardSurfaceComponent } from '../CardSurfaceComponent';
import { CardText } from '../CardText';
import { MarketPriceComponentRoute } from '../MarketPriceComponentRoute';
import { SneakerAttribute, type SneakerAttributeCell } from './SneakerAttribute';
import { SneakerGaugeComponentRoute } from './SneakerGaugeComponentRoute';
import { SneakerTileComponentRoute } from './SneakerTileComponentRoute';
import './SneakerCard.css';

export interface MarketSneakerItemProps {
  readonly model: MarketSneakerModel;
  /**
   * Belongs to the whole card; a tap on the price row reaches it too.
   */
  readonly onTap?: () => void;
}

/**
 * Folds a missing cell and a missing total into 0, which decimal prints as "0.0". The cell may be
 * undefined in type because it is picked out of an array by position.
 */
function total(cell: SneakerAttributeCell | undefined): string {
  return CardText.decimal(cell?.total ?? 0);
}

/** A card of the Market tab's sneaker grid. */
export function MarketSneakerItemComponentRoute({ model, onTap }: MarketSneakerItemProps) {
  const app = AppController.listen();
  const sneaker = model.sneaker;
  // Taken by position, so this relies on the order in which SneakerAttribute.cells returns them.
  // Name and icon travel with each cell: a new order there would move a cell to another place here
  // but would not mislabel it.
  const [efficiency, luck, firmness, durability] = SneakerAttribute.cells(sneaker, app.icon);
  // The left cell of a row prints number then icon, the right one icon then number, so the two are
  // mirrored. Luck, second in the list, lands at the right of the first row.
  const rows = [
    [efficiency, luck],
    [firmness, durability],
  ];
  return (
    <CardSurfaceComponent onTap={onTap} className="market-sneaker">
      <div className="market-sneaker-top">
        <div className="market-sneaker-tile">
          <SneakerTileComponentRoute model={sneaker} />
        </div>
        <div className="market-sneaker-side">
          <span className="card-text-16 card-bold market-sneaker-level">{sneaker?.level ?? '0'}</span>
          <span className="card-text-16 card-semibold market-sneaker-origin">
            {CardText.originTags(sneaker).join('\n')}
          </span>
        </div>
      </div>
      <div className="card-inset-12">
        <SneakerGaugeComponentRoute.mint
          mintLevel={sneaker?.mintLevel ?? 0}
          label={`${app.text('mint')}: ${sneaker?.mintLevel ?? 0}`}
          enableRounded
        />
      </div>
      <div className="market-sneaker-attributes card-inset-12">
        {rows.map(([left, right], index) => (
          <div key={index} className="card-line">
            <span className="market-sneaker-cell market-sneaker-cell-left" data-attribute={left?.name}>
              <span className="card-text-10 card-medium">{total(left)}</span>
              {left !== undefined && <IconViewComponent path={left.icon} size={14} />}
            </span>
            <span className="market-sneaker-cell market-sneaker-cell-right" data-attribute={right?.name}>
              {right !== undefined && <IconViewComponent path={right.icon} size={14} />}
              <span className="card-text-10 card-medium">{total(right)}</span>
            </span>
          </div>
        ))}
      </div>
      <div className="card-price-row">
        <MarketPriceComponentRoute price={model.price} userId={model.userId} />
      </div>
    </CardSurfaceComponent>
  );
}
