/*
 * Opens a reward shoebox in two stages, with controller.sneaker as the single switch between them.
 * While it is undefined, the body shows the box and the button calls open; once it is set, both
 * change to the sneaker. The controller holds the result, so the component needs just a counter to
 * draw again after opening.
 */
import { useReducer } from 'react';
import { ImageFit, ImageViewComponent } from '../../../component/ImageViewComponent';
import { ScreenTemplateComponent } from '../../../component/ScreenTemplateComponent';
import {
  SubmitButtonComponent,
  SubmitButtonMode,
  SubmitButtonStyle,
} from '../../../component/SubmitButtonComponent';
import { AppController } from '../../../controller/AppController';
import { useScreenHandle } from '../../../navigation/ScreenHandleContext';
import type { RewardShoeboxControllerRoute } from '../../controller/shoebox/RewardShoeboxControllerRoute';
import './RewardShoeboxScreenRoute.css';

/** The closed shoebox and its "Open Box", then the new sneaker and "View Sneaker". */
export function RewardShoeboxScreenRoute({ controller }: { controller: RewardShoeboxControllerRoute }) {
  const app = AppController.listen();
  const handle = useScreenHandle();
  // The reducer ignores its old result apart from adding 1, so each call gives a new state and a
  // render. The dispatch function keeps its identity, which lets open hold on to it during its
  // asynchronous work and call it later.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Read once per render, so the data-state, the picture and the button belong to the same stage.
  // A sneaker set by open does not reach this constant; it takes the redraw callback and a new
  // render to show it. The sneaker inside it is optional too, which is why the image address has a
  // fallback even in the opened stage.
  const sneaker = controller.sneaker;
  return (
    <ScreenTemplateComponent
      title={app.text('openBox')}
      transparentAppBar={false}
      body={
        <div
          className="reward-shoebox"
          data-testid="reward-shoebox"
          data-state={sneaker === undefined ? 'closed' : 'opened'}
        >
          {sneaker === undefined ? (
            <div className="reward-shoebox-box">
              <ImageViewComponent.asset
                path={controller.shoebox.shoebox?.rarity?.getShoeboxAssetPath() ?? ''}
                fit={ImageFit.contain}
              />
            </div>
          ) : (
            <div className="reward-shoebox-opened">
              <div className="reward-shoebox-confetti">
                <ImageViewComponent.asset path={app.image.rewardConfetti} fit={ImageFit.cover} />
              </div>
              <div className="reward-shoebox-sneaker">
                <div className="reward-shoebox-sneaker-picture">
                  <ImageViewComponent.network
                    address={sneaker.sneaker?.sneakerImageUrl ?? ''}
                    fit={ImageFit.contain}
                  />
                </div>
                <div className="reward-shoebox-shadow">
                  <ImageViewComponent.asset path={app.image.sneakerShadow} fit={ImageFit.contain} />
                </div>
              </div>
            </div>
          )}
        </div>
      }
      bottom={
        <div className="reward-shoebox-bottom">
          {sneaker === undefined ? (
            <SubmitButtonComponent
              title={app.text('openBox')}
              style={SubmitButtonStyle.large}
              mode={SubmitButtonMode.primary}
              onTap={() => void controller.open(handle, redraw)}
            />
          ) : (
            <SubmitButtonComponent
              title={app.text('viewSneaker')}
              style={SubmitButtonStyle.large}
              mode={SubmitButtonMode.primary}
              onTap={() => controller.viewSneaker(handle)}
            />
          )}
        </div>
      }
    />
  );
}
