import { repository, service } from '../../../controller/AppGlobals';
import type { ActivityTreasureModel } from '../../../model/ActivityTreasureModel';
import type { LocationModel } from '../../../model/activity/LocationModel';
import type { RefusedUploadModel } from '../../../model/activity/RefusedUploadModel';
import type { RewardActivityModel } from '../../../model/activity/RewardActivityModel';
import type { TravelActivityModel } from '../../../model/activity/TravelActivityModel';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';

/** An open stream; cancelling it stops its callbacks. */
export interface RunSubscription {
  cancel(): void;
}

/** What a run uses of the location service. */
export interface RunLocationSource {
  /** False (after its alert) when the device's location service is off. */
  isServiceActivated(context: ScreenHandle): Promise<boolean>;
  /** False (after its alert) when the app may not locate the device. */
  isServicePermitted(context: ScreenHandle): Promise<boolean>;
  /** One fix; fails when none can be had. */
  getCurrentCoordinate(): Promise<LocationModel>;
  streamCurrentCoordinate(context: ScreenHandle, onPosition: (fix: LocationModel) => void): RunSubscription;
  streamLocationServiceAvailability(onChange: (enabled: boolean) => void): RunSubscription;
}

/** The sounds of a run; each completes at once when sound is off. */
export interface RunAudio {
  playActivityStarter(context: ScreenHandle): Promise<void>;
  playActivityBackgroundMusic(context: ScreenHandle): Promise<void>;
  playActivityIncome(context: ScreenHandle): Promise<void>;
  playBeeping(context: ScreenHandle): Promise<void>;
  playConditionBeeping(context: ScreenHandle): Promise<void>;
  playTreasureObtain(context: ScreenHandle): Promise<void>;
}

/**
 * The backend calls of a running run; nothing back means the call failed (its
 * error already shown), a refused upload comes back without a dialog.
 */
export interface RunRepository {
  uploadTravelList(
    screen: ScreenHandle,
    runId: string,
    points: readonly TravelActivityModel[],
  ): Promise<RewardActivityModel | RefusedUploadModel | undefined>;
  /** The error dialog of a failed request. */
  showError(screen: ScreenHandle, statusCode?: number, body?: string): Promise<void>;
  endTravel(screen: ScreenHandle, runId: string): Promise<ActivityTreasureModel | undefined>;
}

export interface RunServices {
  readonly location: RunLocationSource;
  readonly audio: RunAudio;
  readonly activity: RunRepository;
}

/** The app's own: the location and audio services and the run repository. */
export function runServices(): RunServices {
  return { location: service().location, audio: service().audio, activity: repository().network.activity };
}
