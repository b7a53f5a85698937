/** One GPS fix as the run sees it; speed is in km/h. */
export class LocationModel {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
    /** The platform's time of the fix, when it gives one. */
    readonly timestamp: Date | undefined,
    /** Horizontal accuracy in metres. */
    readonly accuracy: number,
    readonly speed: number,
    readonly isMocked: boolean,
  ) {}
}
