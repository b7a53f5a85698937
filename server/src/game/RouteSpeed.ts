/** The members of a route point that its speed is judged from. */
export interface SpeedPoint {
  readonly timestamp: number | null;
  /** km/h; null when the phone did not know it. */
  readonly speed: number | null;
  /** The run's running distance at the point, metres. */
  readonly distance: number;
}

// How an unknown speed is stored: phones report an unknown speed as a negative one.
export const UNKNOWN_SPEED = -1;

const KMH_PER_METRE_PER_SECOND = 3.6;

/**
 * The speed an upload is judged by, km/h: the average of its points' speeds
 * when all of them are known; otherwise the distance it covers over the time
 * it covers (first to last point, one second per point where either end has
 * no time), so that a phone whose GPS gives no speed earns like one that does.
 */
export function uploadSpeed(points: readonly SpeedPoint[]): number {
  if (points.length === 0) return 0;
  if (points.every((p) => p.speed !== null)) {
    return points.reduce((sum, p) => sum + (p.speed ?? 0), 0) / points.length;
  }
  const first = points[0];
  const last = points[points.length - 1];
  if (first === undefined || last === undefined || points.length < 2) return 0;
  const metres = Math.max(0, last.distance - first.distance);
  const timed = first.timestamp !== null && last.timestamp !== null && last.timestamp > first.timestamp;
  const seconds =
    timed && first.timestamp !== null && last.timestamp !== null
      ? (last.timestamp - first.timestamp) / 1000
      : points.length - 1;
  return (metres / seconds) * KMH_PER_METRE_PER_SECOND;
}
