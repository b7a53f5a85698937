import { appNavigator } from '../navigation/appNavigator';
import { ScreenTemplateComponent } from '../component/ScreenTemplateComponent';
import { FaqDashboardControllerRoute } from '../route/controller/news/FaqDashboardControllerRoute';
import { AlertDialogRoute } from '../route/dialog/AlertDialogRoute';
import { ScreenNavigatorUtility } from '../utility/ScreenNavigatorUtility';

declare global {
  interface Window {
    __kelvraTest?: {
      alert(message: string): Promise<boolean>;
      /** The FAQ tab's page, which only iOS shows as a tab, pushed as a page. */
      openFaq(): void;
    };
  }
}

/** Hooks for end-to-end tests; only end-to-end builds load this module. */
export function exposeTestHooks(): void {
  window.__kelvraTest = {
    alert(message) {
      const top = appNavigator.top;
      if (top === undefined) return Promise.resolve(false);
      return AlertDialogRoute.show(top.handle, { message });
    },
    openFaq() {
      const top = appNavigator.top;
      if (top === undefined) return;
      void ScreenNavigatorUtility.next(
        top.handle,
        <ScreenTemplateComponent
          title="FAQ"
          transparentAppBar={false}
          body={FaqDashboardControllerRoute.screen()}
        />,
      );
    },
  };
}
