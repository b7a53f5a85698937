/*
 * Shows a paged list of artifacts to choose from, with a Confirm button below it. The controller
 * holds the loaded pages and the selection: rows ask it whether they are selected and send their
 * taps back to it, and Confirm hands it the screen handle to finish. The button subscribes to the
 * controller's model by itself, so a new selection can repaint it without a subscription in the
 * screen function.
 */
import { PaginationViewComponent, PaginationViewStyle } from '../../../component/PaginationViewComponent';
import { ScreenTemplateComponent } from '../../../component/ScreenTemplateComponent';
import {
  SubmitButtonComponent,
  SubmitButtonMode,
  SubmitButtonStyle,
} from '../../../component/SubmitButtonComponent';
import { AppController } from '../../../controller/AppController';
import { useScreenHandle } from '../../../navigation/ScreenHandleContext';
import { useNotifier } from '../../../utility/useNotifier';
import { CatalogArtifactItemComponentRoute } from '../../component/artifact/CatalogArtifactItemComponentRoute';
import type { CatalogArtifactControllerRoute } from '../../controller/artifact/CatalogArtifactControllerRoute';
import './ArtifactScreens.css';

function ConfirmButton({ controller }: { controller: CatalogArtifactControllerRoute }) {
  const app = AppController.listen();
  const handle = useScreenHandle();
  // Called for its subscription alone. The next read is a plain property of the controller, so
  // without this the button would keep its old look after the model changes.
  useNotifier(controller.model);
  const submittable = controller.isSubmittable;
  return (
    <div className="artifact-screen-bottom">
      <SubmitButtonComponent
        title={app.text('confirm')}
        style={SubmitButtonStyle.large}
        mode={submittable ? SubmitButtonMode.primary : SubmitButtonMode.secondary}
        onTap={() => {
          // The secondary mode changes the button's mode but the handler stays attached, so the
          // tap has to check the flag itself.
          if (submittable) controller.onConfirm(handle);
        }}
      />
    </div>
  );
}

/** The artifact picker: the filtered list with check marks and one Confirm. */
export function CatalogArtifactScreenRoute({ controller }: { controller: CatalogArtifactControllerRoute }) {
  const app = AppController.listen();
  const handle = useScreenHandle();
  const pages = controller.paginationController;
  return (
    <ScreenTemplateComponent
      title={app.text('selectArtifact')}
      foregroundColor="var(--kelvra-on-surface)"
      transparentAppBar={false}
      body={
        <div className="artifact-picker" data-testid="artifact-picker">
          <PaginationViewComponent
            controller={pages}
            style={PaginationViewStyle.list}
            padding="12px 16px"
            itemBuilder={(_context, index) => {
              const artifact = pages.items[index];
              // An index with no loaded item draws nothing, which also narrows the type for the
              // two callbacks below.
              if (artifact === undefined) return null;
              return (
                <CatalogArtifactItemComponentRoute
                  model={artifact}
                  isSelected={() => controller.isSelected(artifact)}
                  onSelect={() => controller.onSelect(handle, artifact)}
                />
              );
            }}
          />
        </div>
      }
      bottom={<ConfirmButton controller={controller} />}
    />
  );
}
