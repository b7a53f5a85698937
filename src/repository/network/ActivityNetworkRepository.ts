import { ConfigurationData } from '../../data/resource/ConfigurationData';
import { ActivityTreasureModel } from '../../model/ActivityTreasureModel';
import { HistoryActivityModel, InfoHistoryActivityModel } from '../../model/activity/HistoryActivityModel';
import { RefusedUploadModel } from '../../model/activity/RefusedUploadModel';
import { RewardActivityModel } from '../../model/activity/RewardActivityModel';
import { SneakerActivityModel } from '../../model/activity/SneakerActivityModel';
import type { TravelActivityModel } from '../../model/activity/TravelActivityModel';
import type { ScreenHandle } from '../../navigation/ScreenHandle';
import { NetworkUtility } from '../../utility/NetworkUtility';
import { readAnswer, requestHeader, showError } from './RepositoryExchange';
import { RepositoryCall as Call } from './RepositoryCall';

/** The backend's run endpoints. */
export const ActivityNetworkRepository = {
  requestHeader,
  showError,

  /** Starts a run with one owned sneaker. */
  beginTravel(screen: ScreenHandle, inventoryId: string): Promise<SneakerActivityModel | undefined> {
    const send = Call.form('run/start', { inventory_id: inventoryId });
    return Call.record(screen, send, SneakerActivityModel.parseNetwork, 'action');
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
    // The JSON encoder of the HTTP layer keeps the points' numbers exactly as the records hold them.
    const send = async () =>
      NetworkUtility.post(
        'run/update',
        { ...(await requestHeader()), 'Content-Type': 'application/json' },
        ConfigurationData.hostAddress,
        {
          bodyObject: { run_id: runId, run_data: points.map((point) => point.toNetwork()) },
          enableJsonEncoder: true,
        },
      );
    const response = await Call.exchange(screen, send, 'background');
    if (response !== undefined && RefusedUploadModel.isRefusal(response.statusCode)) {
      return new RefusedUploadModel(response.statusCode, response.body);
    }
    return readAnswer(screen, response, RewardActivityModel.parse);
  },

  /** Ends the run; the answer names the treasure chest earned, if any. */
  endTravel(screen: ScreenHandle, runId: string): Promise<ActivityTreasureModel | undefined> {
    const send = Call.form('run/end', { run_id: runId });
    return Call.record(screen, send, ActivityTreasureModel.parseNetwork, 'action');
  },

  /** One page of past runs (30 a page, from 1) with the totals over every run; no loading dialog. */
  getHistoryList(screen: ScreenHandle, page: number): Promise<HistoryActivityModel | undefined> {
    return Call.record(
      screen,
      Call.get('run/list', { item_per_page: 30, page }),
      HistoryActivityModel.fromNetwork,
      'background',
    );
  },

  /** One past run with its route, under the loading dialog. */
  getHistoryInfo(screen: ScreenHandle, runId: string): Promise<InfoHistoryActivityModel | undefined> {
    return Call.record(
      screen,
      Call.get('run/get', { run_id: runId }),
      (decoded) => InfoHistoryActivityModel.fromNetwork(Call.member(decoded, 'result')),
      'action',
    );
  },
};
