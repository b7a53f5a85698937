/*
 * Shows one owned artifact with its figures and lets the player upgrade its stars or its stage.
 * The controller's mode drives the layout: in view mode the sneaker that carries the artifact is
 * shown, while the star and stage modes show material slots, a quote and the Upgrade button
 * instead. Mode and artifact are plain reads on the controller, so the screen passes a redraw
 * function to the calls that switch mode and redraws by itself after an upgrade. Materials and
 * quotes live in the controller's model, which the areas subscribe to directly.
 */
import { useReducer } from 'react';
import { IconViewComponent } from '../../../component/IconViewComponent';
import { ImageFit, ImageViewComponent } from '../../../component/ImageViewComponent';
import { ScreenTemplateComponent } from '../../../component/ScreenTemplateComponent';
import {
  SubmitButtonComponent,
  SubmitButtonMode,
  SubmitButtonStyle,
} from '../../../component/SubmitButtonComponent';
import { useHeroName } from '../../../component/useHeroName';
import { AppController } from '../../../controller/AppController';
import type { CollectionArtifactModel } from '../../../model/CollectionArtifactModel';
import { useScreenHandle } from '../../../navigation/ScreenHandleContext';
import { LinearProgressionTemplate } from '../../../template/LinearProgressionTemplate';
import { useNotifier } from '../../../utility/useNotifier';
import { ArtifactText } from '../../component/artifact/ArtifactText';
import { SlotItemComponent } from '../../component/artifact/SlotItemComponent';
import {
  UpgradeArtifactMode,
  type UpgradeArtifactControllerRoute,
} from '../../controller/artifact/UpgradeArtifactControllerRoute';
import './ArtifactScreens.css';

interface Props {
  readonly controller: UpgradeArtifactControllerRoute;
  /**
   * Renders the whole screen again. The controller receives it when a mode button is tapped,
   * because the mode also decides parts outside the card, such as the Upgrade button.
   */
  readonly redraw: () => void;
}

/**
 * Accepts undefined because the slots index past the end of the material list. An empty slot, a
 * missing gem and a missing type all end as an empty path.
 */
function materialPicture(material: CollectionArtifactModel | undefined): string {
  const gem = material?.gem;
  return gem?.artifactType?.getImageAssetPath(gem.starId ?? '') ?? '';
}

/** "Success Rate: 80%" and "Cost:  10 ZEP 4 ZOR", with dashes while nothing is quoted. */
function QuoteLines({ controller }: { controller: UpgradeArtifactControllerRoute }) {
  const app = AppController.listen();
  // The quote can change while the area around it stays as it is, so these lines subscribe on
  // their own account.
  useNotifier(controller.model);
  // Both areas share this component, and it is mounted only in star or stage mode, so anything
  // other than star means stage here.
  const quote =
    controller.mode === UpgradeArtifactMode.star ? controller.model.starCost : controller.model.stageCost;
  // The parts are joined with single spaces at the end, so an empty part shows up as a second
  // space after the colon.
  const costParts = [`${app.text('cost')}:`];
  // Without a quote the parts are the label, an empty string and a dash, which join to "Cost:  -";
  // the success rate then reads "-%".
  if (quote === undefined) costParts.push('', '-');
  else {
    // Costs of "10" and "4" give the parts "Cost:", "", "10 ZEP" and "4 ZOR", joined to "Cost:  10
    // ZEP 4 ZOR".
    costParts.push('');
    // An empty cost string means that the token is left out altogether. The test is for the empty
    // string, so a cost of "0" would still be printed.
    if (quote.zepCost !== '') costParts.push(`${quote.zepCost} ZEP`);
    if (quote.zorCost !== '') costParts.push(`${quote.zorCost} ZOR`);
  }
  return (
    <div className="artifact-upgrade-quote">
      <span data-testid="success-rate">{`${app.text('successRate')}: ${quote?.successProbability ?? '-'}%`}</span>
      <span data-testid="upgrade-cost">{costParts.join(' ')}</span>
    </div>
  );
}

/**
 * Draws three fixed slots whatever the number of chosen materials. The slots differ only in their
 * picture: a tap on any of them opens the same selection, with no slot index passed on.
 */
