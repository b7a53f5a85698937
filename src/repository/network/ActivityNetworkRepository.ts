import { ConfigurationData } from '../../data/resource/ConfigurationData';
import { ActivityTreasureModel } from '../../model/ActivityTreasureModel';
import { RewardActivityModel } from '../../model/activity/RewardActivityModel';
import { SneakerActivityModel } from '../../model/activity/SneakerActivityModel';
import type { TravelActivityModel } from '../../model/activity/TravelActivityModel';
import type { ScreenHandle } from '../../navigation/ScreenHandle';
import { LoadingDialogRoute } from '../../route/dialog/LoadingDialogRoute';
import {
  NetworkUtility,
  type HeaderMap,
  type NetworkResponse,
  type PostOptions,
} from '../../utility/NetworkUtility';
import { readAnswer, requestHeader } from './NetworkRepository';

/** The POST of the HTTP layer: the answer whatever its status, nothing for a failed exchange. */
export interface ActivityTransport {
  post(
    path: string,
    headers: HeaderMap,
    host: string,
    options?: PostOptions,
  ): Promise<NetworkResponse | undefined>;
}

let transport: ActivityTransport = NetworkUtility;

type Pattern = 'action' | 'background';

/**
 * One call: the loading dialog for a user action, the headers, the request;
 * a failure shows the error dialog while the screen is shown and gives nothing.
 */
async function call<T>(
  screen: ScreenHandle,
  pattern: Pattern,
  send: (headers: HeaderMap) => Promise<NetworkResponse | undefined>,
  parse: (decoded: unknown) => T | undefined,
): Promise<T | undefined> {
  const loading = pattern === 'action' ? LoadingDialogRoute.show(screen) : undefined;
  let response: NetworkResponse | undefined;
  try {
    response = await send(await requestHeader());
  } finally {
    // Closes exactly this dialog, also when its screen went away meanwhile:
    // left behind, a dialog that back cannot close would hold the app.
    loading?.close();
  }
  return readAnswer(screen, response, parse);
}

/** The backend's run endpoints. */
export const ActivityNetworkRepository = {
  /** Tests send through a transport of their own. */
  sendThrough(value: ActivityTransport): void {
    transport = value;
  },

  /** Starts a run with one owned sneaker. */
  beginTravel(screen: ScreenHandle, inventoryId: string): Promise<SneakerActivityModel | undefined> {
    return call(
      screen,
      'action',
      (headers) =>
        transport.post('run/start', headers, ConfigurationData.hostAddress, {
          bodyObject: { inventory_id: inventoryId },
        }),
      SneakerActivityModel.parseNetwork,
    );
  },

  /** Sends the points of the counted minutes, in the order given; no loading dialog. */
  uploadTravelList(
    screen: ScreenHandle,
    runId: string,
    points: readonly TravelActivityModel[],
  ): Promise<RewardActivityModel | undefined> {
    return call(
      screen,
      'background',
      (headers) =>
        transport.post(
          'run/update',
          { ...headers, 'Content-Type': 'application/json' },
          ConfigurationData.hostAddress,
          {
            bodyObject: { run_id: runId, run_data: points.map((point) => point.toNetwork()) },
            enableJsonEncoder: true,
          },
        ),
      RewardActivityModel.parse,
    );
  },

  /** Ends the run; the answer names the treasure chest earned, if any. */
  endTravel(screen: ScreenHandle, runId: string): Promise<ActivityTreasureModel | undefined> {
    return call(
      screen,
      'action',
      (headers) =>
        transport.post('run/end', headers, ConfigurationData.hostAddress, { bodyObject: { run_id: runId } }),
      ActivityTreasureModel.parseNetwork,
    );
  },
};
