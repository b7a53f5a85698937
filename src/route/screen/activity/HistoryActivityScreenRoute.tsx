/*
 * Shows one finished run as a card with its statistics, route, pace, speed, income, sneaker, chest
 * and a QR code, with a share button below. The controller supplies the run's info and receives
 * the card's element through captureKey. For a run with a route, a static picture is rendered
 * first and an interactive-library map is laid in the same box once it has loaded; staking records
 * show the statistics alone. The map library and the QR library are imported on demand, so their
 * effects must cope with the component going away before the import finishes.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { IconViewComponent } from '../../../component/IconViewComponent';
import { ImageFit, ImageViewComponent } from '../../../component/ImageViewComponent';
import { ScreenTemplateComponent } from '../../../component/ScreenTemplateComponent';
import {
  SubmitButtonComponent,
  SubmitButtonMode,
  SubmitButtonStyle,
} from '../../../component/SubmitButtonComponent';
import { AppController } from '../../../controller/AppController';
import { ConfigurationData } from '../../../data/resource/ConfigurationData';
import type { InfoHistoryActivityModel } from '../../../model/activity/HistoryActivityModel';
import { DateTimeUtility } from '../../../utility/DateTimeUtility';
import { LoggerUtility } from '../../../utility/LoggerUtility';
import { SneakerItemComponentRoute } from '../../component/sneaker/SneakerItemComponentRoute';
import {
  routeView,
  staticMapAddress,
  type HistoryActivityControllerRoute,
  type RouteView,
} from '../../controller/activity/HistoryActivityControllerRoute';
import './HistoryActivityScreens.css';

/**
 * Names both the source and the layer. Mapbox keeps the two in separate namespaces, so one id can
 * serve for both.
 */
const ROUTE = 'history-route';

/** The live map over the static picture, with the route as a red line; only with a map token. */
function RouteMap({ view }: { view: RouteView }) {
  const container = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = container.current;
    const token = ConfigurationData.mapToken;
    // Without a token or a container the effect ends here and needs no cleanup; the static picture
    // stays visible.
    if (token === '' || element === null) return;
    // Shared by the async work and the cleanup: set once the effect is torn down, it stops a late
    // import from building a map in a container no longer in use.
    let cancelled = false;
    let remove: (() => void) | undefined;
    void (async () => {
      // The script and its stylesheet are awaited together, so the map is not built before its
      // styles are there.
      const [{ default: mapboxgl }] = await Promise.all([
        import('mapbox-gl'),
        import('mapbox-gl/dist/mapbox-gl.css'),
      ]);
      if (cancelled) return;
      const map = new mapboxgl.Map({
        container: element,
        accessToken: token,
        style: 'mapbox://styles/mapbox/streets-v12',
        center: [view.centre.longitude, view.centre.latitude],
        zoom: view.zoom,
        interactive: false,
        // The shared card is drawn from the page: the map's canvas must keep its pixels.
        preserveDrawingBuffer: true,
      });
      // Set as soon as the map exists, before its load event, so that leaving early still releases
      // it.
      remove = () => map.remove();
      map.on('error', (event) => LoggerUtility.error('HistoryActivityScreenRoute: map', event.error));
      // Sources and layers can be added only once the style has loaded, so the line waits for this
      // event. The source goes first because the layer refers to it by id.
      map.on('load', () => {
        if (cancelled) return;
        map.addSource(ROUTE, {
          type: 'geojson',
          data: {
            type: 'Feature',
            properties: {},
            geometry: { type: 'LineString', coordinates: view.line.map(([x, y]) => [x, y]) },
          },
        });
        map.addLayer({
          id: ROUTE,
          type: 'line',
          source: ROUTE,
          paint: { 'line-color': '#FF0000', 'line-width': 3.0 },
        });
      });
    })().catch((error: unknown) => LoggerUtility.error('HistoryActivityScreenRoute: map', error));
    // If the import is still pending, remove is undefined and the flag alone prevents the map;
    // otherwise the existing map is removed. A new view object takes the same path before the next
    // map is made.
    return () => {
      cancelled = true;
      remove?.();
    };
  }, [view]);
  return <div ref={container} className="history-map-live" />;
}

/**
 * Used in two places: on its own for a staking record, and in the strip inside the map box for
 * other runs. The totals are printed as the info gives them.
 */
