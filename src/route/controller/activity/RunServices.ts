import type { LocationModel } from '../../../model/activity/LocationModel';
import type { RewardActivityModel } from '../../../model/activity/RewardActivityModel';
import type { TravelActivityModel } from '../../../model/activity/TravelActivityModel';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';
import type { RunEndAnswer } from '../../../repository/network/ActivityNetworkRepository';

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

/** The backend calls of a running run; nothing back means the call failed. */
export interface RunRepository {
  uploadTravelList(
    screen: ScreenHandle,
    runId: string,
    points: readonly TravelActivityModel[],
  ): Promise<RewardActivityModel | undefined>;
  endTravel(screen: ScreenHandle, runId: string): Promise<RunEndAnswer | undefined>;
}

export interface RunServices {
  readonly location: RunLocationSource;
  readonly audio: RunAudio;
  readonly activity: RunRepository;
}

let wired: RunServices | undefined;

/** Start-up hands the run its device services and backend calls. */
export function wireRunServices(services: RunServices): void {
  wired = services;
}

export function runServices(): RunServices {
  if (wired === undefined) throw new Error('runServices: the run services have not been wired');
  return wired;
}
