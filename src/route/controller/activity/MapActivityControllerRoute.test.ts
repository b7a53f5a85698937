/*
 * Feeds a real location model with fixes and checks which lines the map controller hands to a
 * recording surface. Points enter the model through `walk`, reach the controller's lines at
 * `updateMapLine`, and go from there to `showRoute` once per attached view and to `updateRoute`
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import { LocationActivityRouteModel } from '../../model/activity/LocationActivityRouteModel';
import { fixAt } from '../../../test/fakeRunServices';
import {
  MapActivityControllerRoute,
  type RouteFeatureCollection,
  type RouteMapSurface,
} from './MapActivityControllerRoute';

function setUp() {
  const location = new LocationActivityRouteModel();
  const controller = new MapActivityControllerRoute(
    fixAt(0),
    () => location.getCumulativeTravelDistanceInKilometer(),
    () => 0,
    () => location.travelSegments,
    () => location.getMovingSpeed(),
  );
  const shown: RouteFeatureCollection[] = [];
  const updates: RouteFeatureCollection[] = [];
  const surface: RouteMapSurface = {
    // Copied at once, since the controller goes on pushing points into the same coordinate arrays;
    // without the copy, earlier records would grow later on.
    showRoute: (route) => shown.push(structuredClone(route)),
    updateRoute: (changed) => updates.push(structuredClone(changed)),
  };
  let metres = 0;
  const walk = (points: number) => {
    for (let i = 0; i < points; i += 1) {
      location.synchronizeLocation(fixAt(metres));
      metres += 2.5;
    }
  };
  const lengths = (route: RouteFeatureCollection | undefined) =>
    route?.features.map((f) => [f.id, f.geometry.coordinates.length]);
  return { location, controller, surface, shown, updates, walk, lengths };
}

describe('MapActivityControllerRoute', () => {
  it('keeps the route data up to date before any map is ready, and hands the whole of it over once one is', () => {
    const { controller, surface, shown, walk, lengths, location } = setUp();
    walk(3);
    controller.updateMapLine();
    location.takePendingUpload();
    walk(1);
    controller.updateMapLine();
    expect(lengths(controller.route)).toEqual([
      [0, 3],
      [1, 1],
    ]);
    controller.attach(surface);
    // The one-point line waits for its second point.
    expect(shown.map(lengths)).toEqual([[[0, 3]]]);
    expect(controller.route.features[0]?.geometry.coordinates[0]).toEqual([
      fixAt(0).longitude,
      fixAt(0).latitude,
    ]);
  });

  it('hands over only the lines that grew, every point included, and nothing when nothing changed', () => {
    const { controller, surface, updates, walk, lengths, location } = setUp();
    controller.attach(surface);
    walk(2);
    controller.updateMapLine();
    // Two points between two calls: both reach the map.
    walk(2);
    controller.updateMapLine();
    // Nothing was walked since the call before, so this one adds no entry to `updates`.
    controller.updateMapLine();
    location.addNewSession();
    walk(1);
    controller.updateMapLine();
    walk(1);
    controller.updateMapLine();
    expect(updates.map(lengths)).toEqual([[[0, 2]], [[0, 4]], [[1, 2]]]);
  });

  it('draws the whole route again on a new map view', () => {
    const { controller, surface, shown, walk, lengths } = setUp();
    controller.attach(surface);
    walk(4);
    controller.updateMapLine();
    controller.detach();
    walk(1);
    controller.updateMapLine();
    controller.attach(surface);
    // The first view came before any point and got an empty route; the second gets all 5 points,
    // the one walked while detached included.
    expect(shown.map(lengths)).toEqual([[], [[0, 5]]]);
  });
});
