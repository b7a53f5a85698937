import { ConfigurationData } from '../../data/resource/ConfigurationData';
import { ActivityTreasureModel } from '../../model/ActivityTreasureModel';
import { RewardActivityModel } from '../../model/activity/RewardActivityModel';
import { SneakerActivityModel } from '../../model/activity/SneakerActivityModel';
import type { TravelActivityModel } from '../../model/activity/TravelActivityModel';
import type { ScreenHandle } from '../../navigation/ScreenHandle';
import {
  NetworkUtility,
  type HeaderMap,
  type NetworkResponse,
  type PostOptions,
} from '../../utility/NetworkUtility';
import { requestHeader } from './RepositoryExchange';
import { RepositoryCall } from './RepositoryCall';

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

/** One call in the shared pattern, sent through the current transport. */
function call<T>(
  screen: ScreenHandle,
  pattern: 'action' | 'background',
  send: (headers: HeaderMap) => Promise<NetworkResponse | undefined>,
  parse: (decoded: unknown) => T | undefined,
): Promise<T | undefined> {
  return RepositoryCall.record(screen, async () => send(await requestHeader()), parse, pattern);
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