function StarArea({ controller }: Props) {
  const app = AppController.listen();
  const handle = useScreenHandle();
  // Redraws the slots when the chosen materials change in the model; the list below is read from
  // the model during each render.
  useNotifier(controller.model);
  const materials = controller.model.starMaterials;
  return (
    <div className="artifact-upgrade-area" data-testid="star-area">
      <span className="artifact-upgrade-area-title">{app.text('starUpgrade')}</span>
      <div className="artifact-upgrade-slots">
        {[0, 1, 2].map((index) => (
          <SlotItemComponent
            key={index}
            title=""
            imagePath={materialPicture(materials[index])}
            onTap={() => void controller.selectArtifact(handle)}
          />
        ))}
      </div>
      <QuoteLines controller={controller} />
    </div>
  );
}

/**
 * Works like the star area but with five slots and a progress bar. The bar takes the controller's
 * progression, while the text beside it is built from level and limit, for example "2/5" for level
 * 2 and limit 5.
 */
function StageArea({ controller }: Props) {
  const app = AppController.listen();
  const handle = useScreenHandle();
  useNotifier(controller.model);
  const materials = controller.model.stageMaterials;
  return (
    <div className="artifact-upgrade-area" data-testid="stage-area">
      <span className="artifact-upgrade-area-title">{app.text('stageUpgrade')}</span>
      <div className="artifact-upgrade-progress">
        <div className="artifact-upgrade-progress-bar">
          <LinearProgressionTemplate
            value={controller.stageProgression}
            startColor={app.color.greenGradientStart}
            endColor={app.color.greenGradientEnd}
            enableRounded
            height={10}
          />
        </div>
        <span data-testid="stage-level">{`${controller.stageUpgradeLevel}/${controller.stageUpgradeLimit}`}</span>
      </div>
      <div className="artifact-upgrade-slots">
        {[0, 1, 2, 3, 4].map((index) => {
          // Undefined once the index passes the chosen materials: with three chosen, slots 3 and 4
          // get an empty title and an empty picture path. A filled slot is titled with the stage
          // of its own gem.
          const material = materials[index];
          return (
            <SlotItemComponent
              key={index}
              title={material === undefined ? '' : `${app.text('stage')} ${material.gem?.stage ?? ''}`}
              imagePath={materialPicture(material)}
              onTap={() => void controller.selectArtifact(handle)}
            />
          );
        })}
      </div>
      <QuoteLines controller={controller} />
    </div>
  );
}

/**
 * Holds the artifact's figures, the two mode buttons and the area of the current mode. The button
 * of the current mode is drawn as secondary yet keeps its tap handler, so the controller is also
 * called when that mode is already open.
 */
function StatsCard({ controller, redraw }: Props) {
  const app = AppController.listen();
  const handle = useScreenHandle();
  const artifact = controller.artifact;
  const gem = artifact.gem;
  // Used as the view transition name of the figures block. Two elements on the page must not share
  // such a name, so the artifact's own id goes into it.
  const heroName = useHeroName('artifact_stats_', artifact.uniqueId);
  // Read once per render so that the buttons and the areas below agree. In view mode neither area
  // is mounted.
  const mode = controller.mode;
  return (
    <div className="artifact-upgrade-card">
      <div className="artifact-upgrade-stats" style={{ viewTransitionName: heroName }}>
        <span className="artifact-upgrade-id">{`#${artifact.uniqueId}`}</span>
        <div className="artifact-upgrade-picture">
          <ImageViewComponent.asset path={ArtifactText.imagePath(gem)} fit={ImageFit.contain} />
        </div>
        <div className="artifact-upgrade-numbers">
          <span>{`${app.text('attribute')}: ${ArtifactText.totalPoint(gem)}`}</span>
          <span>{`${app.text('effect')}: ${ArtifactText.awakeningEffect(gem)}%`}</span>
        </div>
        <div className="artifact-upgrade-cells">
          <div className="artifact-upgrade-cell">
            <span className="artifact-upgrade-value">
              {gem?.artifactType?.getName(app.localizations) ?? ''}
            </span>
            <span className="artifact-upgrade-caption">{app.text('type')}</span>
          </div>
          <div className="artifact-upgrade-cell">
            <span className="artifact-upgrade-value">
              {gem?.starLevel ?? '0'} <IconViewComponent path={app.icon.starYellow} size={16} />
            </span>
            <span className="artifact-upgrade-caption">{app.text('star')}</span>
          </div>
          <div className="artifact-upgrade-cell">
            <span className="artifact-upgrade-value">
              {gem?.stage ?? '0'} <IconViewComponent path={app.icon.stage} size={16} />
            </span>
            <span className="artifact-upgrade-caption">{app.text('stage')}</span>
          </div>
        </div>
        <div className="artifact-upgrade-line" />
      </div>
      <div className="artifact-upgrade-modes">
        <SubmitButtonComponent
          title={app.text('starUpgrade')}
          style={SubmitButtonStyle.small}
          mode={mode === UpgradeArtifactMode.star ? SubmitButtonMode.secondary : SubmitButtonMode.primary}
          onTap={() => void controller.navigateStar(handle, redraw)}
        />
        <SubmitButtonComponent
          title={app.text('stageUpgrade')}
          style={SubmitButtonStyle.small}
          mode={mode === UpgradeArtifactMode.stage ? SubmitButtonMode.secondary : SubmitButtonMode.primary}
          onTap={() => void controller.navigateStage(handle, redraw)}
        />
      </div>
      {mode === UpgradeArtifactMode.star && <StarArea controller={controller} redraw={redraw} />}
      {mode === UpgradeArtifactMode.stage && <StageArea controller={controller} redraw={redraw} />}
    </div>
  );
}

