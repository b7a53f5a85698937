/*
 * Draws one choice of the sneaker picker: picture and number on the left, name, rarity, level,
 * mint gauge and attributes on the right, and a footer below. The card keeps no state; it reads
 * the inventory row and its sneaker at each draw. The whole card is one tap area, so a tap on the
 * footer reaches the same onTap as a tap on the picture.
 */
import { IconViewComponent } from '../../../component/IconViewComponent';
import { ImageFit, ImageViewComponent } from '../../../component/ImageViewComponent';
import { AppController } from '../../../controller/AppController';
import type { CollectionSneakerModel } from '../../../model/CollectionSneakerModel';
import { CardText } from '../CardText';
import { TapAreaComponent } from '../TapAreaComponent';
import { SneakerAttribute } from './SneakerAttribute';
import { SneakerGaugeComponentRoute } from './SneakerGaugeComponentRoute';
import './SneakerCard.css';

export interface CatalogSneakerItemProps {
  readonly model: CollectionSneakerModel;
  readonly onTap?: () => void;
}

/** A card of the sneaker picker, with its "Select" footer. */
export function CatalogSneakerItemComponentRoute({ model, onTap }: CatalogSneakerItemProps) {
  const app = AppController.listen();
  const l = app.localizations;
  // May be undefined, and the fallbacks differ by field: the mint gauge and its label get 0, the
  // attribute totals stay blank instead of reading 0, and the number line keeps a bare "#".
  const sneaker = model.sneaker;
  // Only an empty nickname gives way to the type name: "Bolt" stays "Bolt", while "" with a jogger
  // reads "Jogger". If the sneaker or its type is missing as well, the name is empty.
  const name = model.nickname !== '' ? model.nickname : (sneaker?.sneakerType?.getName(l) ?? '');
  return (
    <TapAreaComponent onTap={onTap} className="catalog-sneaker">
      <div className="catalog-sneaker-body">
        <div className="catalog-sneaker-left">
          <div className="catalog-sneaker-picture">
            <ImageViewComponent.network address={sneaker?.sneakerImageUrl ?? ''} fit={ImageFit.contain} />
          </div>
          <span className="card-text-8 card-one-line">{`#${sneaker?.uniqueId ?? ''}`}</span>
        </div>
        <span className="card-vertical-divider" />
        <div className="catalog-sneaker-right">
          <span className="card-text-14 card-semibold card-one-line" data-name="">
            {name}
          </span>
          <span
            className="card-text-10 card-bold card-one-line"
            style={{ color: sneaker?.rarity?.getColor() }}
          >
            {sneaker?.rarity?.getName(l) ?? ''}
          </span>
          <span className="card-text-10 card-one-line">{`${app.text('level')} ${sneaker?.level ?? ''}`}</span>
          <div className="card-space-above-4">
            <SneakerGaugeComponentRoute.mint
              mintLevel={sneaker?.mintLevel ?? 0}
              label={`${app.text('mint')}: ${sneaker?.mintLevel ?? 0}`}
            />
          </div>
          <div className="card-line card-space-above-8">
            {SneakerAttribute.cells(sneaker, app.icon).map((cell) => (
              <span key={cell.name} className="sneaker-attribute card-cell" data-attribute={cell.name}>
                <IconViewComponent path={cell.icon} size={14} />
                <span className="card-text-10 card-medium">
                  {cell.total === undefined ? '' : CardText.decimal(cell.total)}
                </span>
              </span>
            ))}
          </div>
        </div>
      </div>
      <div className="catalog-sneaker-footer card-text-14 card-bold card-one-line">{app.text('select')}</div>
    </TapAreaComponent>
  );
}
