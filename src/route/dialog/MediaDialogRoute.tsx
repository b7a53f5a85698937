/*
 * Asks whether a picture comes from the camera or the gallery and resolves with the file. The
 * popup's rows run the picker themselves and pop the dialog with its outcome, so one await in
 * selectImageOption covers both the choice and the picking. The two picker methods can also be
 * called directly, without the dialog.
 */
import { DialogButtonComponent, DialogButtonMode } from '../../component/DialogButtonComponent';
import { DialogTemplateComponent } from '../../component/DialogTemplateComponent';
import { AppController } from '../../controller/AppController';
import type { ScreenHandle } from '../../navigation/ScreenHandle';
import { useScreenHandle } from '../../navigation/ScreenHandleContext';
import { pickImage } from '../../platform/camera/pickImage';
import { DialogNavigatorUtility } from '../../utility/DialogNavigatorUtility';
import { RadioRow } from './OptionDialogRoute';

/**
 * A component of its own because the dialog's handle comes from a hook, which has to run during a
 * render and not in the async method below.
 */
function SourceRows({ camera, gallery }: { camera: string; gallery: string }) {
  const dialog = useScreenHandle();
  // The dialog stays open under the picker and closes with what it gave.
  const choose = (pick: () => Promise<File | undefined>) => async () => dialog.pop(await pick());
  return (
    <div className="radio-rows" role="radiogroup">
      <RadioRow text={camera} selected={false} onChoose={choose(MediaDialogRoute.captureImage)} />
      <RadioRow text={gallery} selected={false} onChoose={choose(MediaDialogRoute.selectGalleryImage)} />
    </div>
  );
}

export const MediaDialogRoute = {
  async selectImageOption(context: ScreenHandle): Promise<File | undefined> {
    const texts = AppController.of(context).localizations;
    const result = await DialogNavigatorUtility.showPopup<File>(
      context,
      <DialogTemplateComponent
        title={texts?.selectImage ?? ''}
        layout={<SourceRows camera={texts?.camera ?? ''} gallery={texts?.gallery ?? ''} />}
        showClose
        negativeButton={
          <DialogButtonComponent
            title={texts?.cancel ?? ''}
            mode={DialogButtonMode.negative}
            onTap={(dialog) => dialog.pop(undefined)}
          />
        }
      />,
    );
    // The type argument of showPopup is not checked at run time, so this test is what guarantees a
    // File. Cancelling the dialog or a picker that gives nothing both end as undefined.
    return result instanceof File ? result : undefined;
  },

  captureImage(): Promise<File | undefined> {
    return pickImage('camera');
  },

  selectGalleryImage(): Promise<File | undefined> {
    return pickImage('gallery');
  },
};
