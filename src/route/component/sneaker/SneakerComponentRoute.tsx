import { useHeroName } from '../../../component/useHeroName';
import { ImageFit, ImageViewComponent } from '../../../component/ImageViewComponent';
import { AppController } from '../../../controller/AppController';
import type { SneakerModel } from '../../../model/SneakerModel';
import './SneakerCard.css';

export interface SneakerComponentProps {
  readonly model?: SneakerModel;
  /** Let the picture fly to the same sneaker on the next screen. */
  readonly enableHero?: boolean;
}

/** The picture of a sneaker, shared by all sneaker cards and the sneaker detail screen. */
export function SneakerComponentRoute({ model, enableHero = false }: SneakerComponentProps) {
  const image = AppController.listen().image;
  // Without the flag (or a number to share) the tag is the picture's own and never flies.
  const heroName = useHeroName('sneaker_component_route_', enableHero ? (model?.uniqueId ?? '') : '');
  const address = model?.sneakerImageUrl ?? '';
  const fallback = <ImageViewComponent.asset path={image.sneakerFallback} fit={ImageFit.contain} />;
  return (
    <div className="sneaker-picture" style={{ viewTransitionName: heroName }} data-hero={heroName}>
      {address === '' ? (
        // Nothing to load: the fallback shoe at once, as for a picture that failed.
        fallback
      ) : (
        <>
          {/* A picture loaded before shows at once: its placeholder would never be seen. */}
          {!ImageViewComponent.hasLoaded(address) && (
            <span className="sneaker-picture-loading">
              <ImageViewComponent.asset path={image.sneakerPlaceholder} fit={ImageFit.contain} />
            </span>
          )}
          <ImageViewComponent.network address={address} fit={ImageFit.contain} errorPlaceholder={fallback} />
        </>
      )}
    </div>
  );
}
