import type { LocationModel } from './LocationModel';

/** One point of "run_data" in the "run/update" body; the keys in this order. */
export interface TravelPointJson {
  readonly longitude: number;
  readonly latitude: number;
  /** Milliseconds since the epoch (UTC); null when the fix has no time. */
  readonly timestamp: number | null;
  readonly steps: number;
  /** km/h. */
  readonly speed: number;
  /** Metres. */
  readonly distance: number;
}

/** One accepted route point; never changed after it is made. */
export class TravelActivityModel {
  constructor(
    /** Steps of the whole run up to this point. */
    readonly steps: number,
    /** Metres of the whole run up to and including this point. */
    readonly distance: number,
    readonly location: LocationModel,
  ) {}

  /** The point as the minute upload sends it. */
  toNetwork(): TravelPointJson {
    const time = this.location.timestamp?.getTime();
    return {
      longitude: this.location.longitude,
      latitude: this.location.latitude,
      timestamp: time === undefined || Number.isNaN(time) ? null : Math.trunc(time),
      steps: this.steps,
      speed: this.location.speed,
      distance: this.distance,
    };
  }
}
