import { IndicatorViewComponent } from '../../../component/IndicatorViewComponent';
import { LaterPartComponent } from '../../../component/LaterPartComponent';
import { AppController } from '../../../controller/AppController';
import type { SneakerModel } from '../../../model/SneakerModel';
import { SneakerComponentRoute } from './SneakerComponentRoute';
import { SneakerRarity } from './SneakerRarity';
import './SneakerCard.css';

/**
 * The square of the collection row and the market card: the rarity square, which
 * flies with the sneaker's id, and the picture, which flies with its number.
 * In a scrolling list they come a step after the rest of the row; the box is square from the start.
 */
export function SneakerTileComponentRoute({ model }: { readonly model: SneakerModel | undefined }) {
  const l = AppController.listen().localizations;
  const rarity = model?.rarity;
  return (
    <div className="sneaker-tile">
      <LaterPartComponent>
        <div className="sneaker-tile-square">
          <IndicatorViewComponent
            title={model?.sneakerType?.getName(l) ?? ''}
            titleColor={rarity?.getColor()}
            indicator={SneakerRarity.identifier(rarity)}
            indicatorColor={rarity?.getColorGradientDark()}
            startColor={SneakerRarity.startColor(rarity)}
            endColor={SneakerRarity.endColor(rarity)}
            fontSize={170}
            lineHeight={1.4}
            borderRadius={20}
            heroTag={model?.id ?? ''}
          />
        </div>
        <div className="sneaker-tile-picture">
          <SneakerComponentRoute model={model} enableHero />
        </div>
      </LaterPartComponent>
    </div>
  );
}
