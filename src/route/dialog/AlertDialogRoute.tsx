/*
 * Builds a one-button alert and a two-button confirmation on the same dialog template and reduces
 * each to a boolean. Both read the app's texts, show a popup and wait for the value it is popped
 * with. The confirmation's buttons first go through an optional callback that can hold the dialog
 * open. Only a pop with true counts as agreement, so every other way out gives false.
 */
import type { ReactNode } from 'react';
import { DialogButtonComponent, DialogButtonMode } from '../../component/DialogButtonComponent';
import { DialogTemplateComponent } from '../../component/DialogTemplateComponent';
import { AppController } from '../../controller/AppController';
import type { ScreenHandle } from '../../navigation/ScreenHandle';
import { DialogNavigatorUtility } from '../../utility/DialogNavigatorUtility';
import { ColorResourceData } from '../../data/resource/ColorResourceData';

const warningColor = ColorResourceData.error;

/** Given the dialog itself, so what it opens stacks above it. */
type Veto = (dialog: ScreenHandle) => Promise<boolean | undefined | void>;

export interface AlertOptions {
  readonly enableWarning?: boolean;
  readonly layout?: ReactNode;
  readonly message?: string;
  readonly positiveText?: string;
  readonly title?: string;
}

export interface ConfirmOptions {
  readonly enableWarning?: boolean;
  readonly layout?: ReactNode;
  readonly message?: string;
  readonly negativeText?: string;
  /** Giving false keeps the dialog open. */
  readonly onClickedNegative?: Veto;
  /** Giving false keeps the dialog open. */
  readonly onClickedPositive?: Veto;
  readonly positiveText?: string;
}

// A slow callback may outlive its dialog: then the button closes nothing.
async function closeUnlessVetoed(context: ScreenHandle, callback: Veto | undefined, value: unknown) {
  // A missing callback raises no objection. The await comes before the pop, so the dialog stays up
  // while the callback works.
  const verdict = callback === undefined ? undefined : await callback(context);
  // Only a literal false holds the dialog: a callback that ends without a value lets it close.
  if (verdict === false) return;
  context.pop(value);
}

export const AlertDialogRoute = {
  async show(
    context: ScreenHandle,
    { enableWarning = false, layout, message, positiveText, title }: AlertOptions = {},
  ): Promise<boolean> {
    // The texts may be absent; a caption the caller did not give is then an empty string.
    const texts = AppController.of(context).localizations;
    const result = await DialogNavigatorUtility.showPopup<boolean>(
      context,
      <DialogTemplateComponent
        title={title ?? texts?.alert ?? ''}
        titleColor={enableWarning ? warningColor : undefined}
        message={message}
        layout={layout}
        showClose
        positiveButton={
          <DialogButtonComponent
            title={positiveText ?? texts?.ok ?? ''}
            mode={DialogButtonMode.positive}
            onTap={(dialog) => dialog.pop(true)}
          />
        }
      />,
    );
    return result === true;
  },

  async showConfirm(
    context: ScreenHandle,
    title: string,
    {
      enableWarning = false,
      layout,
      message,
      negativeText,
      onClickedNegative,
      onClickedPositive,
      positiveText,
    }: ConfirmOptions = {},
  ): Promise<boolean> {
    const texts = AppController.of(context).localizations;
    const result = await DialogNavigatorUtility.showPopup<boolean>(
      context,
      <DialogTemplateComponent
        title={title}
        titleColor={enableWarning ? warningColor : undefined}
        message={message}
        layout={layout}
        showClose
        positiveButton={
          <DialogButtonComponent
            title={positiveText ?? texts?.confirm ?? ''}
            mode={DialogButtonMode.positive}
            onTap={(dialog) => void closeUnlessVetoed(dialog, onClickedPositive, true)}
          />
        }
        negativeButton={
          <DialogButtonComponent
            title={negativeText ?? texts?.cancel ?? ''}
            mode={DialogButtonMode.negative}
            onTap={(dialog) => void closeUnlessVetoed(dialog, onClickedNegative, undefined)}
          />
        }
      />,
    );
    // Confirm pops a fixed true, not the callback's verdict, so a positive callback that gives
    // undefined still ends as true here. Cancel pops undefined, which this comparison turns into
    // false, the same answer as a dismissal.
    return result === true;
  },
};
