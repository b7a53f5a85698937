import { lowConditionThreshold } from '../../../model/activity/lowCondition';
import { AppController } from '../../../controller/AppController';
import type { CollectionSneakerModel } from '../../../model/CollectionSneakerModel';
import type { LocationModel } from '../../../model/activity/LocationModel';
import { RefusedUploadModel } from '../../../model/activity/RefusedUploadModel';
import type { SneakerActivityModel } from '../../../model/activity/SneakerActivityModel';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';
import { LoggerUtility } from '../../../utility/LoggerUtility';
import { AlertDialogRoute } from '../../dialog/AlertDialogRoute';
import type { UploadGroup } from '../../model/activity/LocationActivityRouteModel';
import { SneakerActivityModelRoute } from '../../model/activity/SneakerActivityModelRoute';
import { SneakerSpeedBand } from '../../model/activity/SneakerSpeedBand';
import { SneakerActivityModelProvider } from '../../screen/activity/SneakerActivityModelProvider';
import { SneakerActivityScreenRoute } from '../../screen/activity/SneakerActivityScreenRoute';
import { MapActivityControllerRoute } from './MapActivityControllerRoute';
import { runServices, type RunServices, type RunSubscription } from './RunServices';
import { StarterActivityControllerRoute } from './StarterActivityControllerRoute';

const SECONDS_PER_UPLOAD = 60;

interface TimedFix {
  readonly time: number;
  readonly fix: LocationModel;
}

/**
 * One GPS run of one owned sneaker, from the accepted run start until the run
 * screen closes: the position stream, the one-second tick, the minute uploads,
 * pause and play, the warnings and the stop with its treasure chest.
 */
export class SneakerActivityControllerRoute {
  private serviceStatusSubscription: RunSubscription | undefined;
  private positionSubscription: RunSubscription | undefined;
  /** The fixes not yet used by a tick, oldest first, each with its time. */
  private fixes: TimedFix[] = [];
  private sessionTimer: ReturnType<typeof setInterval> | undefined;
  /** The end of the last second the tick has done, by the clock. */
  private lastTickAt = 0;
  private readonly uploads = new Set<Promise<void>>();
  private stopping = false;
  // From a confirmed stop until "run/end" has answered, no tick counts or
  // accepts points: what the final upload sent is the whole run.
  private finishing = false;
  // The first refusal of an upload is shown; later ones would say the same each minute.
  private refusalShown = false;

  constructor(
    readonly models: SneakerActivityModelRoute,
    readonly runStart: SneakerActivityModel,
    readonly sneaker: CollectionSneakerModel,
    private readonly services: RunServices,
  ) {}

  /**
   * Checks the location service and permission, shows the countdown, then the
   * run screen; completes when the run screen has closed, or at once when a
   * check fails or the caller has gone.
   */
  static async navigate(
    homeScreen: ScreenHandle,
    sneaker: CollectionSneakerModel,
    runStart: SneakerActivityModel,
    services: RunServices = runServices(),
  ): Promise<void> {
    if (!(await services.location.isServiceActivated(homeScreen)) || !homeScreen.isShown()) return;
    if (!(await services.location.isServicePermitted(homeScreen)) || !homeScreen.isShown()) return;
    await StarterActivityControllerRoute.navigate(homeScreen, services.audio);
    if (!homeScreen.isShown()) return;
    const controller = new SneakerActivityControllerRoute(
      new SneakerActivityModelRoute(),
      runStart,
      sneaker,
      services,
    );
    // The system back never closes the run screen by itself: it asks to stop.
    await homeScreen.navigator.push(
      'page',
      <SneakerActivityModelProvider models={controller.models}>
        <SneakerActivityScreenRoute controller={controller} />
      </SneakerActivityModelProvider>,
      { refusesBack: true },
    );
  }

  /** After the run screen's first frame. */
  initialise(runScreen: ScreenHandle): void {
    if (this.sessionTimer !== undefined) return;
    void this.services.audio.playActivityBackgroundMusic(runScreen);
    this.initialiseIncome();
    this.initialiseSessionTimer(runScreen);
    this.initialiseLocationStream(runScreen);
  }

  pause(_context?: ScreenHandle): void {
    this.models.session.pause();
    // A fix from before the pause must not be the start of the line after it:
    // the way walked while paused would then count.
    this.fixes = [];
    this.models.location.addNewSession();
  }

