import { ConfigurationData } from '../../../data/resource/ConfigurationData';
import type { InfoHistoryActivityModel } from '../../../model/activity/HistoryActivityModel';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';
import { fileShare } from '../../../platform/share/fileShare';
import { FileStorageUtility } from '../../../utility/FileStorageUtility';
import { LoggerUtility } from '../../../utility/LoggerUtility';
import { ScreenNavigatorUtility } from '../../../utility/ScreenNavigatorUtility';

/** Y(φ) of the map's Mercator projection, for a latitude in degrees, clamped to ±π. */
function mercatorY(latitude: number): number {
  const sine = Math.sin((latitude * Math.PI) / 180);
  const y = Math.log((1 + sine) / (1 - sine)) / 2;
  return Math.max(-Math.PI, Math.min(Math.PI, y));
}

/** The zoom at which the bounding box of a route fits; infinite for a box of no size. */
export function getZoom(
  maxLatitude: number,
  maxLongitude: number,
  minLatitude: number,
  minLongitude: number,
): number {
  const latitudeSpan = Math.abs(mercatorY(maxLatitude) / 2 - mercatorY(minLatitude) / 2);
  const longitudeSpan = Math.abs(maxLongitude - minLongitude);
  const latitudeZoom = Math.log2(Math.PI / latitudeSpan);
  const longitudeZoom = Math.log2(360 / longitudeSpan);
  return Math.min(latitudeZoom, longitudeZoom) - 1;
}

/** Where the route's map looks: its centre and zoom; nothing for a run without a located point. */
export interface RouteView {
  readonly centre: { readonly latitude: number; readonly longitude: number };
  readonly zoom: number;
  /** The located points, in order, as (longitude, latitude). */
  readonly line: readonly (readonly [number, number])[];
}

const singlePointZoom = 18;

/**
 * Points without coordinates are left out: read as (0, 0) they would stretch the
 * map to the other side of the world. A route on one position gets zoom 18.
 */
export function routeView(info: InfoHistoryActivityModel): RouteView | undefined {
  const located = info.runRecordDetails.filter((point) => point.hasPosition);
  if (located.length === 0) return undefined;
  let maxLongitude = -Infinity;
  let minLongitude = Infinity;
  let maxLatitude = -Infinity;
  let minLatitude = Infinity;
  for (const { latitude, longitude } of located) {
    maxLongitude = Math.max(maxLongitude, longitude);
    minLongitude = Math.min(minLongitude, longitude);
    maxLatitude = Math.max(maxLatitude, latitude);
    minLatitude = Math.min(minLatitude, latitude);
  }
  const zoom = getZoom(maxLatitude, maxLongitude, minLatitude, minLongitude);
  return {
    centre: { latitude: (maxLatitude + minLatitude) / 2, longitude: (maxLongitude + minLongitude) / 2 },
    zoom: Number.isFinite(zoom) ? zoom : singlePointZoom,
    line: located.map((point) => [point.longitude, point.latitude] as const),
  };
}

/** A number's shortest text that reads back the same, with ".0" for a whole value. */
function numberText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The static picture of the route's area from the map service. */
export function staticMapAddress(view: RouteView): string {
  const { centre, zoom } = view;
  return (
    `${ConfigurationData.staticMapAddress}/styles/v1/mapbox/streets-v12/static/` +
    `${numberText(centre.longitude)},${numberText(centre.latitude)},${numberText(zoom)}` +
    `/500x500?access_token=${encodeURIComponent(ConfigurationData.mapToken)}`
  );
}

/** One past run as a card, with its route, and the card shared as a picture. */
export class HistoryActivityControllerRoute {
  private card: HTMLElement | null = null;

  /** Finds the card on screen: the card's element hands itself over here. */
  captureKey(element: HTMLElement | null): void {
    this.card = element;
  }

  constructor(readonly info: InfoHistoryActivityModel) {}

  static async navigate(context: ScreenHandle, info: InfoHistoryActivityModel): Promise<void> {
    const { HistoryActivityScreenRoute } = await import('../../screen/activity/HistoryActivityScreenRoute');
    void ScreenNavigatorUtility.next(
      context,
      <HistoryActivityScreenRoute controller={new HistoryActivityControllerRoute(info)} />,
    );
  }

  /** The card drawn to "activity_summary.png" and handed to the share sheet; any failure ends it quietly. */
  async share(): Promise<void> {
    const card = this.card;
    if (card === null) return;
    try {
      const { toBlob } = await import('html-to-image');
      const blob = await toBlob(card, { pixelRatio: 1, cacheBust: false });
      if (blob === null) return;
      const bytes = new Uint8Array(await blob.arrayBuffer());
      if (bytes.length === 0) return;
      const file = await FileStorageUtility.set(bytes);
      if (file === undefined) return;
      await fileShare().share(file);
    } catch (error) {
      LoggerUtility.debug(`HistoryActivityControllerRoute: share ${String(error)}`);
    }
  }
}
