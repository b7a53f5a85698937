/*
 * Draws a shoebox square: a rarity tile with a letter on a gradient, an optional number, and the
 * shoebox picture. Letter, gradient and picture path come from the rarity, the number from the
 * unique id. Each of these has a fallback, so the square can also be drawn before there is a
 * shoebox.
 */
import { ImageFit, ImageViewComponent } from '../../../component/ImageViewComponent';
import { RarityViewComponent } from '../../../component/RarityViewComponent';
import { AppController } from '../../../controller/AppController';
import type { ShoeboxModel } from '../../../model/ShoeboxModel';
import { ShoeboxText } from './ShoeboxText';
import './ShoeboxCard.css';
import { ColorResourceData } from '../../../data/resource/ColorResourceData';

export interface ShoeboxSquareProps {
  readonly shoebox: ShoeboxModel | undefined;
  /** The market card shows the number over the square; the wallet card shows it below. */
  readonly showId: boolean;
}

/** The square of the market and wallet shoebox cards. */
export function ShoeboxSquareComponentRoute({ shoebox, showId }: ShoeboxSquareProps) {
  const l = AppController.listen().localizations;
  // Undefined when either the shoebox or its rarity is absent; the tile then shows "?" on a
  // gradient from black to ColorResourceData.white, and the picture gets an empty path.
  const rarity = shoebox?.rarity;
  return (
    <div className="shoebox-square">
      <div className="shoebox-square-tile">
        <RarityViewComponent
          letter={ShoeboxText.letter(rarity, l)}
          startColor={rarity?.getColorGradientDark() ?? '#000000'}
          endColor={rarity?.getColorGradientLight() ?? ColorResourceData.white}
        />
      </div>
      {showId && (
        <div className="shoebox-square-id">
          <span className="card-text-12 card-bold">#</span>
          <span className="card-text-8 card-medium card-one-line">{shoebox?.uniqueId ?? ''}</span>
        </div>
      )}
      <div className="shoebox-square-picture">
        <ImageViewComponent.asset path={rarity?.getShoeboxAssetPath() ?? ''} fit={ImageFit.contain} />
      </div>
    </div>
  );
}
