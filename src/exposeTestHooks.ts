/*
 * Puts an object on `window` through which an end-to-end test can open an alert over the top page
 * and await its boolean result.
 */
import { appNavigator } from './navigation/appNavigator';
import { AlertDialogRoute } from './route/dialog/AlertDialogRoute';

declare global {
  interface Window {
    __kelvraTest?: {
      alert(message: string): Promise<boolean>;
    };
  }
}

/** Hooks for end-to-end tests; only end-to-end builds load this module. */
export function exposeTestHooks(): void {
  window.__kelvraTest = {
    alert(message) {
      const top = appNavigator.top;
      // Without a page there is no handle to show the dialog on, so the answer is false at once.
      if (top === undefined) return Promise.resolve(false);
      return AlertDialogRoute.show(top.handle, { message });
    },
  };
}
