/*
 * Offers two starter packs side by side in meaning, each as a panel with its picture, price,
 * sample sneakers and mint button. The screen takes prices and tags from the controller and passes
 * them down as props; a panel sends a tap back through `onMint`, which calls the controller method
 * for that pack. Whether the first pack can be minted depends on the current user, while the
 * second is open to all.
 */
import { ImageFit, ImageViewComponent } from '../../../component/ImageViewComponent';
import { ScreenTemplateComponent } from '../../../component/ScreenTemplateComponent';
import {
  SubmitButtonComponent,
  SubmitButtonMode,
  SubmitButtonStyle,
} from '../../../component/SubmitButtonComponent';
import { useHeroName } from '../../../component/useHeroName';
import { AppController } from '../../../controller/AppController';
import { UserController } from '../../../controller/UserController';
import { useScreenHandle } from '../../../navigation/ScreenHandleContext';
import type {
  PackageTags,
  StarterMintControllerRoute,
} from '../../controller/mint/StarterMintControllerRoute';
import './MintScreens.css';

interface PanelProps {
  /**
   * Tags for the five parts that can take part in a screen transition: circle, number, title,
   * price and button.
   */
  readonly tags: PackageTags;
  readonly circle: string;
  readonly number: string;
  readonly title: string;
  readonly pricing: string;
  /**
   * Picture paths, which also serve as the React keys, so a path must not occur twice in one
   * panel.
   */
  readonly samples: readonly string[];
  /**
   * When false the button is drawn as secondary and its taps are ignored, but the panel stays
   * visible.
   */
  readonly enabled: boolean;
  readonly mirrored: boolean;
  /**
   * Called on a tap while `enabled` is true; the panel does not wait for the mint it starts.
   */
  readonly onMint: () => void;
  readonly testId: string;
}

/**
 * Draws one pack purely from its props. Being a component of its own, it gives each pack a
 * separate set of hook calls.
 */
function PackagePanel({
  tags,
  circle,
  number,
  title,
  pricing,
  samples,
  enabled,
  mirrored,
  onMint,
  testId,
}: PanelProps) {
  const app = AppController.listen();
  // Both panels are on the page together, and the browser skips a view transition when two
  // rendered elements share a name. The two packs therefore need different tags.
  const circleName = useHeroName('', tags.circle);
  const indicatorName = useHeroName('', tags.indicator);
  const titleName = useHeroName('', tags.title);
  const pricingName = useHeroName('', tags.pricing);
  const submitName = useHeroName('', tags.submit);
  return (
    <div className="starter-panel" data-mirrored={mirrored || undefined} data-testid={testId}>
      <div className="starter-panel-info">
        <div className="starter-panel-circle" style={{ viewTransitionName: circleName }}>
          <ImageViewComponent.asset path={circle} fit={ImageFit.contain} />
          <div className="starter-panel-number" style={{ viewTransitionName: indicatorName }}>
            <ImageViewComponent.asset path={number} fit={ImageFit.contain} />
          </div>
        </div>
        <span className="starter-panel-title" style={{ viewTransitionName: titleName }}>
          {title.toUpperCase()}
        </span>
        <span className="starter-panel-pricing" style={{ viewTransitionName: pricingName }}>
          {pricing}
        </span>
      </div>
      <div className="starter-panel-action">
        <div className="starter-panel-samples">
          {samples.map((sample) => (
            <div key={sample} className="starter-panel-sample">
              <ImageViewComponent.asset path={sample} fit={ImageFit.contain} />
            </div>
          ))}
        </div>
        <div style={{ viewTransitionName: submitName }}>
          <SubmitButtonComponent
            title={app.text('mint')}
            style={SubmitButtonStyle.normal}
            mode={enabled ? SubmitButtonMode.primary : SubmitButtonMode.secondary}
            onTap={() => {
              // Guards the action itself, as the mode passed above is about how the button is
              // drawn.
              if (enabled) onMint();
            }}
          />
        </div>
      </div>
    </div>
  );
}

/** The two starter minting packs with their prices. */
export function StarterMintScreenRoute({ controller }: { controller: StarterMintControllerRoute }) {
  const app = AppController.listen();
  // Serves twice: it finds the user controller below and is passed on when a pack is minted.
  const handle = useScreenHandle();
  // Read when drawn: a user refreshed meanwhile does not redraw the panel.
  const canUpgrade = UserController.of(handle).user?.canUpgradeSp ?? false;
  const image = app.image;
  // The first pack is enabled while `canUpgrade` is false, which includes the case of no user,
  // since the fallback above is false. With `canUpgradeSp` true its button turns secondary and
  // taps do nothing. The second pack ignores the flag.
  return (
    <ScreenTemplateComponent
      title={app.text('mintingPacks')}
      transparentAppBar={false}
      body={
        <div className="starter-overview" data-testid="starter-mint">
          <PackagePanel
            testId="package1"
            tags={controller.package1Tags}
            circle={image.shapeCircleGreen}
            number={image.number1}
            title={app.text('nftShoe')}
            pricing={controller.package1Pricing}
            samples={[image.sneakerSampleWalker]}
            enabled={!canUpgrade}
            mirrored={false}
            onMint={() => void controller.mintPackage1(handle)}
          />
          <PackagePanel
            testId="package2"
            tags={controller.package2Tags}
            circle={image.shapeCircleOrange}
            number={image.number3}
            title={app.text('nftShoes')}
            pricing={controller.package2Pricing}
            samples={[image.sneakerSampleWalker, image.sneakerSampleRunner, image.sneakerSampleJogger]}
            enabled
            mirrored
            onMint={() => void controller.mintPackage2(handle)}
          />
        </div>
      }
    />
  );
}
