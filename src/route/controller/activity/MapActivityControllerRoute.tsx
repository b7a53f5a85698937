import type { LocationModel } from '../../../model/activity/LocationModel';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';
import { ScreenNavigatorUtility } from '../../../utility/ScreenNavigatorUtility';
import type { TravelSegment } from '../../model/activity/LocationActivityRouteModel';
import { MapActivityScreenRoute } from '../../screen/activity/MapActivityScreenRoute';

/** One segment of the route as a GeoJSON line; its id is the segment's index. */
export interface RouteLineFeature {
  readonly type: 'Feature';
  readonly id: number;
  readonly properties: Record<string, never>;
  readonly geometry: { readonly type: 'LineString'; readonly coordinates: [number, number][] };
}

export interface RouteFeatureCollection {
  readonly type: 'FeatureCollection';
  readonly features: readonly RouteLineFeature[];
}

/** The map view as the route needs it. */
export interface RouteMapSurface {
  /** The whole route, once the map is ready. */
  showRoute(route: RouteFeatureCollection): void;
  /** Lines that grew or are new, by id; the others stay as they are. */
  updateRoute(changed: RouteFeatureCollection): void;
}

const collection = (features: readonly RouteLineFeature[]): RouteFeatureCollection => ({
  type: 'FeatureCollection',
  features,
});

// A line needs two points; shorter segments wait until they have them.
const drawable = (line: RouteLineFeature) => line.geometry.coordinates.length >= 2;

/**
 * The live map of the current run. It only reads the run: the route is kept
 * as GeoJSON lines, one per segment, and each second only what grew since the
 * last second is handed to the map.
 */
export class MapActivityControllerRoute {
  /** The map view, absent until it is ready. */
  mapController: RouteMapSurface | undefined;
  /** Whether the whole route has been handed to the current map view. */
  isDrawn = false;
  private readonly lines: RouteLineFeature[] = [];

  constructor(
    readonly startPosition: LocationModel,
    readonly getDistance: () => number,
    readonly getDuration: () => number,
    readonly getSegments: () => readonly TravelSegment[],
    readonly getSpeed: () => number,
  ) {}

  /** Pushes the map over the caller without waiting for it to close. */
  static navigate(
    context: ScreenHandle,
    startPosition: LocationModel,
    getDistance: () => number,
    getDuration: () => number,
    getSegments: () => readonly TravelSegment[],
    getSpeed: () => number,
  ): void {
    const controller = new MapActivityControllerRoute(
      startPosition,
      getDistance,
      getDuration,
      getSegments,
      getSpeed,
    );
    void ScreenNavigatorUtility.next(context, <MapActivityScreenRoute controller={controller} />);
  }

  /** The route so far, one line per segment (drawable or not). */
  get route(): RouteFeatureCollection {
    return collection(this.lines);
  }

  /** The map view is ready: it gets the whole route at the next update. */
  attach(map: RouteMapSurface): void {
    this.mapController = map;
    this.isDrawn = false;
    this.updateMapLine();
  }

  /** The map view went away; the route data stays. */
  detach(): void {
    this.mapController = undefined;
  }

  /** Called every second by the map screen; the route data follows the run with or without a map. */
  updateMapLine(): void {
    const changed = this.catchUp();
    const map = this.mapController;
    if (map === undefined) return;
    if (!this.isDrawn) {
      this.isDrawn = true;
      map.showRoute(collection(this.lines.filter(drawable)));
      return;
    }
    const grown = changed.filter(drawable);
    if (grown.length > 0) map.updateRoute(collection(grown));
  }

  /**
   * Adds the points accepted since the last call. Points are only ever
   * appended to the last segment, so only the last known line can have grown;
   * the cost follows the new points, not the run's length.
   */
  private catchUp(): RouteLineFeature[] {
    const segments = this.getSegments();
    const changed: RouteLineFeature[] = [];
    for (let index = Math.max(this.lines.length - 1, 0); index < segments.length; index += 1) {
      const segment = segments[index] ?? [];
      let line = this.lines[index];
      const isNew = line === undefined;
      if (line === undefined) {
        line = {
          type: 'Feature',
          id: index,
          properties: {},
          geometry: { type: 'LineString', coordinates: [] },
        };
        this.lines.push(line);
      }
      const coordinates = line.geometry.coordinates;
      const before = coordinates.length;
      for (const point of segment.slice(before)) {
        coordinates.push([point.location.longitude, point.location.latitude]);
      }
      if (isNew || coordinates.length !== before) changed.push(line);
    }
    return changed;
  }
}
