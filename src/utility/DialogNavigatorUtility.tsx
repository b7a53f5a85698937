import type { ReactNode } from 'react';
import { BottomSheetLayer } from '../navigation/BottomSheetLayer';
import { DialogLayer } from '../navigation/DialogLayer';
import type { ScreenHandle } from '../navigation/ScreenHandle';

/** Shows dialogs and bottom sheets over the whole app and resolves with what they close with. */
export const DialogNavigatorUtility = {
  showPopup<T = unknown>(
    context: ScreenHandle,
    dialog: ReactNode,
    { dismissible = true }: { dismissible?: boolean } = {},
  ): Promise<T | undefined> {
    if (!context.isShown()) return Promise.resolve(undefined);
    return context.navigator.push<T>(
      'dialog',
      <DialogLayer dismissible={dismissible}>{dialog}</DialogLayer>,
      {
        dismissible,
      },
    );
  },

  /** Shows a dialog and gives its own handle too, so the caller can close exactly it. */
  openPopup<T = unknown>(
    context: ScreenHandle,
    dialog: ReactNode,
    { dismissible = true }: { dismissible?: boolean } = {},
  ): { handle: ScreenHandle; result: Promise<T | undefined> } | undefined {
    if (!context.isShown()) return undefined;
    return context.navigator.open<T>(
      'dialog',
      <DialogLayer dismissible={dismissible}>{dialog}</DialogLayer>,
      {
        dismissible,
      },
    );
  },

  showBottomSheet<T = unknown>(context: ScreenHandle, view: ReactNode): Promise<T | undefined> {
    if (!context.isShown()) return Promise.resolve(undefined);
    return context.navigator.push<T>('sheet', <BottomSheetLayer>{view}</BottomSheetLayer>, {
      dismissible: true,
    });
  },
};
