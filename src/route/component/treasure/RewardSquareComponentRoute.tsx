/*
 * Stacks a reward's picture with one common background, both fitted whole into their boxes. The
 * caller's path decides only the picture, so artifact rows, token rows and reward tiles share the
 * same frame.
 */
import { ImageFit, ImageViewComponent } from '../../../component/ImageViewComponent';
import { AppController } from '../../../controller/AppController';
import './TreasureCard.css';

/** The reward picture on its background, a fifth of the screen's width. */
export function RewardSquareComponentRoute({ imagePath }: { readonly imagePath: string }) {
  const image = AppController.listen().image;
  return (
    <span className="reward-square">
      <span className="reward-square-background">
        <ImageViewComponent.asset path={image.treasureRewardBackground} fit={ImageFit.contain} />
      </span>
      <span className="reward-square-picture">
        <ImageViewComponent.asset path={imagePath} fit={ImageFit.contain} />
      </span>
    </span>
  );
}
