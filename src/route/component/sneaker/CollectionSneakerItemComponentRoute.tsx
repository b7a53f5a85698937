/*
 * Draws one inventory sneaker as a list row, with at most one status tag, and supplies a skeleton
 * of the row for loading. The tag is worked out from the model at each draw and is not stored. A
 * tap changes the model itself by clearing the new flag, so the row has to redraw itself before it
 * hands the tap on to its caller.
 */
import type { ReactNode } from 'react';
import { IconViewComponent } from '../../../component/IconViewComponent';
import { PlaceholderViewComponent } from '../../../component/PlaceholderViewComponent';
import { AppController } from '../../../controller/AppController';
import type { AppLocalizations } from '../../../gen_l10n/AppLocalizations';
import type { CollectionSneakerModel } from '../../../model/CollectionSneakerModel';
import { CardText } from '../CardText';
import { clearNewFlag } from '../clearNewFlag';
import { StatusTagComponent } from '../StatusTagComponent';
import { TapAreaComponent } from '../TapAreaComponent';
import { useRedraw } from '../useRedraw';
import { MINT_SCALE, SneakerGaugeComponentRoute } from './SneakerGaugeComponentRoute';
import { SneakerAttribute } from './SneakerAttribute';
import { SneakerTileComponentRoute } from './SneakerTileComponentRoute';
import './SneakerCard.css';

export interface CollectionSneakerItemProps {
  readonly model: CollectionSneakerModel;
  readonly onTap?: () => void;
}

/** The first state that applies, decided when the row is drawn: selling, levelling up, dormant, new. */
function statusTag(model: CollectionSneakerModel, l: AppLocalizations | undefined): string | undefined {
  // Without localizations this gives "" and not undefined, so the tag component is still drawn,
  // with no text.
  const text = (key: keyof AppLocalizations) => (l?.[key] ?? '').toUpperCase();
  // Read from the inventory row, whereas the three states below are read from its sneaker. The
  // early returns make the order the priority: a sneaker that is both for sale and levelling up
  // reads SELLING.
  if (model.isOnMarketplace) return text('selling');
  // Depends on the clock: a cooldown that ends at this very instant still counts, one that ended a
  // second ago does not. The row has no ticker, so a tag that has run out stays until the next
  // redraw.
  if (model.sneaker?.isLevelingUp === true) return text('levellingUp');
  if (model.sneaker?.isDormant === true) return text('dormant');
  // Comparing with true makes a missing sneaker count as not new. The text is a literal and so
  // does not depend on the localizations.
  if (model.sneaker?.isNew === true) return 'NEW';
  // Leaves the tag component out of the row altogether.
  return undefined;
}

/** A row of the Collection tab's sneaker list (also the wallet screen's). */
export function CollectionSneakerItemComponentRoute({ model, onTap }: CollectionSneakerItemProps) {
  const app = AppController.listen();
  const l = app.localizations;
  const redraw = useRedraw();
  const sneaker = model.sneaker;
  // Undefined without a sneaker or rarity; React then sets no inline colour and the style sheet
  // decides.
  const color = sneaker?.rarity?.getColor();
  const tag = statusTag(model, l);
  // The order matters. The flag is cleared first so that the redraw no longer finds it in
  // statusTag, and the callback comes last so that it runs with the record changed and the tag
  // gone. Without an onTap the tap still clears the flag.
  const tap = () => {
    clearNewFlag(sneaker);
    redraw();
    onTap?.();
  };
  return (
    <TapAreaComponent onTap={tap} feedback className="collection-sneaker">
      <div className="collection-sneaker-left">
        <SneakerTileComponentRoute model={sneaker} />
      </div>
      <div className="collection-sneaker-right">
        <div className="card-line">
          <span className="collection-sneaker-level" style={{ color }}>
            {`${app.text('level')} ${sneaker?.level ?? ''}`}
          </span>
          {tag !== undefined && <StatusTagComponent text={tag} />}
          <span className="card-gap-4" />
          <IconViewComponent
            path={sneaker?.isFavourite === true ? app.icon.favouriteOn : app.icon.favouriteOff}
            size={24}
          />
        </div>
        <div className="card-line">
          <span className="card-fill card-text-8 card-semibold" style={{ color }}>
            {sneaker?.rarity?.getName(l) ?? ''}
          </span>
          <span className="card-text-8 card-semibold">{CardText.originTags(sneaker).join(', ')}</span>
        </div>
        <div className="card-line card-space-above-6">
          <span className="card-half card-muted card-text-8 card-semibold card-one-line">{`#${sneaker?.uniqueId ?? ''}`}</span>
          <span className="card-half card-muted card-text-8 card-semibold card-one-line card-end">
            {model.nickname}
          </span>
        </div>
        <div className="card-space-above-4">
          <SneakerGaugeComponentRoute.condition
            condition={sneaker?.conditionFloat ?? 0}
            label={`${CardText.decimal(sneaker?.conditionFloat ?? 0)}/100`}
          />
        </div>
        <div className="card-space-above-4">
          <SneakerGaugeComponentRoute.mint
            mintLevel={sneaker?.mintLevel ?? 0}
            label={`${sneaker?.mintLevel ?? 0}/${MINT_SCALE}`}
          />
        </div>
        <div className="card-line card-space-above-4">
          {SneakerAttribute.cells(sneaker, app.icon).map((cell) => (
            <span key={cell.name} className="sneaker-attribute" data-attribute={cell.name}>
              <IconViewComponent path={cell.icon} size={14} />
              <span className="card-text-10 card-medium">
                {cell.total === undefined ? '0' : CardText.decimal(cell.total)}
              </span>
            </span>
          ))}
        </div>
      </div>
    </TapAreaComponent>
  );
}

/** The loading skeleton of one sneaker row. */
CollectionSneakerItemComponentRoute.placeholder = (): ReactNode => (
  <div className="row-placeholder">
    <span className="row-placeholder-lead">
      <PlaceholderViewComponent width={100} height={100} elevation={2} borderRadius={25} />
    </span>
    <span className="row-placeholder-column">
      <PlaceholderViewComponent height={50} />
      <PlaceholderViewComponent height={20} />
      <PlaceholderViewComponent height={20} />
    </span>
  </div>
);
