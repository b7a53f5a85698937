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

const black = '#000000';

function ConfirmButton({ controller }: { readonly controller: CatalogArtifactControllerRoute }) {
  const app = AppController.listen();
  const screen = useScreenHandle();
  useNotifier(controller.model);
  const submittable = controller.isSubmittable;
  return (
    <div style={{ padding: 24 }}>
      <SubmitButtonComponent
        title={app.text('confirm')}
        style={SubmitButtonStyle.large}
        mode={submittable ? SubmitButtonMode.primary : SubmitButtonMode.secondary}
        {...(submittable ? { onTap: () => controller.onConfirm(screen) } : {})}
      />
    </div>
  );
}

/** The artifact picker: the suitable artifacts, each marked by a tap, and Confirm. */
export function CatalogArtifactScreenRoute({
  controller,
}: {
  readonly controller: CatalogArtifactControllerRoute;
}) {
  const app = AppController.listen();
  const pagination = controller.paginationController;
  return (
    <div data-testid="catalog-artifact" style={{ display: 'contents' }}>
      <ScreenTemplateComponent
        title={app.text('selectArtifact')}
        foregroundColor={black}
        transparentAppBar={false}
        body={
          <PaginationViewComponent
            controller={pagination}
            style={PaginationViewStyle.list}
            padding={12}
            itemBuilder={(context, index) => {
              const artifact = pagination.items[index];
              if (artifact === undefined) return null;
              return (
                <CatalogArtifactItemComponentRoute
                  model={artifact}
                  isSelected={() => controller.isSelected(artifact)}
                  onSelect={() => controller.onSelect(context, artifact)}
                />
              );
            }}
          />
        }
        bottom={<ConfirmButton controller={controller} />}
      />
    </div>
  );
}