  async play(runScreen: ScreenHandle): Promise<void> {
    if (!(await this.services.location.isServiceActivated(runScreen))) return;
    if (!runScreen.isShown()) return;
    this.models.session.resume();
  }

  /** Asks to stop; when confirmed, sends what is pending, ends the run and closes the screen. */
  async stop(runScreen: ScreenHandle): Promise<void> {
    if (this.stopping) return;
    this.stopping = true;
    try {
      await this.stopOnce(runScreen);
    } finally {
      this.stopping = false;
      // A run that was not ended goes on.
      if (runScreen.isShown()) this.finishing = false;
    }
  }

  /** Opens the live map at the current position; nothing when no fix can be had. */
  async viewMap(context: ScreenHandle): Promise<void> {
    let start: LocationModel;
    try {
      start = await this.services.location.getCurrentCoordinate();
    } catch (error) {
      LoggerUtility.error('SneakerActivityControllerRoute: viewMap', error);
      return;
    }
    if (!context.isShown()) return;
    const { location, session } = this.models;
    MapActivityControllerRoute.navigate(
      context,
      start,
      () => location.getCumulativeTravelDistanceInKilometer(),
      () => session.cumulativeSessionDuration,
      () => location.travelSegments,
      () => location.getMovingSpeed(),
    );
  }

  /** When the run screen is removed. */
  dispose(): void {
    if (this.sessionTimer !== undefined) clearInterval(this.sessionTimer);
    this.sessionTimer = undefined;
    this.serviceStatusSubscription?.cancel();
    this.serviceStatusSubscription = undefined;
    this.positionSubscription?.cancel();
    this.positionSubscription = undefined;
  }

  /**
   * The timer fired. A system that slows the app's timers (a phone in a
   * pocket) lets it fire late: the seconds missed are done now, in order,
   * each with the newest fix of its own second, so the counted time, the
   * points and the minute uploads are what they would have been on time.
   */
  private onTimer(runScreen: ScreenHandle): void {
    const from = this.lastTickAt;
    const due = Math.max(1, Math.floor((Date.now() - from) / 1000));
    this.lastTickAt = from + due * 1000;
    for (let second = 1; second <= due; second += 1) {
      // The last second takes every fix left, also one stamped ahead of the clock.
      const fix = this.takeFix(second === due ? Number.POSITIVE_INFINITY : from + second * 1000);
      // Warnings of seconds already past would only pile up: the current one sounds them.
      void this.tick(runScreen, fix, second === due);
    }
  }

  /** The newest fix up to `until`; the older ones of that second are dropped. */
  private takeFix(until: number): LocationModel | undefined {
    let taken = 0;
    while (taken < this.fixes.length && (this.fixes[taken]?.time ?? 0) <= until) taken += 1;
    const fix = taken === 0 ? undefined : this.fixes[taken - 1]?.fix;
    this.fixes = this.fixes.slice(taken);
    return fix;
  }

  /** One second of the run, with the fix of that second if any. */
  private async tick(runScreen: ScreenHandle, fix: LocationModel | undefined, warn: boolean): Promise<void> {
    const { session, location, income } = this.models;
    if (!runScreen.isShown() || !session.isRunning || this.finishing) return;
    location.synchronizeLocation(fix);
    if (!location.isGpsLocationStrong()) return;
    session.updateSession();
    if (session.cumulativeSessionDuration % SECONDS_PER_UPLOAD === 0) {
      if (!runScreen.isShown()) return;
      void this.services.audio.playActivityIncome(runScreen);
      await this.upload(runScreen, location.takePendingUpload());
    }
    if (!warn || !runScreen.isShown()) return;
    if (location.movingSpeed > SneakerSpeedBand.maximum(this.sneaker))
      await this.services.audio.playBeeping(runScreen);
    if (!runScreen.isShown()) return;
    if (income.sneakerCondition < lowConditionThreshold)
      await this.services.audio.playConditionBeeping(runScreen);
  }

  private initialiseIncome(): void {
    const { energy, token } = this.runStart;
    this.models.income.update({
      energyAvailable: energy.currentEnergy,
      energyCapacity: energy.maxEnergy,
      sneakerCondition: Math.trunc(this.sneaker.sneaker?.conditionFloat ?? 0),
      tokenCapacity: token.maxToken,
      tokenCollected: token.currentToken,
      tokenGenerated: 0,
    });
  }

  private initialiseSessionTimer(runScreen: ScreenHandle): void {
    this.lastTickAt = Date.now();
    this.sessionTimer = setInterval(() => this.onTimer(runScreen), 1000);
  }