function StatisticsBox({ info }: { info: InfoHistoryActivityModel }) {
  const app = AppController.listen();
  return (
    <div className="history-stats" data-testid="run-stats">
      <div className="history-stat">
        <span className="history-stat-value">{info.totalTime}</span>
        <IconViewComponent path={app.icon.timer} size={18} />
      </div>
      <div className="history-stat">
        <span className="history-stat-value">{info.totalDistance}</span>
        <span className="history-stat-unit">KM</span>
      </div>
      <div className="history-stat">
        <span className="history-stat-value">{info.totalSteps}</span>
        <IconViewComponent path={app.icon.footstep} size={18} />
      </div>
    </div>
  );
}

function RouteBlock({ info }: { info: InfoHistoryActivityModel }) {
  // Memoised so that a re-render with the same info keeps the same view object; a new one would
  // make the map effect destroy and rebuild the live map. The hook stands before the early return
  // because React needs the same hooks to run on every render. When no view can be made, the box
  // holds the statistics without a picture or map.
  const view = useMemo(() => routeView(info), [info]);
  if (info.isStakingRecord) return <StatisticsBox info={info} />;
  return (
    <div className="history-map" data-testid="run-map">
      {view !== undefined && (
        <>
          <div className="history-map-static">
            <ImageViewComponent.network address={staticMapAddress(view)} fit={ImageFit.cover} />
          </div>
          <RouteMap view={view} />
        </>
      )}
      <div className="history-map-stats">
        <StatisticsBox info={info} />
      </div>
    </div>
  );
}

/**
 * Turns the text into an image data URL asynchronously. Until that is ready, or if it fails, an
 * empty box of the same class stands in its place.
 */
function QrCode({ text }: { text: string }) {
  const [source, setSource] = useState('');
  useEffect(() => {
    let cancelled = false;
    void import('qrcode')
      .then(({ toDataURL }) => toDataURL(text, { margin: 0, width: 240 }))
      .then((url) => {
        // A result for an earlier text, or one that arrives after unmounting, is dropped here so
        // it cannot replace the current code.
        if (!cancelled) setSource(url);
      })
      .catch((error: unknown) => LoggerUtility.error('HistoryActivityScreenRoute: qr', error));
    return () => {
      cancelled = true;
    };
  }, [text]);
  return source === '' ? <div className="history-qr" /> : <img className="history-qr" src={source} alt="" />;
}

/** One past run as a shareable card. */
export function HistoryActivityScreenRoute({ controller }: { controller: HistoryActivityControllerRoute }) {
  const app = AppController.listen();
  const { info } = controller;
  const date = DateTimeUtility.dateTimeFormat(info.createTimestamp);
  // Both the sneaker and the chest are optional. A missing one leaves its half of the card empty,
  // and the other half keeps its place.
  const sneaker = info.userSneakerInventory?.sneaker;
  const chest = info.userTreasureBox?.treasureVariableData;
  const rows: readonly (readonly [string, string])[] = [
    [app.text('averagePace'), `${info.averagePace} min/km`],
    [app.text('averageSpeed'), `${info.averageSpeed} km/h`],
    [app.text('totalIncome'), `${info.totalEarning} ZEP`],
  ];
  // The date appears in the title and again in the card's footer, because the title lies outside
  // the element given to captureKey. That ref callback is a new function on each render, so React
  // calls the old one with null and the new one with the element whenever this component
  // re-renders.
  return (
    <ScreenTemplateComponent
      title={date}
      transparentAppBar={false}
      body={
        <div className="history-detail">
          <div
            ref={(element) => controller.captureKey(element)}
            className="history-card"
            data-testid="run-card"
          >
            <RouteBlock info={info} />
            <div className="history-rows">
              {rows.map(([label, value]) => (
                <div key={label} className="history-row">
                  <span>{label}</span>
                  <span className="history-row-value">{value}</span>
                </div>
              ))}
            </div>
            <div className="history-halves">
              <div className="history-half">
                {sneaker !== undefined && <SneakerItemComponentRoute model={sneaker} />}
              </div>
              <div className="history-half">
                {chest !== undefined && (
                  <div className="history-chest">
                    <div className="history-chest-picture">
                      <ImageViewComponent.asset path={chest.getTreasureAssetPath()} fit={ImageFit.contain} />
                    </div>
                    <span style={{ color: chest.getColor() }}>{chest.getName(app.localizations)}</span>
                  </div>
                )}
              </div>
            </div>
            <div className="history-footer">
              <span className="history-footer-date">{date}</span>
              <div className="history-footer-qr">
                <QrCode text={ConfigurationData.productWebAddress} />
              </div>
            </div>
          </div>
        </div>
      }
      bottom={
        <div className="history-bottom">
          <SubmitButtonComponent
            title={app.text('share')}
            style={SubmitButtonStyle.large}
            mode={SubmitButtonMode.primary}
            onTap={() => void controller.share()}
          />
        </div>
      }
    />
  );
}
