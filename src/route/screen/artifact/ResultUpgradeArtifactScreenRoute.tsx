/*
 * Shows the result of an artifact upgrade in two phases that share one screen. The first draws the
 * artifact as it was, with the sacrificed ones under it; the second draws success or failure and
 * adds the button that leaves. The controller decides when to switch: the screen starts it from an
 * effect and passes a callback, and each callback renders the screen again so that the
 * controller's flag is read afresh. The phase components hold no state of their own.
 */
import '@fontsource/goldman/400.css';
import '@fontsource/goldman/700.css';
import { useEffect, useReducer } from 'react';
import { ImageFit, ImageViewComponent } from '../../../component/ImageViewComponent';
import { ScreenTemplateComponent } from '../../../component/ScreenTemplateComponent';
import {
  SubmitButtonComponent,
  SubmitButtonMode,
  SubmitButtonStyle,
} from '../../../component/SubmitButtonComponent';
import { AppController } from '../../../controller/AppController';
import type { CollectionArtifactModel } from '../../../model/CollectionArtifactModel';
import { useScreenHandle } from '../../../navigation/ScreenHandleContext';
import { ArtifactText } from '../../component/artifact/ArtifactText';
import type { ResultUpgradeArtifactControllerRoute } from '../../controller/artifact/ResultUpgradeArtifactControllerRoute';
import './ArtifactScreens.css';

/** The gem picture of an artifact's type and star id; "" for an artifact without a type. */
function pictureOf(artifact: CollectionArtifactModel): string {
  // The gem is optional, and so is its type. A gem that has a type but no star id still gets a
  // path, looked up with an empty id.
  const gem = artifact.gem;
  return gem?.artifactType?.getImageAssetPath(gem.starId ?? '') ?? '';
}

/**
 * Keys of the sacrificed pictures join the id and the position, so two entries with the same id
 * still count as different children for React.
 */
function BeforePhase({ controller }: { controller: ResultUpgradeArtifactControllerRoute }) {
  const app = AppController.listen();
  return (
    <div className="artifact-result" data-testid="artifact-result" data-phase="before">
      <div className="artifact-result-circle">
        <ImageViewComponent.asset path={app.image.resultCircleBackground} fit={ImageFit.contain} />
        <div className="artifact-result-centre">
          <ImageViewComponent.asset
            path={pictureOf(controller.before)}
            fit={ImageFit.contain}
            width={120}
            height={120}
          />
        </div>
      </div>
      <div className="artifact-result-materials">
        {controller.sacrificed.map((material, index) => (
          <ImageViewComponent.asset
            key={`${material.id}-${index}`}
            path={pictureOf(material)}
            width={56}
            height={56}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * An undefined upgraded artifact is the one sign of failure here. The background, the word, its
 * colour and the data-outcome attribute all test it, so they cannot disagree. The block with name,
 * id and numbers is mounted on success only.
 */
function OutcomePhase({ controller }: { controller: ResultUpgradeArtifactControllerRoute }) {
  const app = AppController.listen();
  const upgraded = controller.upgraded;
  // After a failure there is no new artifact to picture, so the one from before the upgrade stands
  // in.
  const shown = upgraded ?? controller.before;
  // Undefined after a failure. The rank below is still computed from it then, but the markup that
  // would print it is left out.
  const gem = upgraded?.gem;
  // The controller tells which kind of upgrade ran. With a stage text of 3 this gives "3 STAGE",
  // and a type named "Power" turns the printed line into "POWER 3 STAGE".
  const rank = controller.isStage
    ? `${ArtifactText.stage(gem)} STAGE`
    : `${ArtifactText.starLevel(gem)} STAR`;
  return (
    <div
      className="artifact-result"
      data-testid="artifact-result"
      data-phase="outcome"
      data-outcome={upgraded === undefined ? 'failed' : 'success'}
    >
      <div className="artifact-result-header">
        <ImageViewComponent.asset
          path={
            upgraded === undefined ? app.image.resultFailureBackground : app.image.resultSuccessBackground
          }
          fit={ImageFit.contain}
        />
        <span
          className="artifact-result-word"
          style={{ color: upgraded === undefined ? app.color.error : app.color.green }}
        >
          {upgraded === undefined ? app.text('failed') : app.text('success')}
        </span>
      </div>
      <div className="artifact-result-picture">
        <ImageViewComponent.asset path={pictureOf(shown)} fit={ImageFit.contain} />
      </div>
      {upgraded !== undefined && (
        <>
          <div className="artifact-result-content">
            <ImageViewComponent.asset path={app.image.resultContentBackground} fit={ImageFit.fill} />
            <div className="artifact-result-centre artifact-result-lines">
              <span className="artifact-result-rank">
                {`${(gem?.artifactType?.getName(app.localizations) ?? '').toUpperCase()} ${rank}`}
              </span>
              <span className="artifact-result-id">{`#${upgraded.uniqueId}`}</span>
            </div>
          </div>
          <div className="artifact-result-numbers">
            <span>{`${app.text('attribute')}: ${ArtifactText.totalPoint(gem)}`}</span>
            <span>{`${app.text('effect')}: ${ArtifactText.awakeningEffect(gem)}%`}</span>
          </div>
        </>
      )}
    </div>
  );
}

/** One second of the artifact as it was with its sacrifices, then success or failure. */
export function ResultUpgradeArtifactScreenRoute({
  controller,
}: {
  controller: ResultUpgradeArtifactControllerRoute;
}) {
  const app = AppController.listen();
  const handle = useScreenHandle();
  // The count itself is ignored; raising it is a way to force a render, since the controller's
  // properties are plain reads that React does not watch.
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  // Starts the controller once the first phase has been committed, and again if the controller or
  // the handle is replaced.
  useEffect(() => {
    void controller.initialise(() => {
      // The callback can arrive after the player has left, so the redraw is limited to a screen
      // that is still shown.
      if (handle.isShown()) redraw();
    });
  }, [controller, handle]);

  // Body and bottom test the same flag, so the way back appears together with the outcome and not
  // during the first phase.
  return (
    <ScreenTemplateComponent
      title={app.text('upgradeArtifact')}
      transparentAppBar={false}
      body={
        controller.outcomeShown ? (
          <OutcomePhase controller={controller} />
        ) : (
          <BeforePhase controller={controller} />
        )
      }
      bottom={
        controller.outcomeShown ? (
          <div className="artifact-screen-bottom">
            <SubmitButtonComponent
              title={app.text('backToArtifact')}
              style={SubmitButtonStyle.large}
              mode={SubmitButtonMode.primary}
              onTap={() => handle.pop(undefined)}
            />
          </div>
        ) : undefined
      }
    />
  );
}
