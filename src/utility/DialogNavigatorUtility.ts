/*
 * Wraps a node in a dialog or sheet layer and pushes it on the navigator of the given screen
 * handle. The promise from that push goes straight back to the caller, and each call first checks
 * that the handle is still shown.
 */
import type { ReactNode } from 'react';
import type { ScreenHandle } from '../navigation/ScreenHandle';
import { BottomSheetLayer } from '../navigation/BottomSheetLayer';
import { DialogLayer } from '../navigation/DialogLayer';
import { createElement } from 'react';

/** Shows dialogs and bottom sheets over the whole app and resolves with what they close with. */
export const DialogNavigatorUtility = {
  showPopup<T = unknown>(
    context: ScreenHandle,
    dialog: ReactNode,
    { dismissible = true }: { dismissible?: boolean } = {},
  ): Promise<T | undefined> {
    // A screen that is gone gets undefined at once, the same value a caller must already handle.
    if (!context.isShown()) return Promise.resolve(undefined);
    return context.navigator.push<T>('dialog', createElement(DialogLayer, { dismissible }, dialog), {
      dismissible,
    });
  },

  showBottomSheet<T = unknown>(context: ScreenHandle, view: ReactNode): Promise<T | undefined> {
    if (!context.isShown()) return Promise.resolve(undefined);
    return context.navigator.push<T>('sheet', createElement(BottomSheetLayer, null, view), {
      dismissible: true,
    });
  },
};
