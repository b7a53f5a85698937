/*
 * Lists the reward of an opened chest and offers the way home. The reward comes ready from the
 * controller and is only displayed, and the one action is handed back to the controller together
 * with the screen's handle.
 */
import { ScreenTemplateComponent } from '../../../component/ScreenTemplateComponent';
import {
  SubmitButtonComponent,
  SubmitButtonMode,
  SubmitButtonStyle,
} from '../../../component/SubmitButtonComponent';
import { AppController } from '../../../controller/AppController';
import { useScreenHandle } from '../../../navigation/ScreenHandleContext';
import { ArtifactRewardTreasureItem } from '../../component/treasure/ArtifactRewardTreasureItem';
import { TokenRewardTreasureItem } from '../../component/treasure/TokenRewardTreasureItem';
import type { SummaryTreasureControllerRoute } from '../../controller/treasure/SummaryTreasureControllerRoute';
import './TreasureScreens.css';

/** The reward of an opened chest, one row per artifact and one for the tokens. */
export function SummaryTreasureScreenRoute({ controller }: { controller: SummaryTreasureControllerRoute }) {
  const app = AppController.listen();
  const handle = useScreenHandle();
  // Taken as it stands at each render, with no subscription to later changes, so the controller
  // should hold the full reward before this screen is shown. A missing artifact list counts as
  // empty. Row keys join id and position, so two artifacts with the same id still get different
  // keys.
  const { reward } = controller;
  return (
    <ScreenTemplateComponent
      title={app.text('summary')}
      transparentAppBar={false}
      body={
        <div className="treasure-summary" data-testid="treasure-summary">
          {(reward.gems ?? []).map((artifact, index) => (
            <ArtifactRewardTreasureItem key={`${artifact.id}-${index}`} model={artifact} />
          ))}
          {reward.zepTokens !== '' && <TokenRewardTreasureItem amount={reward.zepTokens} />}
        </div>
      }
      bottom={
        <div className="treasure-screen-bottom">
          <SubmitButtonComponent
            title={app.text('backToHome')}
            style={SubmitButtonStyle.large}
            mode={SubmitButtonMode.primary}
            onTap={() => controller.navigateHome(handle)}
          />
        </div>
      }
    />
  );
}
