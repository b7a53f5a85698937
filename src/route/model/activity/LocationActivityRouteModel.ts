import { LocationModel } from '../../../model/activity/LocationModel';
import { TravelActivityModel } from '../../../model/activity/TravelActivityModel';
import { ChangeNotifier } from '../../../utility/ChangeNotifier';

export type GpsLocationStatus = 'none' | 'strong' | 'weak' | 'mocked';
export type ActivityStatus = 'notMoving' | 'walking' | 'running' | 'moonWalking';

/** One line of the route: accepted points in tick order. */
export type TravelSegment = TravelActivityModel[];
/** The points gathered between two minute uploads. */
export type UploadGroup = TravelSegment[];

const EARTH_RADIUS_METRES = 6_378_137;
const STEPS_PER_METRE = 1.31233595800525;
const ACCURACY_LIMIT_METRES = 20.0;
const MOON_WALK_KMH = 35.0;
const RUNNING_KMH = 7.0;
const WALKING_KMH = 0.1;
const IDLE_TICKS = 3;
const KMH_PER_METRE_PER_MILLISECOND = 3600;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in metres between two fixes (haversine). */
/**
 * The fix as the run uses it. A platform that knows no speed gives a negative
 * one; the run then takes the speed of the way walked: the distance from the
 * previous accepted fix over the time between the two, in km/h. Without a
 * previous fix, or without time between them, the speed stays unknown.
 */
function withKnownSpeed(fix: LocationModel, previous: LocationModel | undefined, distance: number) {
  if (fix.speed >= 0 || previous === undefined) return fix;
  const from = previous.timestamp?.getTime();
  const to = fix.timestamp?.getTime();
  if (from === undefined || to === undefined || !(to > from)) return fix;
  const speed = (distance / (to - from)) * KMH_PER_METRE_PER_MILLISECOND;
  return new LocationModel(fix.latitude, fix.longitude, fix.timestamp, fix.accuracy, speed, fix.isMocked);
}