/**
 * The screen mounts this in view mode only, so it gives way to the upgrade areas as soon as a mode
 * is picked.
 */
function SneakerCard({ artifact }: { artifact: CollectionArtifactModel }) {
  const app = AppController.listen();
  const fitted = artifact.fittedSneaker;
  const sneaker = fitted.sneaker;
  // An artifact that is not fitted to a sneaker has no card at all. Past this point picture and id
  // are certain to have a source, and only the nickname may be empty, in which case a general
  // label is shown.
  if (sneaker === undefined) return null;
  return (
    <div className="artifact-upgrade-sneaker" data-testid="artifact-sneaker">
      <span className="artifact-upgrade-sneaker-title">{app.text('artifactCurrentlyInUse')}</span>
      <div className="artifact-upgrade-sneaker-picture">
        <ImageViewComponent.network address={sneaker.sneakerImageUrl} fit={ImageFit.contain} />
      </div>
      <span className="artifact-upgrade-sneaker-name">
        {fitted.nickname === '' ? app.text('shoeName') : fitted.nickname}
      </span>
      <span className="artifact-upgrade-sneaker-id">{`#${sneaker.uniqueId}`}</span>
    </div>
  );
}

/** One owned artifact with its star and stage upgrades. */
export function UpgradeArtifactScreenRoute({ controller }: { controller: UpgradeArtifactControllerRoute }) {
  const app = AppController.listen();
  const handle = useScreenHandle();
  // The counter's value is never read. Its dispatch function is the redraw that is handed down to
  // the card and used after an upgrade.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // One flag picks both the sneaker card and the bottom button, so exactly one of view content and
  // Upgrade button is offered at a time.
  const upgrading = controller.mode !== UpgradeArtifactMode.view;
  return (
    <ScreenTemplateComponent
      title={app.text('upgradeArtifact')}
      transparentAppBar={false}
      body={
        <div className="artifact-upgrade" data-testid="artifact-upgrade" data-mode={controller.mode}>
          <StatsCard controller={controller} redraw={redraw} />
          {!upgrading && <SneakerCard artifact={controller.artifact} />}
        </div>
      }
      bottom={
        upgrading ? (
          <div className="artifact-screen-bottom">
            <SubmitButtonComponent
              title={app.text('upgrade')}
              style={SubmitButtonStyle.large}
              mode={SubmitButtonMode.primary}
              onTap={() => {
                // The promise yields whether the artifact changed. Since the artifact is read from
                // the controller, a change becomes visible only with a new render.
                void controller.upgradeArtifact(handle).then((changed) => {
                  // Nothing is redrawn when the upgrade made no change, or when the player has
                  // moved on before the answer came.
                  if (changed && handle.isShown()) redraw();
                });
              }}
            />
          </div>
        ) : undefined
      }
    />
  );
}