  private initialiseLocationStream(runScreen: ScreenHandle): void {
    const { location } = this.services;
    this.serviceStatusSubscription = location.streamLocationServiceAvailability((enabled) => {
      LoggerUtility.debug(`Streaming Location Service Status ${String(enabled)}`);
      // The service coming back does not resume the run.
      if (!enabled) this.pause(runScreen);
    });
    // The stream stays open while paused (a phone may not restart its
    // foreground location service from the background); paused fixes are dropped.
    this.positionSubscription = location.streamCurrentCoordinate(runScreen, (fix) => {
      LoggerUtility.debug(
        `Streaming Location Position... Accuracy: ${fix.accuracy} Speed: ${fix.speed} Lat: ${fix.latitude} Lng: ${fix.longitude}`,
      );
      if (!this.models.session.isRunning) return;
      // Kept by the time of the fix: a late tick hands each of its seconds its own.
      const stamped = fix.timestamp?.getTime();
      const time = stamped === undefined || Number.isNaN(stamped) ? Date.now() : stamped;
      let at = this.fixes.length;
      while (at > 0 && (this.fixes[at - 1]?.time ?? 0) > time) at -= 1;
      this.fixes.splice(at, 0, { time, fix });
    });
  }

  /**
   * Sends the given groups as one "run/update". An upload lost to the network
   * or the server's trouble hands its groups back, also when the screen has
   * gone meanwhile, so no accepted point is lost. A refused upload is the
   * server's final word: sent again, its points would only make every later
   * upload refused too. A reward updates the gauges.
   */
  private async upload(runScreen: ScreenHandle, groups: UploadGroup[]): Promise<void> {
    const points = groups.flat(2);
    const job = (async () => {
      const reward = await this.services.activity.uploadTravelList(runScreen, this.runStart.runId, points);
      if (reward === undefined) {
        this.models.location.returnPendingUpload(groups);
        return;
      }
      if (!runScreen.isShown()) return;
      if (reward instanceof RefusedUploadModel) {
        if (this.refusalShown) return;
        this.refusalShown = true;
        await this.services.activity.showError(runScreen, reward.statusCode, reward.body);
        return;
      }
      this.models.income.update({
        energyAvailable: reward.currentEnergy,
        energyCapacity: reward.maxEnergy,
        sneakerCondition: reward.sneakerCondition,
        tokenCapacity: reward.maxToken,
        tokenCollected: reward.currentToken,
        tokenGenerated: reward.earnedToken,
      });
    })();
    this.uploads.add(job);
    try {
      await job;
    } finally {
      this.uploads.delete(job);
    }
  }

  private async stopOnce(runScreen: ScreenHandle): Promise<void> {
    const texts = AppController.of(runScreen).localizations;
    const confirmed = await AlertDialogRoute.showConfirm(runScreen, texts?.stop ?? '', {
      message: texts?.stopRunning,
      positiveText: texts?.stop,
      negativeText: texts?.cancel,
    });
    if (!confirmed || !runScreen.isShown()) return;
    this.finishing = true;
    // Uploads still under way either succeed or hand their points back first.
    while (this.uploads.size > 0) await Promise.all([...this.uploads]);
    if (!runScreen.isShown()) return;
    // The last partial minute, and minutes held back by failed uploads, go
    // before the run ends. Lost to the network, they are back in the queue and
    // the run goes on, as after a failed "run/end": a later Stop sends them.
    const pending = () =>
      this.models.location.pendingUpload.some((group) => group.some((segment) => segment.length > 0));
    if (pending()) {
      await this.upload(runScreen, this.models.location.takePendingUpload());
      if (!runScreen.isShown() || pending()) return;
    }
    const answer = await this.services.activity.endTravel(runScreen, this.runStart.runId);
    if (answer === undefined || !runScreen.isShown()) return;
    const chest = answer.userTreasureBox;
    if (chest !== undefined) {
      void this.services.audio.playTreasureObtain(runScreen);
      await AlertDialogRoute.show(runScreen, {
        title: texts?.youHaveReceiveATreasureChest,
        layout: (
          <img
            className="activity-treasure-chest"
            src={chest.treasureVariableData?.getTreasureAssetPath()}
            alt=""
            style={{ display: 'block', maxWidth: '100%', objectFit: 'contain', margin: '0 auto 12px' }}
          />
        ),
      });
    }
    runScreen.pop();
  }
}
