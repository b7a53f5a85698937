import { AppController } from '../../../controller/AppController';
import { repository, service } from '../../../controller/AppGlobals';
import { UserController } from '../../../controller/UserController';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';
import { NotificationService } from '../../../service/NotificationService';
import { NavigatorUtility } from '../../../utility/NavigatorUtility';
import { ScreenNavigatorUtility } from '../../../utility/ScreenNavigatorUtility';
import { AlertDialogRoute } from '../../dialog/AlertDialogRoute';
import { SplashEntryScreenRoute } from '../../screen/entry/SplashEntryScreenRoute';
import { loadAppFontWeights } from '../../../theme/appFonts';

/** How long the splash stays up at least, whatever the checks answer. */
const splashMinimumMilliseconds = 2000;

// The dashboard and everything behind it load apart from the first file, while the splash waits.
function loadDashboard() {
  return import('../dashboard/DashboardControllerRoute');
}

const announcementStatus = '1';
const maintenanceStatus = '2';
const optionalUpdate = '2';
const importantUpdate = '3';
// The only feature flag the app reads.
const walletFeatureId = '3';

function wait(milliseconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, milliseconds));
}

/** The status file: true to go on; false under maintenance, where the splash stays. */
async function checkNetworkStatus(state: ScreenHandle): Promise<boolean> {
  const status = await repository().network.app.getNetworkStatus(state);
  const app = AppController.of(state);
  if (status?.serverStatus === announcementStatus) {
    if (state.isShown()) {
      await AlertDialogRoute.show(state, { title: app.text('announcement'), message: status.message });
    }
    return true;
  }
  if (status?.serverStatus === maintenanceStatus) {
    if (state.isShown()) {
      await AlertDialogRoute.show(state, {
        enableWarning: true,
        title: app.text('serviceMaintenance'),
        message: status.message,
      });
    }
    return false;
  }
  return true;
}

/** The version check; its alerts never stop the start-up. */
async function checkAppStatus(state: ScreenHandle): Promise<boolean> {
  const status = await repository().network.app.getAppStatus(state, service().app.version);
  if (status === undefined) return true;
  const app = AppController.of(state);
  let title: string;
  let message: string;
  if (status.statusCode === optionalUpdate) {
    title = app.text('newUpdate');
    message = app.text('noMissOutLatestChanges');
  } else if (status.statusCode === importantUpdate) {
    title = app.text('importantNewUpdate');
    message = app.text('pleaseGetLatestFeature');
  } else {
    return true;
  }
  if (!state.isShown()) return true;
  const accepted = await AlertDialogRoute.show(state, { title, message, positiveText: app.text('update') });
  if (accepted && status.url !== '') await NavigatorUtility.openUrl(status.url);
  return true;
}

/** Feature "3" is on when the last of its entries says "1"; off without any. */
function walletFeatureOf(flags: readonly { appFeatureId: string; statusId: string }[]): boolean {
  let enabled = false;
  for (const flag of flags) {
    if (flag.appFeatureId === walletFeatureId) enabled = flag.statusId === '1';
  }
  return enabled;
}

export const SplashEntryControllerRoute = {
  /** A fresh session that starts at the splash; the system back cannot leave it. */
  navigate(context: ScreenHandle): Promise<unknown> {
    return ScreenNavigatorUtility.nextSession(
      context,
      <SplashEntryScreenRoute controller={SplashEntryControllerRoute} />,
    );
  },

  /**
   * The start-up checks, in order. Each step after an await goes on only while
   * this splash is still shown: a splash replaced meanwhile (a 401 restart)
   * neither shows a dialog nor navigates.
   */
  async initialise(state: ScreenHandle): Promise<void> {
    // A failed load is tried again when the dashboard opens.
    void loadDashboard()
      .then(({ DashboardControllerRoute }) => DashboardControllerRoute.preload())
      .catch(() => undefined);
    loadAppFontWeights();
    await service().audio.pauseBackgroundMusic();
    await wait(splashMinimumMilliseconds);
    if (!state.isShown()) return;
    if (!(await checkNetworkStatus(state))) return;
    if (!state.isShown()) return;
    await checkAppStatus(state);
    if (!state.isShown()) return;

    const token = repository().storage.keyValue.sessionToken;
    if (token === undefined || token === '') {
      // The next screens import this one: they are loaded when needed, not with it.
      const { LandingEntryControllerRoute } = await import('./LandingEntryControllerRoute');
      if (state.isShown()) void LandingEntryControllerRoute.navigate(state);
      return;
    }

    const pushToken = await NotificationService.getToken();
    if (!state.isShown()) return;
    await repository().network.app.updateNotification(state, pushToken);
    if (!state.isShown()) return;
    const flags = (await repository().network.app.getFeatureStatusList(state)) ?? [];
    if (!state.isShown()) return;
    const user = UserController.of(state);
    await user.synchronize(state, { enableLoadingDialog: false });
    if (!state.isShown()) return;
    user.updateAvailableFeature(walletFeatureOf(flags));
    const { DashboardControllerRoute } = await loadDashboard();
    if (state.isShown()) void DashboardControllerRoute.navigate(state);
  },
};
