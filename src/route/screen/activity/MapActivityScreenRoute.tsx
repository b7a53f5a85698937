/*
 * Draws the current run on a live map and shows distance, duration and speed on a card beneath it.
 * A hook builds the map and, once its style has loaded, gives the controller two callbacks: one to
 * replace the whole route and one to apply changed features. A one-second timer asks the
 * controller to update the line, and the controller reaches the map through those callbacks. On
 * leaving, the controller is detached and the map removed.
 */
import type { GeoJSONSource } from 'mapbox-gl';
import { useEffect, useRef } from 'react';
import { ScreenTemplateComponent } from '../../../component/ScreenTemplateComponent';
import { AppController } from '../../../controller/AppController';
import { Settings } from '../../../data/resource/Settings';
import { LoggerUtility } from '../../../utility/LoggerUtility';
import { ActivityTickerComponent } from '../../component/activity/ActivityTickerComponent';
import { formatActivityDuration } from '../../component/activity/formatActivityDuration';
import type {
  MapActivityControllerRoute,
  RouteFeatureCollection,
} from '../../controller/activity/MapActivityControllerRoute';
import './MapActivityScreenRoute.css';

const ROUTE = 'run-route';

// Without a token no map is made and the area keeps its frame.
const accessToken = Settings.mapboxToken;
const mapStyle = Settings.mapboxStyle;

/**
 * Copies the features into a fresh mutable array and pins the type to its literal, giving the
 * source a plain GeoJSON collection.
 */
const geoJson = (route: RouteFeatureCollection) => ({
  type: 'FeatureCollection' as const,
  features: [...route.features],
});

/** Makes the map (the library is loaded only now) and hands it to the controller once ready. */
function useRouteMap(
  controller: MapActivityControllerRoute,
  container: React.RefObject<HTMLDivElement | null>,
) {
  useEffect(() => {
    const element = container.current;
    if (accessToken === '' || element === null) return;
    let cancelled = false;
    let remove: (() => void) | undefined;
    void (async () => {
      const [{ default: mapboxgl }] = await Promise.all([
        import('mapbox-gl'),
        import('mapbox-gl/dist/mapbox-gl.css'),
      ]);
      // The screen may have closed while the library was loading; no map is made then.
      if (cancelled) return;
      const map = new mapboxgl.Map({
        container: element,
        accessToken,
        style: mapStyle,
        center: [controller.startPosition.longitude, controller.startPosition.latitude],
        zoom: 18,
      });
      // Stored before the load event, so a map that never finishes loading is still removed on
      // cleanup.
      remove = () => map.remove();
      const puck = new mapboxgl.GeolocateControl({
        positionOptions: { enableHighAccuracy: true },
        trackUserLocation: true,
        showAccuracyCircle: true,
        showUserLocation: true,
      });
      map.addControl(puck);
      map.on('error', (event) => LoggerUtility.error('MapActivityScreenRoute: map', event.error));
      map.on('load', () => {
        if (cancelled) return;
        // The dynamic option is what allows updateData to send partial changes later. The source
        // starts with the route as it is at this moment, so points gathered while the map was
        // loading are included.
        map.addSource(ROUTE, { type: 'geojson', dynamic: true, data: geoJson(controller.route) });
        map.addLayer({
          id: ROUTE,
          type: 'line',
          source: ROUTE,
          layout: { 'line-join': 'round', 'line-cap': 'round' },
          paint: { 'line-color': '#FF0000', 'line-width': 3.0 },
        });
        // Starts following the user's position without a tap; the control must already have been
        // added to the map.
        puck.trigger();
        // Looks the source up on each call instead of keeping it; if it is not there, the update
        // is skipped.
        const source = () => map.getSource<GeoJSONSource>(ROUTE);
        // Attached only after the source and layer exist, so the controller's first call already
        // has a line to change.
        controller.attach({
          showRoute: (route) => void source()?.setData(geoJson(route)),
          updateRoute: (changed) => void source()?.updateData(geoJson(changed)),
        });
      });
    })().catch((error: unknown) => LoggerUtility.error('MapActivityScreenRoute: map', error));
    return () => {
      cancelled = true;
      // Detaching comes before removal so the controller no longer holds callbacks into a map that
      // is gone. This also runs when the load event never came, so detach must accept that nothing
      // was attached.
      controller.detach();
      remove?.();
    };
  }, [controller, container]);
}

/** The live map of the current run, over the run screen, which keeps running underneath. */
export function MapActivityScreenRoute({ controller }: { readonly controller: MapActivityControllerRoute }) {
  const app = AppController.listen();
  const container = useRef<HTMLDivElement>(null);
  useRouteMap(controller, container);

  // Runs separately from the map effect, so ticks may reach the controller before a map is
  // attached, or with no map when the token is empty. Clearing the timer on unmount ends the
  // ticks.
  useEffect(() => {
    const timer = setInterval(() => controller.updateMapLine(), 1000);
    return () => clearInterval(timer);
  }, [controller]);

  // The ticker takes a builder, not finished content, so that distance, duration and speed are
  // read from the controller whenever the card is built.
  return (
    <ScreenTemplateComponent
      title={app.localizations?.viewMap ?? ''}
      transparentAppBar
      body={
        <div className="map-activity">
          <div ref={container} className="map-activity-view" data-testid="map-activity-view" />
        </div>
      }
      bottom={
        <ActivityTickerComponent
          interval={1000}
          builder={() => (
            <div className="map-activity-card" data-testid="map-activity-card">
              <div>
                <div className="map-activity-value">{controller.getDistance().toFixed(2)}</div>
                <div className="map-activity-unit">KM</div>
              </div>
              <div>
                <div className="map-activity-value">{formatActivityDuration(controller.getDuration())}</div>
                <div className="map-activity-unit">
                  <img src="asset/icon/timestamp.png" alt="" />
                </div>
              </div>
              <div>
                <div className="map-activity-value">{controller.getSpeed().toFixed(2)}</div>
                <div className="map-activity-unit">KM/H</div>
              </div>
            </div>
          )}
        />
      }
    />
  );
}
