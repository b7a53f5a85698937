import { AppController } from '../../../controller/AppController';
import { repository, service } from '../../../controller/AppGlobals';
import { UserController } from '../../../controller/UserController';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';
import type { WalletHandler } from '../../../pursekit/context/WalletHandler';
import { NavigatorUtility } from '../../../utility/NavigatorUtility';
import { ScreenNavigatorUtility } from '../../../utility/ScreenNavigatorUtility';
import { AlertDialogRoute } from '../../dialog/AlertDialogRoute';
import { WebDialogRoute } from '../../dialog/WebDialogRoute';
import { DashboardModelRoute, DashboardTab } from '../../model/DashboardModelRoute';
import { WalletPageRoute } from '../../v1/wallet/WalletPageRoute';
import { SplashEntryControllerRoute } from '../entry/SplashEntryControllerRoute';

export { DashboardTab };

// The dashboard and its tabs load apart from the first file; the splash asks for them while it waits.
function loadScreen() {
  return import('../../screen/dashboard/DashboardScreenRoute');
}

/** The signed-in player's main screen: the tabs, the balance row and the drawer's actions. */
export class DashboardControllerRoute {
  readonly model = new DashboardModelRoute();

  constructor({
    initialRouteIndexPosition = DashboardTab.home,
  }: { initialRouteIndexPosition?: number } = {}) {
    this.model.routeModel.updatePosition(initialRouteIndexPosition);
  }

  /** Loads the dashboard's screens ahead of the first navigation. */
  static async preload(): Promise<void> {
    await loadScreen();
  }

  /** A new dashboard on the Home tab in place of the whole stack. */
  static async navigate(context: ScreenHandle): Promise<unknown> {
    const { DashboardScreenRoute } = await loadScreen();
    return ScreenNavigatorUtility.nextSession(
      context,
      <DashboardScreenRoute controller={new DashboardControllerRoute()} />,
    );
  }

  /** The same on the Collection tab. */
  static async navigateCollection(context: ScreenHandle): Promise<unknown> {
    const { DashboardScreenRoute } = await loadScreen();
    return ScreenNavigatorUtility.nextSession(
      context,
      <DashboardScreenRoute
        controller={new DashboardControllerRoute({ initialRouteIndexPosition: DashboardTab.collection })}
      />,
    );
  }

  /** After the first frame: the home music, then the password or name prompt. */
  async initialise(state: ScreenHandle): Promise<void> {
    void service().audio.initialise(state);
    const user = UserController.of(state).user;
    if (user === undefined) return;
    const app = AppController.of(state);
    if (user.needsPassword) {
      await AlertDialogRoute.show(state, {
        title: app.text('updatePassword'),
        message: app.text('requirementPasswordUpdate'),
      });
      if (!state.isShown()) return;
      // The editor loads on demand; nothing waits for it.
      const { UpdateProfileSettingControllerRoute } =
        await import('../setting/UpdateProfileSettingControllerRoute');
      void UpdateProfileSettingControllerRoute.navigatePassword(state, {
        routeTitle: app.text('updatePassword'),
      });
    } else if (user.forceUsernameChange) {
      await AlertDialogRoute.show(state, {
        title: app.text('updateName'),
        message: app.text('requirementNameUpdate'),
      });
      if (!state.isShown()) return;
      const { UpdateProfileSettingControllerRoute } =
        await import('../setting/UpdateProfileSettingControllerRoute');
      void UpdateProfileSettingControllerRoute.navigateName(state);
    }
  }

  selectTab(index: number): void {
    this.model.routeModel.updatePosition(index);
  }

  /** The balance row: the wallet screen, not waited for. */
  viewWallet(state: ScreenHandle): void {
    WalletPageRoute.start(state);
  }

  /**
   * Clears the stored data, then the chain wallet, then starts again at the
   * splash. With a wallet set up here the player confirms first: its keystore goes too.
   */
  async signOut(state: ScreenHandle, wallet: WalletHandler): Promise<void> {
    if (wallet.configurationService.didSetupWallet) {
      const app = AppController.of(state);
      const confirmed = await AlertDialogRoute.showConfirm(state, app.text('logOut'), {
        message: app.text('onlySeedPhraseRestoresWallet'),
        enableWarning: true,
      });
      if (!confirmed || !state.isShown()) return;
    }
    await repository().clear();
    if (!state.isShown()) return;
    await wallet.resetWallet();
    if (!state.isShown()) return;
    void SplashEntryControllerRoute.navigate(state);
  }

  /** "Buy Minting Packs": the starter minting packs, loaded with their screens. */
  async viewMintingPacks(state: ScreenHandle): Promise<void> {
    const { StarterMintControllerRoute } = await import('../mint/StarterMintControllerRoute');
    if (state.isShown()) await StarterMintControllerRoute.navigate(state);
  }

  /** The live chat page, at the address the server gives ("" after a failed read). */
  async viewMessenger(state: ScreenHandle): Promise<void> {
    const address = await repository().network.app.getMessenger(state);
    if (state.isShown()) void WebDialogRoute.show(state, 'Live Chat', address);
  }

  // The drawer's pages load on demand; nothing waits for them.
  async viewUseTerm(context: ScreenHandle): Promise<unknown> {
    const { DocumentController } = await import('../news/DocumentController');
    return DocumentController.navigateUseTerm(context);
  }

  async viewPrivacyPolicy(context: ScreenHandle): Promise<unknown> {
    const { DocumentController } = await import('../news/DocumentController');
    return DocumentController.navigatePrivacyPolicy(context);
  }

  async viewNews(state: ScreenHandle): Promise<unknown> {
    const { NewsDashboardControllerRoute } = await import('../news/NewsDashboardControllerRoute');
    return NewsDashboardControllerRoute.navigate(state);
  }

  async viewNotification(state: ScreenHandle): Promise<unknown> {
    const { NotificationDashboardControllerRoute } =
      await import('../news/NotificationDashboardControllerRoute');
    return NotificationDashboardControllerRoute.navigate(state);
  }

  connectTwitter(context: ScreenHandle): void {
    void NavigatorUtility.openUrl(UserController.of(context).twitterUrl);
  }

  connectDiscord(context: ScreenHandle): void {
    void NavigatorUtility.openUrl(UserController.of(context).discordUrl);
  }

  dispose(): void {
    this.model.dispose();
  }
}
