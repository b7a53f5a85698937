/*
 * Shows the result of a finished mint: the received box drawn over a shard tinted by the box's
 * rarity, with one button that closes the screen. The result is already in the controller when the
 * screen is drawn, so nothing is loaded here. The rarity supplies both the tint and the box
 * picture.
 */
import { ImageFit, ImageViewComponent } from '../../../component/ImageViewComponent';
import { ScreenTemplateComponent } from '../../../component/ScreenTemplateComponent';
import {
  SubmitButtonComponent,
  SubmitButtonMode,
  SubmitButtonStyle,
} from '../../../component/SubmitButtonComponent';
import { AppController } from '../../../controller/AppController';
import { useScreenHandle } from '../../../navigation/ScreenHandleContext';
import type { MintResultSneakerControllerRoute } from '../../controller/mint/MintResultSneakerControllerRoute';
import './MintScreens.css';

/** The shoebox a mint gave, on its rarity's shard. */
export function MintResultSneakerScreenRoute({
  controller,
}: {
  controller: MintResultSneakerControllerRoute;
}) {
  const app = AppController.listen();
  const handle = useScreenHandle();
  // Either the inner shoebox or its rarity may be absent. The tint then falls back to
  // `transparent` and the picture path to an empty string, so the screen still draws its text and
  // button.
  const rarity = controller.shoebox.shoebox?.rarity;
  return (
    <ScreenTemplateComponent
      title={app.text('shoeMint')}
      transparentAppBar={false}
      body={
        <div className="mint-result" data-testid="mint-result">
          <span className="mint-result-text">{app.text('youHaveReceiveAShoebox')}</span>
          <div className="mint-result-square">
            <div className="mint-result-shard">
              <ImageViewComponent.asset
                path={app.image.rewardShard}
                fit={ImageFit.fill}
                color={rarity?.getColorGradientDark() ?? 'transparent'}
              />
            </div>
            <div className="mint-result-box">
              <ImageViewComponent.asset path={rarity?.getShoeboxAssetPath() ?? ''} fit={ImageFit.contain} />
            </div>
          </div>
        </div>
      }
      bottom={
        <div className="mint-bottom">
          <SubmitButtonComponent
            title={app.text('keep')}
            style={SubmitButtonStyle.large}
            mode={SubmitButtonMode.primary}
            onTap={() => {
              // Checked at the moment of the tap, not when drawn: once this screen is no longer
              // shown, a late second tap does nothing.
              if (handle.isShown()) handle.pop();
            }}
          />
        </div>
      }
    />
  );
}
