/*
 * Lets the player pick a second parent and the required artifacts, shows what the mint costs, and
 * starts it. The parents, the quote and the chosen artifacts all live in the controller, whose
 * fields are read afresh at each render. Each action awaits a controller method and redraws the
 * screen when the result is truthy. Requirement rows follow the same pattern, but report to the
 * screen through a callback, so a choice in one row redraws the whole screen. Until there is a
 * quote, no requirements are listed and the mint button does nothing.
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
import { AppController } from '../../../controller/AppController';
import { ArtifactVariableData } from '../../../data/variable/ArtifactVariableData';
import type { ArtifactRequirementModel } from '../../../model/ArtifactRequirementModel';
import { useScreenHandle } from '../../../navigation/ScreenHandleContext';
import { SlotItemComponent } from '../../component/artifact/SlotItemComponent';
import { TapAreaComponent } from '../../component/TapAreaComponent';
import type { MintSneakerControllerRoute } from '../../controller/mint/MintSneakerControllerRoute';
import './MintScreens.css';

interface RowProps {
  readonly controller: MintSneakerControllerRoute;
  readonly requirement: ArtifactRequirementModel;
  /**
   * Called after a successful choice. It redraws the parent screen, and this row with it, because
   * the row keeps no copy of the selection.
   */
  readonly onChange: () => void;
}

/**
 * Draws one requirement as a badge, a label and as many slots as the amount asks for. An amount of
 * 3 gives the badge "3x" and three slots, all of which open the same choice.
 */
function RequirementRow({ controller, requirement, onChange }: RowProps) {
  const app = AppController.listen();
  const handle = useScreenHandle();
  // The artifact type belongs to the quote, not to the requirement, so the rows of one quote share
  // it and differ by star. The lookup may give nothing, which the picture and the label below
  // allow for.
  const type = ArtifactVariableData.get(controller.mintingCost?.gemTypeId ?? '');
  // The selection is keyed by `gemStarId`. A missing entry and an empty one both count as 0, so
  // the row is unfilled; the length is compared with zero here, not with the required amount.
  const filled = (controller.selectedArtifacts.get(requirement.gemStarId)?.length ?? 0) > 0;
  // One picture serves all slots of the row, since it depends on the type and the star and not on
  // the single artifact chosen.
  const picture = filled ? (type?.getImageAssetPath(String(requirement.gemStar)) ?? '') : '';
  // Empty parts are dropped before joining, so a missing type name leaves no double space. With
  // star 2, a type named "Ruby" and the word "Artifact" the label is "Star 2 Ruby Artifact";
  // without the type it is "Star 2 Artifact".
  const label = [
    'Star',
    String(requirement.gemStar),
    type?.getName(app.localizations) ?? '',
    app.text('artifact'),
  ]
    .filter((part) => part !== '')
    .join(' ');
  // Fills the row as a whole: the full amount is passed on whichever slot was tapped. A falsy
  // result leaves the row as it was drawn.
  const choose = async () => {
    if (await controller.selectArtifact(handle, requirement.gemStarId, requirement.amount)) onChange();
  };
  // `filled || undefined` removes the attribute when unfilled, as React would write `false` out as
  // the text "false" and a selector testing for its presence would still match. The index can
  // serve as the slot key because the slots share picture and handler and are never reordered.
  return (
    <div className="mint-requirement" data-testid="mint-requirement" data-star-id={requirement.gemStarId}>
      <div className="mint-requirement-heading">
        <span
          className="mint-requirement-badge"
          data-filled={filled || undefined}
          style={{ background: filled ? app.color.green : app.color.neutralGrey }}
        >
          {`${requirement.amount}x`}
        </span>
        <span className="mint-requirement-label">{label}</span>
      </div>
      <div className="mint-requirement-slots">
        {Array.from({ length: requirement.amount }, (_, index) => (
          <SlotItemComponent key={index} title="" imagePath={picture} onTap={() => void choose()} />
        ))}
      </div>
    </div>
  );
}

