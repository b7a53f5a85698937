/*
 * Draws a sneaker tile for minting: a rarity square carrying the type name and a letter, with the
 * number and the picture laid over it. The model is required, but its type and rarity may be
 * missing; the title is then empty and the gradient runs from black to ColorResourceData.white.
 */
import { ImageFit, ImageViewComponent } from '../../../component/ImageViewComponent';
import { RarityViewComponent } from '../../../component/RarityViewComponent';
import { AppController } from '../../../controller/AppController';
import type { SneakerModel } from '../../../model/SneakerModel';
import { SneakerRarity } from './SneakerRarity';
import './SneakerCard.css';
import { ColorResourceData } from '../../../data/resource/ColorResourceData';

/** A parent or child tile of the minting view; its letter stays in lower case (b, s, a, p, c). */
export function MintSneakerItemTemplate({ model }: { readonly model: SneakerModel }) {
  const l = AppController.listen().localizations;
  // Gives the title its colour and the square its gradient. The letter is cut from
  // SneakerRarity.identifier and not from the localized name, so no localizations go into it.
  const rarity = model.rarity;
  return (
    <div className="mint-sneaker">
      <div className="mint-sneaker-square">
        <RarityViewComponent
          title={model.sneakerType?.getName(l) ?? ''}
          titleColor={rarity?.getColor()}
          letter={SneakerRarity.identifier(rarity).slice(0, 1)}
          startColor={rarity?.getColorGradientDark() ?? '#000000'}
          endColor={rarity?.getColorGradientLight() ?? ColorResourceData.white}
        />
      </div>
      <div className="mint-sneaker-over">
        <span className="card-text-8 card-semibold">{`#${model.uniqueId}`}</span>
        <div className="mint-sneaker-picture">
          <ImageViewComponent.network address={model.sneakerImageUrl} fit={ImageFit.contain} />
        </div>
      </div>
    </div>
  );
}
