import { RewardActivityModel } from '../../model/activity/RewardActivityModel';
import { SneakerActivityModel } from '../../model/activity/SneakerActivityModel';
import type { TravelActivityModel } from '../../model/activity/TravelActivityModel';
import type { ScreenHandle } from '../../navigation/ScreenHandle';
import { LoadingDialogRoute } from '../../route/dialog/LoadingDialogRoute';
import { LoggerUtility } from '../../utility/LoggerUtility';

/** An HTTP answer of any status. */
export interface NetworkAnswer {
  readonly statusCode: number;
  readonly body: string;
}

export type RequestHeaders = Readonly<Record<string, string>>;

/**
 * What the run calls need of the HTTP layer: the request headers, the POST of
 * the transport (nothing back for a failed exchange), the error dialog and the
 * JSON decoder of the backend's answers.
 */
export interface ActivityTransport {
  requestHeader(): Promise<RequestHeaders>;
  /** A map is sent as a URL-encoded form, a text as it is. */
  post(
    path: string,
    headers: RequestHeaders,
    body: Readonly<Record<string, string>> | string,
  ): Promise<NetworkAnswer | undefined>;
  showError(screen: ScreenHandle, statusCode?: number, body?: string): Promise<void>;
  decodeJson(body: string): unknown;
}

/** The treasure chest a run earned, as far as the stop reads it. */
export interface RunTreasureChest {
  /** The chest's tier; absent when the server named none. */
  readonly tier: { getTreasureAssetPath(): string } | undefined;
}

/** The answer of "run/end": the chest earned, if any. */
export interface RunEndAnswer {
  readonly treasure: RunTreasureChest | undefined;
}

export type RunEndReader = (decoded: unknown) => RunEndAnswer | undefined;

let transport: ActivityTransport | undefined;
let readRunEnd: RunEndReader | undefined;

type Pattern = 'action' | 'background';

/**
 * One call: the loading dialog for a user action, the headers, the request;
 * any failure shows the error dialog while the screen is shown and gives nothing.
 */
async function exchange(
  screen: ScreenHandle,
  pattern: Pattern,
  send: (via: ActivityTransport, headers: RequestHeaders) => Promise<NetworkAnswer | undefined>,
): Promise<{ decoded: unknown } | undefined> {
  const via = transport;
  if (via === undefined) {
    LoggerUtility.error('ActivityNetworkRepository', new Error('no transport connected'));
    return undefined;
  }
  const loading = pattern === 'action' ? LoadingDialogRoute.show(screen) : undefined;
  let answer: NetworkAnswer | undefined;
  try {
    answer = await send(via, await via.requestHeader());
  } finally {
    // Closes exactly this dialog, also when its screen went away meanwhile.
    loading?.close();
  }
  if (answer === undefined || answer.statusCode !== 200) {
    if (screen.isShown()) await via.showError(screen, answer?.statusCode, answer?.body);
    return undefined;
  }
  try {
    return { decoded: via.decodeJson(answer.body) };
  } catch (error) {
    LoggerUtility.error('ActivityNetworkRepository: answer', error);
    return undefined;
  }
}

/** The backend's run endpoints. */
export const ActivityNetworkRepository = {
  /** Start-up hands over the HTTP layer and the reader of the "run/end" answer. */
  connect(via: ActivityTransport, runEndReader: RunEndReader): void {
    transport = via;
    readRunEnd = runEndReader;
  },

  /** Starts a run with one owned sneaker. */
  async beginTravel(screen: ScreenHandle, inventoryId: string): Promise<SneakerActivityModel | undefined> {
    const answer = await exchange(screen, 'action', (via, headers) =>
      via.post('run/start', headers, { inventory_id: inventoryId }),
    );
    return answer === undefined ? undefined : SneakerActivityModel.parseNetwork(answer.decoded);
  },

  /** Sends the points of the counted minutes, in the order given; no loading dialog. */
  async uploadTravelList(
    screen: ScreenHandle,
    runId: string,
    points: readonly TravelActivityModel[],
  ): Promise<RewardActivityModel | undefined> {
    const body = JSON.stringify({ run_id: runId, run_data: points.map((point) => point.toNetwork()) });
    const answer = await exchange(screen, 'background', (via, headers) =>
      via.post('run/update', { ...headers, 'Content-Type': 'application/json' }, body),
    );
    return answer === undefined ? undefined : RewardActivityModel.parse(answer.decoded);
  },

  /** Ends the run; the answer names the treasure chest earned, if any. */
  async endTravel(screen: ScreenHandle, runId: string): Promise<RunEndAnswer | undefined> {
    const answer = await exchange(screen, 'action', (via, headers) =>
      via.post('run/end', headers, { run_id: runId }),
    );
    if (answer === undefined || readRunEnd === undefined) return undefined;
    return readRunEnd(answer.decoded);
  },
};