/** Two-parent minting: the parents in the machine, the artifacts it asks for, the cost and Mint. */
export function MintSneakerScreenRoute({ controller }: { controller: MintSneakerControllerRoute }) {
  const app = AppController.listen();
  const handle = useScreenHandle();
  // The count itself is never read. Each call yields a new number, which makes React render again
  // and pick up the controller's changed fields.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Undefined as long as the controller has no quote. The costs then show "-"; since `??` replaces
  // just null and undefined, a cost of 0 is still shown as 0.
  const quote = controller.mintingCost;
  const requirements = quote?.artifactRequirements ?? [];
  // The redraw shows the new second parent together with whatever quote the controller holds by
  // then.
  const selectSneaker = async () => {
    if (await controller.selectSneaker(handle)) redraw();
  };
  // Reached from the button when a quote was present at the last render. The screen redraws after
  // a truthy result and does not close itself.
  const mint = async () => {
    if (await controller.mintSneaker(handle)) redraw();
  };
  // The second parent alone is a tap area; the first is fixed on this screen. An unset second
  // parent shows the placeholder, while a set one without sneaker data goes to the network picture
  // with an empty address. The requirements block is left out with its divider and heading when
  // the list is empty.
  return (
    <ScreenTemplateComponent
      title={app.text('shoeMint')}
      transparentAppBar={false}
      body={
        <div
          className="mint-screen"
          data-testid="mint-sneaker"
          data-quoted={quote !== undefined || undefined}
        >
          <div className="mint-machine">
            <div className="mint-container">
              <div className="mint-container-frame">
                <ImageViewComponent.asset path={app.image.mintSneakerContainer} fit={ImageFit.contain} />
              </div>
              <div className="mint-parent" data-testid="mint-first-parent">
                <ImageViewComponent.network
                  address={controller.firstParent.sneaker?.sneakerImageUrl ?? ''}
                  fit={ImageFit.contain}
                />
              </div>
            </div>
            <div className="mint-pipe">
              <ImageViewComponent.asset path={app.image.mintPipe} fit={ImageFit.contain} />
            </div>
            <div className="mint-container" data-mirrored>
              <div className="mint-container-frame">
                <ImageViewComponent.asset path={app.image.mintSneakerContainer} fit={ImageFit.contain} />
              </div>
              <TapAreaComponent onTap={() => void selectSneaker()} className="mint-parent">
                <span
                  data-testid="mint-second-parent"
                  data-empty={controller.secondParent === undefined || undefined}
                >
                  {controller.secondParent === undefined ? (
                    <ImageViewComponent.asset path={app.image.sneakerPlaceholder} fit={ImageFit.contain} />
                  ) : (
                    <ImageViewComponent.network
                      address={controller.secondParent.sneaker?.sneakerImageUrl ?? ''}
                      fit={ImageFit.contain}
                    />
                  )}
                </span>
              </TapAreaComponent>
            </div>
          </div>
          {requirements.length > 0 && (
            <div className="mint-requirements">
              <hr className="mint-divider" />
              <span className="mint-heading">{app.text('artifactRequirement')}</span>
              {requirements.map((requirement) => (
                <RequirementRow
                  key={requirement.gemStarId}
                  controller={controller}
                  requirement={requirement}
                  onChange={redraw}
                />
              ))}
            </div>
          )}
          <div className="mint-consumption">
            <span className="mint-heading">{app.text('tokenConsumption')}</span>
            <div className="mint-consumption-tokens">
              <span className="mint-token" data-testid="mint-zep">
                <IconViewComponent path={app.icon.tokenZep} size={24} />
                {quote?.zepTotalCost ?? '-'}
              </span>
              <span className="mint-token" data-testid="mint-zor">
                <IconViewComponent path={app.icon.tokenZor} size={24} />
                {quote?.zorTotalCost ?? '-'}
              </span>
            </div>
          </div>
        </div>
      }
      bottom={
        <div className="mint-bottom">
          <SubmitButtonComponent
            title={app.text('mint')}
            style={SubmitButtonStyle.large}
            mode={quote === undefined ? SubmitButtonMode.secondary : SubmitButtonMode.primary}
            onTap={() => {
              // The secondary mode sets the button's look; this test is what keeps a tap from
              // starting a mint without a quote.
              if (quote !== undefined) void mint();
            }}
          />
        </div>
      }
    />
  );
}
