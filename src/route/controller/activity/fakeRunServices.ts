/*
 * Test doubles for the services a run depends on, plus builders for the fixes, sneakers and
 * rewards fed to it. The fake keeps the callbacks the run registers, so a test can push positions
 * and status changes in, and it records sounds, uploads and end calls in arrays to inspect.
 * Uploads are answered by a policy or by hand, end calls only by hand.
 */
import { vi } from 'vitest';
import type {
  ActivitySneakerDetail,
  ActivitySneakerRecord,
} from '../../../model/activity/ActivitySneakerRecord';
import { LocationModel } from '../../../model/activity/LocationModel';
import { RewardActivityModel } from '../../../model/activity/RewardActivityModel';
import { SneakerActivityModel } from '../../../model/activity/SneakerActivityModel';
import type { TravelActivityModel } from '../../../model/activity/TravelActivityModel';
import type { RunEndAnswer } from '../../../repository/network/ActivityNetworkRepository';
import type { RunAudio, RunLocationSource, RunRepository, RunServices } from './RunServices';

const R = 6_378_137;

/** A fix `metres` north of a fixed origin; speed in km/h. */
export function fixAt(metres: number, { speed = 9, accuracy = 5, mocked = false } = {}): LocationModel {
  // The distance is turned into degrees of latitude and also added to the timestamp as
  // milliseconds, so fixes further north are later too: 1000 metres gives a latitude of about
  // 10.00898 and a time one second after the base.
  return new LocationModel(
    10 + ((metres / R) * 180) / Math.PI,
    106,
    new Date(Date.UTC(2024, 0, 1) + metres),
    accuracy,
    speed,
    mocked,
  );
}

export const runStart = new SneakerActivityModel(
  'run-7',
  { currentToken: 3, maxToken: 20 },
  { currentEnergy: 7.5, maxEnergy: 10 },
);

const typed = { getName: () => 'Jogger' };

/**
 * Given undefined, the record has no sneaker detail, which the run treats as condition 0.
 * Otherwise the given fields override the defaults, because they are spread last.
 */
export function sneakerWith(detail: Partial<ActivitySneakerDetail> | undefined): ActivitySneakerRecord {
  return {
    id: '901',
    sneaker:
      detail === undefined
        ? undefined
        : {
            uniqueId: '1234',
            level: '5',
            sneakerImageUrl: '',
            conditionFloat: 87.9,
            minSpeed: 1,
            maxSpeed: 20,
            sneakerType: typed,
            rarity: undefined,
            ...detail,
          },
  };
}

export interface Upload {
  readonly runId: string;
  readonly points: readonly TravelActivityModel[];
  answer(reward: RewardActivityModel | undefined): void;
}

export const reward = (condition = 80, earned = 0.5) =>
  new RewardActivityModel(condition, earned, 10, 6, 20, 4);

/**
 * The run's services at their interfaces: a location source the test feeds,
 * sounds that only record, and backend calls the test answers.
 */
export function fakeRunServices() {
  let onPosition: ((fix: LocationModel) => void) | undefined;
  let onStatus: ((enabled: boolean) => void) | undefined;
  const state = { serviceOn: true, permitted: true, positionCancelled: false, statusCancelled: false };
  const sounds: string[] = [];
  const uploads: Upload[] = [];
  const ends: { runId: string; answer(value: RunEndAnswer | undefined): void }[] = [];
  /** When set, uploads answer at once with this; otherwise they wait for the test. */
  const policy: { autoAnswer: RewardActivityModel | undefined | 'hold' } = { autoAnswer: reward() };

  // State is read at call time, so a test can switch the service or permission off in mid-run.
  const location: RunLocationSource = {
    isServiceActivated: vi.fn(async () => state.serviceOn),
    isServicePermitted: vi.fn(async () => state.permitted),
    getCurrentCoordinate: vi.fn(async () => fixAt(0)),
    streamCurrentCoordinate: (_context, callback) => {
      onPosition = callback;
      return {
        cancel: () => {
          state.positionCancelled = true;
          onPosition = undefined;
        },
      };
    },
    streamLocationServiceAvailability: (callback) => {
      onStatus = callback;
      return {
        cancel: () => {
          state.statusCancelled = true;
          onStatus = undefined;
        },
      };
    },
  };
  // The name is pushed as soon as the sound is requested, so the array keeps the order of the
  // calls.
  const sound = (name: string) => async () => void sounds.push(name);
  const audio: RunAudio = {
    playActivityStarter: sound('starter'),
    playActivityBackgroundMusic: sound('music'),
    playActivityIncome: sound('income'),
    playBeeping: sound('beep'),
    playConditionBeeping: sound('condition'),
    playTreasureObtain: sound('treasure'),
  };
  const activity: RunRepository = {
    // With 'hold' the promise stays pending until the test calls answer. An autoAnswer of
    // undefined still resolves at once, and the run then puts the points back in its queue.
    uploadTravelList: (_screen, runId, points) =>
      new Promise((resolve) => {
        uploads.push({ runId, points: [...points], answer: resolve });
        if (policy.autoAnswer !== 'hold') resolve(policy.autoAnswer);
      }),
    // A confirmed stop waits here until the test answers; undefined leaves the run screen open.
    endTravel: (_screen, runId) => new Promise((resolve) => ends.push({ runId, answer: resolve })),
  };
  const services: RunServices = { location, audio, activity };
  return {
    services,
    state,
    sounds,
    uploads,
    ends,
    policy,
    // Does nothing before the run subscribes or after it cancels.
    emit: (fix: LocationModel) => onPosition?.(fix),
    serviceStatus: (enabled: boolean) => onStatus?.(enabled),
  };
}
