import { ConfigurationData } from '../../data/resource/ConfigurationData';
import { ActivityTreasureModel } from '../../model/ActivityTreasureModel';
import { HistoryActivityModel, InfoHistoryActivityModel } from '../../model/activity/HistoryActivityModel';
import { RefusedUploadModel } from '../../model/activity/RefusedUploadModel';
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
import { readAnswer, requestHeader, showError } from './NetworkRepository';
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
  requestHeader,
  showError,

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

  /**
   * Sends the points of the counted minutes, in the order given; no loading
   * dialog. A refusal comes back as such, without a dialog: the caller decides
   * how often the player sees it. Any other failure shows its error and gives nothing.
   */
  async uploadTravelList(
    screen: ScreenHandle,
    runId: string,
    points: readonly TravelActivityModel[],
  ): Promise<RewardActivityModel | RefusedUploadModel | undefined> {
    const response = await RepositoryCall.exchange(
      screen,
      async () =>
        transport.post(
          'run/update',
          { ...(await requestHeader()), 'Content-Type': 'application/json' },
          ConfigurationData.hostAddress,
          {
            bodyObject: { run_id: runId, run_data: points.map((point) => point.toNetwork()) },
            enableJsonEncoder: true,
          },
        ),
      'background',
    );
    if (response !== undefined && RefusedUploadModel.isRefusal(response.statusCode)) {
      return new RefusedUploadModel(response.statusCode, response.body);
    }
    return readAnswer(screen, response, RewardActivityModel.parse);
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

  /** One page of past runs (30 a page, from 1) with the totals over every run; no loading dialog. */
  getHistoryList(screen: ScreenHandle, page: number): Promise<HistoryActivityModel | undefined> {
    return RepositoryCall.record(
      screen,
      RepositoryCall.get('run/list', { item_per_page: 30, page }),
      HistoryActivityModel.fromNetwork,
      'background',
    );
  },

  /** One past run with its route, under the loading dialog. */
  getHistoryInfo(screen: ScreenHandle, runId: string): Promise<InfoHistoryActivityModel | undefined> {
    return RepositoryCall.record(
      screen,
      RepositoryCall.get('run/get', { run_id: runId }),
      (decoded) => InfoHistoryActivityModel.fromNetwork(RepositoryCall.member(decoded, 'result')),
      'action',
    );
  },
};
