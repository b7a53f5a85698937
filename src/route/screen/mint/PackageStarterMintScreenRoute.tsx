/*
 * Shows one starter pack, lets the player set how many sneakers of each type it holds, and buys
 * it. The controller's mode decides the look and wording, while the controller also holds the
 * counts, the limit and the price. Every choice runs a controller method and then redraws, so the
 * counts and the selection marks are derived again from the controller. The button passes the
 * screen's handle to the controller, which carries out the mint.
 */
import { useReducer } from 'react';
import { ImageFit, ImageViewComponent } from '../../../component/ImageViewComponent';
import { ScreenTemplateComponent } from '../../../component/ScreenTemplateComponent';
import {
  SubmitButtonComponent,
  SubmitButtonMode,
  SubmitButtonStyle,
} from '../../../component/SubmitButtonComponent';
import { useHeroName } from '../../../component/useHeroName';
import { AppController } from '../../../controller/AppController';
import { useScreenHandle } from '../../../navigation/ScreenHandleContext';
import { SneakerItem } from '../../component/sneaker/SneakerItem';
import {
  PackageStarterMintMode,
  type PackageStarterMintControllerRoute,
} from '../../controller/mint/PackageStarterMintControllerRoute';
import './MintScreens.css';

/** One starter pack: choose the sneakers' types, then buy. */
export function PackageStarterMintScreenRoute({
  controller,
}: {
  controller: PackageStarterMintControllerRoute;
}) {
  const app = AppController.listen();
  const handle = useScreenHandle();
  // Renders again on demand; the number has no meaning. It is needed because this screen does not
  // subscribe to the controller's counts.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A mode other than `package1` gets the second look: orange mirrored circle, the number 3 and
  // the plural texts.
  const isPackage1 = controller.mode === PackageStarterMintMode.package1;
  // The mode's value also starts the five tags below, which keeps the tags of different packs
  // apart. For a shared element to move between two screens, both must give it the same view
  // transition name, so changing a suffix here means changing its partner as well.
  const pack = controller.mode;
  const circleName = useHeroName('', `${pack}-circle-background-tag`);
  const indicatorName = useHeroName('', `${pack}-indicator-image`);
  const titleName = useHeroName('', `${pack}-title-text`);
  const pricingName = useHeroName('', `${pack}-pricing-text`);
  const submitName = useHeroName('', `${pack}-submit-button`);
  // A counter makes sense from two sneakers up: with a `maxAmount` of 1 the items have none, with
  // 3 they do.
  const hasCounter = controller.maxAmount >= 2;
  // Wraps a controller call into a handler that makes the change and then asks for a redraw. A
  // handler built without it would change the controller but leave the old counts on the screen.
  const act = (step: () => void) => () => {
    step();
    redraw();
  };
  // Built anew at each render so that `count` is current; the array order is the display order.
  // The arrow functions keep the methods bound to the controller. No bounds are tested here:
  // adding and subtracting are passed straight on, so a limit such as `maxAmount` has to be kept
  // by the controller.
  const choices = [
    {
      key: 'walker',
      title: app.text('walker'),
      image: app.image.sneakerSampleWalker,
      count: controller.walkerAmount,
      onSelect: act(() => controller.selectWalker()),
      onAdd: act(() => controller.addWalker()),
      onSubtract: act(() => controller.subtractWalker()),
    },
    {
      key: 'jogger',
      title: app.text('jogger'),
      image: app.image.sneakerSampleJogger,
      count: controller.joggerAmount,
      onSelect: act(() => controller.selectJogger()),
      onAdd: act(() => controller.addJogger()),
      onSubtract: act(() => controller.subtractJogger()),
    },
    {
      key: 'runner',
      title: app.text('runner'),
      image: app.image.sneakerSampleRunner,
      count: controller.runnerAmount,
      onSelect: act(() => controller.selectRunner()),
      onAdd: act(() => controller.addRunner()),
      onSubtract: act(() => controller.subtractRunner()),
    },
  ];
  // An item is marked as selected from a count of 1, so counts of 2, 0 and 1 mark walker and
  // runner but not jogger. The mint button is not tied to these counts: it stays primary and hands
  // every tap to the controller, which has to judge whether the choice is complete.
  return (
    <ScreenTemplateComponent
      title={app.text('mintingPacks')}
      transparentAppBar={false}
      body={
        <div className="starter-package" data-testid="starter-package" data-pack={pack}>
          <div className="starter-package-sheet">
            <div
              className="starter-package-circle"
              data-mirrored={!isPackage1 || undefined}
              style={{ viewTransitionName: circleName }}
            >
              <ImageViewComponent.asset
                path={isPackage1 ? app.image.shapeCircleGreen : app.image.shapeCircleOrange}
                fit={ImageFit.contain}
              />
            </div>
            <div className="starter-package-number" style={{ viewTransitionName: indicatorName }}>
              <ImageViewComponent.asset
                path={isPackage1 ? app.image.number1 : app.image.number3}
                fit={ImageFit.contain}
              />
            </div>
            <span className="starter-package-title" style={{ viewTransitionName: titleName }}>
              {app.text(isPackage1 ? 'nftShoe' : 'nftShoes').toUpperCase()}
            </span>
            <span className="starter-package-line">
              {app.text(isPackage1 ? 'select' : 'selectThreeShoe')}
            </span>
          </div>
          <div className="starter-package-choices">
            {choices.map((choice) => (
              <div key={choice.key} data-testid={`choice-${choice.key}`}>
                <SneakerItem
                  title={choice.title}
                  imagePath={choice.image}
                  count={choice.count}
                  isSelected={choice.count >= 1}
                  hasCounter={hasCounter}
                  onSelect={choice.onSelect}
                  onAdd={choice.onAdd}
                  onSubtract={choice.onSubtract}
                />
              </div>
            ))}
          </div>
        </div>
      }
      bottom={
        <div className="starter-package-bottom">
          <span className="starter-package-total">{app.text('total')}</span>
          <span className="starter-package-pricing" style={{ viewTransitionName: pricingName }}>
            {controller.pricing}
          </span>
          <div style={{ viewTransitionName: submitName }}>
            <SubmitButtonComponent
              title={app.text('mint')}
              style={SubmitButtonStyle.large}
              mode={SubmitButtonMode.primary}
              onTap={() => void controller.mint(handle)}
            />
          </div>
        </div>
      }
    />
  );
}
