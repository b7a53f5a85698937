/*
 * Supplies model fixtures and in-memory services for testing a run without a device or backend.
 * The fixture builders mostly pass backend-shaped objects through the app's own parsers, so tests
 * get the models that real answers would give. The fake services share closure state with the
 * object returned to the test: the app subscribes and uploads through the services, while the test
 * pushes fixes, flips flags and settles requests from the other side. Fixes reach the app only
 * while it has a position stream open.
 */
import { vi } from 'vitest';
import { LocationModel } from '../model/activity/LocationModel';
import type { RefusedUploadModel } from '../model/activity/RefusedUploadModel';
import { RewardActivityModel } from '../model/activity/RewardActivityModel';
import { SneakerActivityModel } from '../model/activity/SneakerActivityModel';
import type { TravelActivityModel } from '../model/activity/TravelActivityModel';
import { ActivityTreasureModel } from '../model/ActivityTreasureModel';
import { CollectionSneakerModel } from '../model/CollectionSneakerModel';
import type {
  RunAudio,
  RunLocationSource,
  RunRepository,
  RunServices,
} from '../route/controller/activity/RunServices';

const R = 6_378_137;

/** A fix `metres` north of a fixed origin; speed in km/h. */
export function fixAt(metres: number, { speed = 9, accuracy = 5, mocked = false } = {}): LocationModel {
  // Distance over radius is an angle in radians, turned here into degrees of latitude: 1000 metres
  // adds about 0.00898. The timestamp also moves by one millisecond per metre, so fixes farther
  // north are later, and two at the same distance share an instant.
  return new LocationModel(
    10 + ((metres / R) * 180) / Math.PI,
    106,
    new Date(Date.UTC(2024, 0, 1) + metres),
    accuracy,
    speed,
    mocked,
  );
}

/**
 * Throws at once when a parser refuses a fixture, so the failure doesn't surface later as a
 * puzzling undefined.
 */
function parsed<T>(value: T | undefined): T {
  if (value === undefined) throw new Error('fixture did not parse');
  return value;
}

/**
 * Parsed while the module loads, so a refused fixture fails the import itself.
 */
export const runStart = parsed(
  SneakerActivityModel.parseNetwork({
    result: {
      run_id: 'run-7',
      earnable_token: { current_token: 3, max_token: 20 },
      user_energy: { current_energy: 7.5, max_energy: 10 },
    },
  }),
);

/** The "run/end" answer: a chest of the given tier, or none. */
export function runEnd(tierId: string | undefined): ActivityTreasureModel {
  // Without a tier the chest's key is absent, not present with an undefined value.
  const result = tierId === undefined ? {} : { user_treasure_box: { id: 5, treasure_box_rarity_id: tierId } };
  return parsed(ActivityTreasureModel.parseNetwork({ result }));
}

export interface SneakerOptions {
  readonly condition?: number;
  readonly minSpeed?: number;
  readonly maxSpeed?: number;
  /** Leaves out "sneaker_type_id". */
  readonly withoutType?: boolean;
  /** Leaves out the "SneakerType" object with the speed range. */
  readonly withoutSpeedRange?: boolean;
}

/** An inventory row as the backend sends it, read by the app's own parser; `undefined` for a row without a sneaker. */
export function sneakerWith(options: SneakerOptions | undefined): CollectionSneakerModel {
  if (options === undefined) return CollectionSneakerModel.parseFitted({ id: '901' }, undefined);
  const sneaker: Record<string, unknown> = {
    id: '55',
    unique_id: '1234',
    level: 5,
    sneaker_image_url: '',
    condition_float: options.condition ?? 87.9,
    rarity_type_id: '2',
  };
  // Keys are added only when wanted, so the parser meets a truly missing field.
  if (options.withoutType !== true) sneaker.sneaker_type_id = '2';
  if (options.withoutSpeedRange !== true) {
    // Only null or undefined falls back to the default: a minSpeed of 0 stays 0.
    sneaker.SneakerType = { min_speed: options.minSpeed ?? 1, max_speed: options.maxSpeed ?? 20 };
  }
  return parsed(CollectionSneakerModel.parseNetwork({ id: '901', Sneaker: sneaker }));
}

interface Upload {
  readonly runId: string;
  readonly points: readonly TravelActivityModel[];
  answer(reward: RewardActivityModel | RefusedUploadModel | undefined): void;
}

export const reward = (condition = 80, earned = 0.5) =>
  new RewardActivityModel(condition, earned, 10, 6, 20, 4);

/**
 * The run's services at their interfaces: a location source the test feeds,
 * sounds that only record, and backend calls the test answers.
 */
export function fakeRunServices() {
  // Both callbacks are undefined until the app subscribes and again after it cancels; a new
  // subscription replaces the previous callback.
  let onPosition: ((fix: LocationModel) => void) | undefined;
  let onStatus: ((enabled: boolean) => void) | undefined;
  // The first two flags are read on each call, so a test can flip them mid-run. The cancelled
  // flags stay true once set, even if a stream is opened again.
  const state = { serviceOn: true, permitted: true, positionCancelled: false, statusCancelled: false };
  const sounds: string[] = [];
  const uploads: Upload[] = [];
  const ends: { runId: string; answer(value: ActivityTreasureModel | undefined): void }[] = [];
  /** When set, uploads answer at once with this; otherwise they wait for the test. */
  const policy: { autoAnswer: RewardActivityModel | RefusedUploadModel | undefined | 'hold' } = {
    autoAnswer: reward(),
  };
  const errors: { statusCode: number | undefined; body: string | undefined }[] = [];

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
    uploadTravelList: (_screen, runId, points) =>
      new Promise((resolve) => {
        // The points are copied, so later changes to the caller's list don't alter what was
        // recorded. The entry is stored before any automatic answer, and its answer is the
        // promise's own resolve, so only the first call counts.
        uploads.push({ runId, points: [...points], answer: resolve });
        // Read at each upload, so a change affects later uploads only. Undefined is delivered as
        // an answer too; just 'hold' leaves the promise pending.
        if (policy.autoAnswer !== 'hold') resolve(policy.autoAnswer);
      }),
    showError: async (_screen, statusCode, body) => void errors.push({ statusCode, body }),
    // Ending a run has no automatic answer: it stays pending until the test calls answer on the
    // entry.
    endTravel: (_screen, runId) => new Promise((resolve) => ends.push({ runId, answer: resolve })),
  };
  const services: RunServices = { location, audio, activity };
  return {
    services,
    state,
    sounds,
    uploads,
    errors,
    ends,
    policy,
    emit: (fix: LocationModel) => onPosition?.(fix),
    serviceStatus: (enabled: boolean) => onStatus?.(enabled),
  };
}
