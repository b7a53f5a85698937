/*
 * Shows one treasure chest and lets the player open it. The whole screen hangs on
 * `controller.model.reward`: while it is undefined the chest is closed and the button opens it,
 * and once it is set the open chest, its rewards and the button to the summary take their place.
 * The model announces its changes through `useNotifier`, so this component keeps no state of its
 * own.
 */
import { ImageFit, ImageViewComponent } from '../../../component/ImageViewComponent';
import { ScreenTemplateComponent } from '../../../component/ScreenTemplateComponent';
import {
  SubmitButtonComponent,
  SubmitButtonMode,
  SubmitButtonStyle,
} from '../../../component/SubmitButtonComponent';
import { AppController } from '../../../controller/AppController';
import type { RewardTreasureModel } from '../../../model/RewardTreasureModel';
import type { TreasureVariableData } from '../../../data/variable/TreasureVariableData';
import { useScreenHandle } from '../../../navigation/ScreenHandleContext';
import { useNotifier } from '../../../utility/useNotifier';
import { ArtifactText } from '../../component/artifact/ArtifactText';
import { RewardTreasureItem } from '../../component/treasure/RewardTreasureItem';
import type { OpenTreasureControllerRoute } from '../../controller/treasure/OpenTreasureControllerRoute';
import './TreasureScreens.css';

/**
 * The tier may be unknown, in which case an empty path is passed on and the frame is still drawn.
 */
function ClosedChest({ tier }: { tier: TreasureVariableData | undefined }) {
  return (
    <div className="open-treasure-chest open-treasure-shaking" data-testid="closed-chest">
      <ImageViewComponent.asset path={tier?.getTreasureAssetPath() ?? ''} fit={ImageFit.contain} />
    </div>
  );
}

/**
 * Lid, container and flash are separate pictures in separate elements, which lets the stylesheet
 * place each one by itself. The rewards follow below: one item per artifact, then one for the
 * tokens unless their amount is the empty text. An amount of "0" is not empty and would be shown.
 */
function OpenedChest({
  tier,
  reward,
}: {
  tier: TreasureVariableData | undefined;
  /**
   * Required, unlike the tier: the parent draws this part only when there is a reward.
   */
  reward: RewardTreasureModel;
}) {
  const app = AppController.listen();
  return (
    <>
      <div className="open-treasure-opened" data-testid="opened-chest">
        <div className="open-treasure-lid">
          <ImageViewComponent.asset path={tier?.getTreasureCoverAssetPath() ?? ''} fit={ImageFit.contain} />
        </div>
        <div className="open-treasure-bottom-part">
          <ImageViewComponent.asset
            path={tier?.getTreasureContainerAssetPath() ?? ''}
            fit={ImageFit.contain}
          />
        </div>
        <div className="open-treasure-flash">
          <ImageViewComponent.asset path={app.image.rewardFlash} fit={ImageFit.fill} />
        </div>
      </div>
      <div className="open-treasure-rewards" data-testid="chest-rewards">
        {(reward.gems ?? []).map((artifact, index) => (
          <RewardTreasureItem
            key={`${artifact.id}-${index}`}
            imagePath={ArtifactText.imagePath(artifact.gem)}
            title={artifact.gem?.artifactType?.getName(app.localizations) ?? ''}
            subtitle={`${app.text('stage')} ${artifact.gem?.stage ?? ''}`}
          />
        ))}
        {reward.zepTokens !== '' && (
          <RewardTreasureItem imagePath={app.icon.tokenZep} title={`${reward.zepTokens} ZEP`} />
        )}
      </div>
    </>
  );
}

/** One chest: shaking while closed, open above its reward once the server answered. */
export function OpenTreasureScreenRoute({ controller }: { controller: OpenTreasureControllerRoute }) {
  const app = AppController.listen();
  const handle = useScreenHandle();
  // Subscribes to the model. Without it the reward could arrive in the model and the chest would
  // stay closed until something else caused a redraw.
  useNotifier(controller.model);
  const tier = controller.treasure.treasureVariableData;
  // Read once per render, so the `data-state`, the chest and the button always agree. The tap on
  // open doesn't handle the result itself; the screen turns over only when this value is set.
  const reward = controller.model.reward;
  return (
    <ScreenTemplateComponent
      title={app.text('openTreasureChest')}
      transparentAppBar={false}
      body={
        <div
          className="open-treasure"
          data-testid="open-treasure"
          data-state={reward === undefined ? 'closed' : 'opened'}
        >
          <span className="open-treasure-tier" style={{ color: tier?.getColor() }}>
            {tier?.getName(app.localizations) ?? ''}
          </span>
          {reward === undefined ? <ClosedChest tier={tier} /> : <OpenedChest tier={tier} reward={reward} />}
        </div>
      }
      bottom={
        <div className="treasure-screen-bottom">
          {reward === undefined ? (
            <SubmitButtonComponent
              title={app.text('openTreasureChest')}
              style={SubmitButtonStyle.large}
              mode={SubmitButtonMode.primary}
              onTap={() => void controller.open(handle)}
            />
          ) : (
            <SubmitButtonComponent
              title={app.text('viewSummary')}
              style={SubmitButtonStyle.large}
              mode={SubmitButtonMode.primary}
              onTap={() => controller.viewSummary(handle)}
            />
          )}
        </div>
      }
    />
  );
}
