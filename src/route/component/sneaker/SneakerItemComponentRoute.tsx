/*
 * Shows a sneaker's picture from the network with its rarity square, for display only: no tap
 * handler and no hero tag are passed. The model is required, but its type and rarity may be
 * missing, and each has a substitute.
 */
import { ImageFit, ImageViewComponent } from '../../../component/ImageViewComponent';
import { IndicatorViewComponent } from '../../../component/IndicatorViewComponent';
import { AppController } from '../../../controller/AppController';
import type { SneakerModel } from '../../../model/SneakerModel';
import { SneakerRarity } from './SneakerRarity';
import './SneakerCard.css';

/** The square tile of the sneaker a run was made with. */
export function SneakerItemComponentRoute({ model }: { readonly model: SneakerModel }) {
  // Handed to getName for the title; a sneaker without a type gets an empty title.
  const l = AppController.listen().localizations;
  // When undefined, SneakerRarity supplies an empty identifier and the grey to white gradient,
  // while the title and indicator colours are left to IndicatorViewComponent.
  const rarity = model.rarity;
  return (
    <div className="card-surface sneaker-square">
      <div className="sneaker-square-indicator">
        <IndicatorViewComponent
          title={model.sneakerType?.getName(l) ?? ''}
          titleColor={rarity?.getColor()}
          subtitle={`#${model.uniqueId}`}
          indicator={SneakerRarity.identifier(rarity)}
          indicatorColor={rarity?.getColorGradientDark()}
          startColor={SneakerRarity.startColor(rarity)}
          endColor={SneakerRarity.endColor(rarity)}
          fontSize={170}
          lineHeight={1.4}
          borderRadius={20}
        />
      </div>
      <div className="sneaker-square-picture">
        <ImageViewComponent.network address={model.sneakerImageUrl} fit={ImageFit.contain} />
      </div>
    </div>
  );
}
