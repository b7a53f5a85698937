import { AppController } from '../../../controller/AppController';
import { repository, service } from '../../../controller/AppGlobals';
import { UserController } from '../../../controller/UserController';
import type { CollectionSneakerModel } from '../../../model/CollectionSneakerModel';
import type { TreasureModel } from '../../../model/TreasureModel';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';
import { ChangeNotifier } from '../../../utility/ChangeNotifier';
import { AlertDialogRoute } from '../../dialog/AlertDialogRoute';
import { HomeDashboardModelRoute } from '../../model/dashboard/HomeDashboardModelRoute';
import { HomeDashboardScreenRoute } from '../../screen/dashboard/HomeDashboardScreenRoute';
import { SneakerActivityControllerRoute } from '../activity/SneakerActivityControllerRoute';
import { AnnouncementNewsControllerRoute } from '../news/AnnouncementNewsControllerRoute';
import { CollectionSneakerControllerRoute } from '../sneaker/CollectionSneakerControllerRoute';
import { OpenTreasureControllerRoute } from '../treasure/OpenTreasureControllerRoute';

/** What the controller asks of the carousel while it is on screen. */
interface HomeCarousel {
  /** Moves to the first page, animated; completes when it is there. */
  moveToFirstPage(): Promise<void>;
}

/** Whether a run start is under way; the action button redraws when it changes. */
class StartGuard extends ChangeNotifier {
  private running = false;

  get isRunning(): boolean {
    return this.running;
  }

  set(running: boolean): void {
    if (running === this.running) return;
    this.running = running;
    this.notifyListeners();
  }
}

/** The Home tab: the sneaker carousel, the chests, the gauges and the run start. */
export class HomeDashboardControllerRoute {
  readonly model = new HomeDashboardModelRoute();
  readonly startGuard = new StartGuard();
  private carousel: HomeCarousel | undefined;
  // Loads may overlap (a pull-to-refresh during a reload): only the newest fills the tab.
  private loadTicket = 0;

  /** A new controller and page; the dashboard makes one each time the tab becomes current. */
  static screen() {
    return <HomeDashboardScreenRoute controller={new HomeDashboardControllerRoute()} />;
  }

  attachCarousel(carousel: HomeCarousel | undefined): void {
    this.carousel = carousel;
  }

  async loadList(state: ScreenHandle): Promise<void> {
    const ticket = ++this.loadTicket;
    const current = () => ticket === this.loadTicket && state.isShown();
    const answer = await repository().network.sneaker.getDashboardList(state);
    if (!current()) return;
    await this.carousel?.moveToFirstPage();
    if (!current()) return;
    const { catalogModel, sneakerModel, treasureModel } = this.model;
    catalogModel.reset();
    sneakerModel.reset();
    treasureModel.reset();
    const user = UserController.of(state);
    await user.synchronize(state, { enableLoadingDialog: false });
    if (!current()) return;
    const selected = answer?.selectedSneaker;
    if (selected !== undefined) {
      catalogModel.addAll([selected]);
      sneakerModel.updateSelectedSneaker(selected, answer?.hasStartedStake ?? false);
    }
    user.updateConnectionUrl(answer?.discordUrl ?? '', answer?.twitterUrl ?? '');
    treasureModel.update(answer?.userTreasureBox ?? []);
    const announcement = answer?.latestAnnouncement;
    if (announcement !== undefined && current())
      void AnnouncementNewsControllerRoute.navigate(state, announcement);
    catalogModel.addAll(answer?.sneakers ?? []);
  }

  /** The carousel moved: the sneaker on that page is the selected one; the R-Ida flag stays. */
  updatePage(index: number): void {
    const sneaker = this.model.catalogModel.sneakers[index];
    this.model.sneakerModel.updateSelectedSneaker(sneaker);
  }

  /** A carousel card's sneaker in its detail screen; a change there reloads the tab. */
  async viewSneaker(state: ScreenHandle, sneaker: CollectionSneakerModel): Promise<void> {
    const changed = await CollectionSneakerControllerRoute.navigate(state, sneaker);
    if (changed && state.isShown()) await this.loadList(state);
  }

  /** The run start under its guard: a tap while one is under way is ignored. */
  async startRunningGuarded(state: ScreenHandle): Promise<void> {
    if (this.startGuard.isRunning) return;
    this.startGuard.set(true);
    try {
      await this.startRunning(state);
    } finally {
      this.startGuard.set(false);
    }
  }

  async startRunning(state: ScreenHandle): Promise<void> {
    const sneaker = this.model.sneakerModel.selectedSneaker;
    if (sneaker === undefined) return;
    const run = await repository().network.activity.beginTravel(state, sneaker.id);
    if (run === undefined || !state.isShown()) return;
    // The location checks, the countdown and the whole run; done when the run screen has closed.
    await SneakerActivityControllerRoute.navigate(state, sneaker, run);
    if (!state.isShown()) return;
    await service().audio.playHomeBackgroundMusic(state);
    if (!state.isShown()) return;
    await this.loadList(state);
  }

  async boostTreasure(state: ScreenHandle, chest: TreasureModel): Promise<void> {
    const cost = await repository().network.treasure.getBoostCost(state, chest.id);
    if (cost === undefined || !state.isShown()) return;
    const app = AppController.of(state);
    const message = [
      `ZEP ${app.text('cost')}: ${cost.zepCost}`,
      `ZOR ${app.text('cost')}: ${cost.zorCost}`,
      `${app.text('minuteRemaining')}: ${cost.minutesRemaining}`,
    ].join('\n');
    const confirmed = await AlertDialogRoute.showConfirm(state, app.text('boostTreasureBox'), {
      message,
      positiveText: app.text('boost'),
    });
    if (!confirmed || !state.isShown()) return;
    const boosted = await repository().network.treasure.boost(state, chest.id);
    if (!boosted || !state.isShown()) return;
    void UserController.of(state).synchronize(state);
    void this.loadList(state);
  }

  /** A chest whose wait is over: its opening screen; after an opened chest only the chest row is fetched again. */
  async openTreasure(state: ScreenHandle, chest: TreasureModel): Promise<void> {
    const opened = await OpenTreasureControllerRoute.navigate(state, chest);
    if (!opened || !state.isShown()) return;
    const answer = await repository().network.sneaker.getDashboardList(state);
    if (answer !== undefined && state.isShown()) this.model.treasureModel.update(answer.userTreasureBox);
  }

  /** "Buy Starter Pack": the starter minting packs, loaded with their screens. */
  async startMinting(state: ScreenHandle): Promise<void> {
    const { StarterMintControllerRoute } = await import('../mint/StarterMintControllerRoute');
    if (state.isShown()) await StarterMintControllerRoute.navigate(state);
  }

  dispose(): void {
    this.model.dispose();
  }
}
