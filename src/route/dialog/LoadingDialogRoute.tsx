/*
 * Opens a loading popup that is not dismissible and returns the object that takes it down, so the
 * caller must keep that object and close it when the work ends.
 */
import { DialogTemplateComponent } from '../../component/DialogTemplateComponent';
import { AppController } from '../../controller/AppController';
import type { ScreenHandle } from '../../navigation/ScreenHandle';
import { DialogNavigatorUtility } from '../../utility/DialogNavigatorUtility';
import './LoadingDialogRoute.css';

/** An open loading dialog; closing it removes exactly this dialog, whatever opened above it. */
export interface LoadingDialog {
  close(): void;
}

export const LoadingDialogRoute = {
  show(context: ScreenHandle, { title }: { title?: string } = {}): LoadingDialog {
    // A given title wins over the localized text; with neither, the dialog shows just "...".
    const text = `${title ?? AppController.of(context).localizations?.loading ?? ''}...`;
    const opened = DialogNavigatorUtility.openPopup(
      context,
      <DialogTemplateComponent
        title={text}
        layout={<div className="loading-bar" role="progressbar" aria-busy="true" />}
      />,
      { dismissible: false },
    );
    // Does nothing when openPopup returned no dialog.
    return { close: () => void opened?.handle.pop(undefined) };
  },
};
