import { ConfigurationData } from '../../data/resource/ConfigurationData';
import { ActivityTreasureModel } from '../../model/ActivityTreasureModel';
import { RewardActivityModel } from '../../model/activity/RewardActivityModel';
import { SneakerActivityModel } from '../../model/activity/SneakerActivityModel';
import type { TravelActivityModel } from '../../model/activity/TravelActivityModel';
import type { ScreenHandle } from '../../navigation/ScreenHandle';
import { NetworkUtility } from '../../utility/NetworkUtility';
import { requestHeader, showError } from './RepositoryExchange';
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

  /** Sends the points of the counted minutes, in the order given; no loading dialog. */
  uploadTravelList(
    screen: ScreenHandle,
    runId: string,
    points: readonly TravelActivityModel[],
  ): Promise<RewardActivityModel | undefined> {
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
    return Call.record(screen, send, RewardActivityModel.parse, 'background');
  },

  /** Ends the run; the answer names the treasure chest earned, if any. */
  endTravel(screen: ScreenHandle, runId: string): Promise<ActivityTreasureModel | undefined> {
    const send = Call.form('run/end', { run_id: runId });
    return Call.record(screen, send, ActivityTreasureModel.parseNetwork, 'action');
  },
};