export function haversineDistance(from: LocationModel, to: LocationModel): number {
  const phi1 = radians(from.latitude);
  const phi2 = radians(to.latitude);
  const dPhi = phi2 - phi1;
  const dLambda = radians(to.longitude - from.longitude);
  const a = Math.sin(dPhi / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(dLambda / 2) ** 2;
  return 2 * EARTH_RADIUS_METRES * Math.asin(Math.sqrt(a));
}

/**
 * The run's GPS and movement state. Each tick turns the newest fix into a
 * GPS verdict and an activity verdict; when both allow it the fix becomes an
 * accepted point, appended (as the same object) to the map's last segment and
 * to the upload list.
 */
export class LocationActivityRouteModel extends ChangeNotifier {
  /** Metres accepted in the whole run. */
  cumulativeDistance = 0;
  /** The speed of the verdicts, km/h; negative while the platform's speed is unknown. */
  movingSpeed = 0;
  /** Consecutive ticks whose fix did not move the runner. */
  idleCount = 0;
  /** Consecutive ticks without any fix. */
  gpsMissCount = 0;
  gpsStatus: GpsLocationStatus = 'none';
  activityStatus: ActivityStatus = 'notMoving';
  /** The route as the live map draws it, one line per segment; never shortened. */
  readonly travelSegments: TravelSegment[] = [];
  private pending: UploadGroup[] = [];
  // Creation order of the upload groups, so that groups handed back after a
  // failed upload go back in time order whatever order the answers came in.
  private readonly groupOrder = new WeakMap<UploadGroup, number>();
  private nextGroupOrder = 0;

  /** The accepted points not yet sent, oldest group first. */
  get pendingUpload(): readonly UploadGroup[] {
    return this.pending;
  }

  /** One tick; `fix` is the newest fix of the last second, if any. Always notifies once. */
  synchronizeLocation(given: LocationModel | undefined): void {
    const [segment, uploadSegment] = this.initializeEmptyList();
    const last = segment.at(-1)?.location;
    const distance = given !== undefined && last !== undefined ? haversineDistance(last, given) : 0;
    // The point keeps the speed its verdict used.
    const fix = given === undefined ? undefined : withKnownSpeed(given, last, distance);
    const gpsOk = this.registerAndVerifyGpsStatus(fix);
    let moveOk = false;
    if (gpsOk) moveOk = this.registerAndVerifyActivityStatus(distance, fix);
    else this.activityStatus = 'notMoving';
    if (fix !== undefined && gpsOk && moveOk) {
      this.cumulativeDistance += distance;
      const steps = Math.trunc(this.cumulativeDistance * STEPS_PER_METRE);
      const point = new TravelActivityModel(steps, this.cumulativeDistance, fix);
      segment.push(point);
      uploadSegment.push(point);
    }
    this.notifyListeners();
  }

  /** After a pause: the next point opens a new line and adds no distance across the gap. */
  addNewSession(): void {
    this.travelSegments.push([]);
    this.pending.push(this.newGroup());
  }

  /**
   * Moves every pending group out for an upload and opens a new map segment,
   * so the next point starts a new line.
   */
  takePendingUpload(): UploadGroup[] {
    const taken = this.pending;
    this.pending = [];
    this.travelSegments.push([]);
    return taken;
  }

  /** Hands back the groups of a failed upload, ahead of everything newer. */
  returnPendingUpload(groups: readonly UploadGroup[]): void {
    const order = (group: UploadGroup) => this.groupOrder.get(group) ?? 0;
    this.pending = [...groups, ...this.pending].sort((a, b) => order(a) - order(b));
  }

  getCumulativeTravelDistanceInSteps(): number {
    return this.cumulativeDistance * STEPS_PER_METRE;
  }

  getCumulativeTravelDistanceInKilometer(): number {
    return this.cumulativeDistance / 1000;
  }

  /** The speed shown: an unknown speed shows as 0. */
  getMovingSpeed(): number {
    return Math.max(this.movingSpeed, 0);
  }

  /** False while the speed shown stands for a speed the platform did not give. */
  isMovingSpeedKnown(): boolean {
    return this.movingSpeed >= 0;
  }

  isActivityMoonWalking(): boolean {
    return this.activityStatus === 'moonWalking';
  }

  isActivityRunning(): boolean {
    return this.activityStatus === 'running';
  }

  isActivityWalking(): boolean {
    return this.activityStatus === 'walking';
  }

  isGpsLocationMocked(): boolean {
    return this.gpsStatus === 'mocked';
  }

  isGpsLocationWeak(): boolean {
    return this.gpsStatus === 'weak';
  }

  isGpsLocationStrong(): boolean {
    return this.gpsStatus === 'strong';
  }

  /** The map segment and the upload segment this tick appends to, made when missing. */
  private initializeEmptyList(): [TravelSegment, TravelSegment] {
    let segment = this.travelSegments.at(-1);
    if (segment === undefined) {
      segment = [];
      this.travelSegments.push(segment);
    }
    let group = this.pending.at(-1);
    if (group === undefined) {
      group = this.newGroup();
      this.pending.push(group);
    }
    let uploadSegment = group.at(-1);
    if (uploadSegment === undefined) {
      uploadSegment = [];
      group.push(uploadSegment);
    }
    return [segment, uploadSegment];
  }

  private newGroup(): UploadGroup {
    const group: UploadGroup = [];
    this.groupOrder.set(group, this.nextGroupOrder++);
    return group;
  }

  /** True when this tick counts as a good GPS second. */
  private registerAndVerifyGpsStatus(fix: LocationModel | undefined): boolean {
    if (fix === undefined) {
      this.gpsMissCount += 1;
      if (this.gpsMissCount <= 3) return this.gpsStatus === 'strong';
      if (this.gpsMissCount <= 6) {
        this.gpsStatus = 'weak';
        return false;
      }
      this.gpsStatus = 'none';
      this.movingSpeed = 0;
      return false;
    }
    this.gpsMissCount = 0;
    if (fix.isMocked) {
      this.gpsStatus = 'mocked';
      return false;
    }
    if (fix.accuracy > ACCURACY_LIMIT_METRES) {
      this.gpsStatus = 'weak';
      return false;
    }
    this.gpsStatus = 'strong';
    return true;
  }

  /** True when the fix becomes a point; all speed bands are strictly greater than. */
  private registerAndVerifyActivityStatus(distance: number, fix: LocationModel | undefined): boolean {
    if (fix === undefined) return false;
    if (distance === 0) {
      this.idleCount += 1;
      if (this.idleCount > IDLE_TICKS) {
        this.movingSpeed = 0;
        this.activityStatus = 'notMoving';
      }
      return true;
    }
    const speed = fix.speed;
    if (speed > MOON_WALK_KMH) return this.moving(speed, 'moonWalking', false);
    if (speed > RUNNING_KMH) return this.moving(speed, 'running', true);
    if (speed > WALKING_KMH) return this.moving(speed, 'walking', true);
    this.idleCount += 1;
    if (this.idleCount > IDLE_TICKS) {
      this.movingSpeed = speed;
      this.activityStatus = 'notMoving';
    }
    return true;
  }

  private moving(speed: number, status: ActivityStatus, accepted: boolean): boolean {
    this.idleCount = 0;
    this.movingSpeed = speed;
    this.activityStatus = status;
    return accepted;
  }
}
