/*
 * Shows a titled bottom sheet around the caller's content and reports how it was left. The opener
 * puts the sheet on the navigator and waits, while the sheet pops itself with true from its action
 * button or false from its cross. The two booleans stay apart from a dismissal, so a caller must
 * not treat false and undefined as the same answer by accident.
 */
import { RippleEffectComponent } from '../../component/RippleEffectComponent';
import type { ReactNode } from 'react';
import { CloseCrossIcon } from '../../component/DialogTemplateComponent';
import { IconButtonComponent, IconButtonMode } from '../../component/IconButtonComponent';
import { AppController } from '../../controller/AppController';
import type { ScreenHandle } from '../../navigation/ScreenHandle';
import { useScreenHandle } from '../../navigation/ScreenHandleContext';
import { DialogNavigatorUtility } from '../../utility/DialogNavigatorUtility';
import './BottomDialogRoute.css';

function BottomDialog({
  actionText,
  children,
  title,
}: {
  /**
   * When undefined, the button has no caption but still pops true.
   */
  actionText: string | undefined;
  children: readonly ReactNode[];
  title: string;
}) {
  const sheet = useScreenHandle();
  const app = AppController.listen();
  return (
    <div className="bottom-dialog">
      <div className="bottom-dialog-close">
        <IconButtonComponent
          icon={<CloseCrossIcon size={20} />}
          tooltip={app.localizations?.close ?? ''}
          mode={IconButtonMode.none}
          onPressed={() => sheet.pop(false)}
        />
      </div>
      <h2 className="bottom-dialog-title">{title}</h2>
      <div className="bottom-dialog-children">{children}</div>
      <button type="button" className="bottom-dialog-action ion-activatable" onClick={() => sheet.pop(true)}>
        {actionText ?? ''}
        <RippleEffectComponent />
      </button>
    </div>
  );
}

export const BottomDialogRoute = {
  /** True for the action button, false for the close cross, undefined when dismissed otherwise. */
  async show(
    context: ScreenHandle,
    actionText: string | undefined,
    children: readonly ReactNode[],
    title: string,
  ): Promise<boolean | undefined> {
    const result = await DialogNavigatorUtility.showBottomSheet<boolean>(
      context,
      <BottomDialog actionText={actionText} title={title}>
        {children}
      </BottomDialog>,
    );
    // Tests the type, not truthiness: the cross's false must come through, and anything that is
    // not a boolean becomes undefined.
    return typeof result === 'boolean' ? result : undefined;
  },
};
