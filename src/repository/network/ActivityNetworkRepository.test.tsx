import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { LocationModel } from '../../model/activity/LocationModel';
import { RewardActivityModel } from '../../model/activity/RewardActivityModel';
import { TravelActivityModel } from '../../model/activity/TravelActivityModel';
import type { ScreenHandle } from '../../navigation/ScreenHandle';
import { settle, stackOf, startTestApp } from '../../test/testApp';
import { ScreenNavigatorUtility } from '../../utility/ScreenNavigatorUtility';
import {
  ActivityNetworkRepository,
  type ActivityTransport,
  type NetworkAnswer,
  type RequestHeaders,
} from './ActivityNetworkRepository';

interface Sent {
  readonly path: string;
  readonly headers: RequestHeaders;
  readonly body: Readonly<Record<string, string>> | string;
}

/** A transport whose answers the test releases one by one. */
function fakeTransport() {
  const sent: Sent[] = [];
  const errors: [ScreenHandle, number | undefined, string | undefined][] = [];
  const answers: ((answer: NetworkAnswer | undefined) => void)[] = [];
  const transport: ActivityTransport = {
    requestHeader: async () => ({ Accept: 'application/json', Authorization: 'Bearer t' }),
    post: (path, headers, body) => {
      sent.push({ path, headers, body });
      return new Promise((resolve) => answers.push(resolve));
    },
    showError: async (screen, status, body) => void errors.push([screen, status, body]),
    decodeJson: (body) => parse(body),
  };
  const answer = (value: NetworkAnswer | undefined) => settle(() => answers.shift()?.(value));
  return { transport, sent, errors, answer };
}

const chest = { tier: { getTreasureAssetPath: () => 'asset/image/treasure-chest-2.png' } };

async function connected() {
  const app = await startTestApp();
  const fake = fakeTransport();
  const decodedRunEnds: unknown[] = [];
  ActivityNetworkRepository.connect(fake.transport, (decoded) => {
    decodedRunEnds.push(decoded);
    return { treasure: chest };
  });
  return { ...app, ...fake, decodedRunEnds };
}

function point(steps: number, distance: number, time: Date | undefined): TravelActivityModel {
  return new TravelActivityModel(steps, distance, new LocationModel(1.5, 103.25, time, 4, 9, false));
}

describe('uploadTravelList', () => {
  it('posts the points as JSON in the given order, without a loading dialog, and reads the reward', async () => {
    const { root, navigator, sent, answer } = await connected();
    const points = [point(0, 0, new Date(1000)), point(3, 2.5, undefined)];
    const [result] = await settle(() => ActivityNetworkRepository.uploadTravelList(root, '42', points));
    expect(stackOf(navigator)).toEqual(['page']);
    expect(sent).toEqual([
      {
        path: 'run/update',
        headers: {
          Accept: 'application/json',
          Authorization: 'Bearer t',
          'Content-Type': 'application/json',
        },
        body:
          '{"run_id":"42","run_data":[' +
          '{"longitude":103.25,"latitude":1.5,"timestamp":1000,"steps":0,"speed":9,"distance":0},' +
          '{"longitude":103.25,"latitude":1.5,"timestamp":null,"steps":3,"speed":9,"distance":2.5}]}',
      },
    ]);
    await answer({ statusCode: 200, body: '{"result":{"sneaker_condition":87.5,"earned_token":0.5}}' });
    await expect(result).resolves.toEqual(new RewardActivityModel(87, 0.5, 0, 0, 0, 0));
  });

  it('sends an empty list as an empty "run_data"', async () => {
    const { root, sent } = await connected();
    await settle(() => ActivityNetworkRepository.uploadTravelList(root, '7', []));
    expect(sent[0]?.body).toBe('{"run_id":"7","run_data":[]}');
  });

  it.each<[string, NetworkAnswer | undefined, number | undefined]>([
    ['a status other than 200', { statusCode: 500, body: '{"error":"down"}' }, 500],
    ['a failed exchange', undefined, undefined],
  ])('on %s shows the error dialog and gives nothing', async (_case, reply, status) => {
    const { root, errors, answer } = await connected();
    const [result] = await settle(() => ActivityNetworkRepository.uploadTravelList(root, '7', []));
    await answer(reply);
    await expect(result).resolves.toBeUndefined();
    expect(errors).toEqual([[root, status, reply?.body]]);
  });
});

describe('beginTravel and endTravel', () => {
  it('start a run by its inventory id under a loading dialog, closed before the record comes back', async () => {
    const { root, navigator, sent, answer } = await connected();
    const [result] = await settle(() => ActivityNetworkRepository.beginTravel(root, '901'));
    expect(stackOf(navigator)).toEqual(['page', 'dialog']);
    expect(sent[0]).toEqual({
      path: 'run/start',
      headers: { Accept: 'application/json', Authorization: 'Bearer t' },
      body: { inventory_id: '901' },
    });
    await answer({ statusCode: 200, body: '{"result":{"run_id":42}}' });
    expect(stackOf(navigator)).toEqual(['page']);
    await expect(result).resolves.toMatchObject({ runId: '42' });
  });

  it('end the run by its id and read the chest from the decoded answer', async () => {
    const { root, navigator, sent, answer, decodedRunEnds } = await connected();
    const [result] = await settle(() => ActivityNetworkRepository.endTravel(root, '42'));
    expect(sent[0]?.body).toEqual({ run_id: '42' });
    expect(stackOf(navigator)).toEqual(['page', 'dialog']);
    await answer({ statusCode: 200, body: '{"result":{"user_treasure_box":{"id":5}}}' });
    await expect(result).resolves.toEqual({ treasure: chest });
    expect(JSON.stringify(decodedRunEnds)).toContain('user_treasure_box');
    expect(stackOf(navigator)).toEqual(['page']);
  });

  it('close their loading dialog but show no error once the calling screen has gone', async () => {
    const { root, navigator, errors, answer } = await connected();
    const [page] = await settle(() => ScreenNavigatorUtility.next(root, <div>run</div>));
    const runScreen = navigator.top?.handle;
    if (runScreen === undefined) throw new Error('no page');
    const [result] = await settle(() => ActivityNetworkRepository.endTravel(runScreen, '42'));
    expect(stackOf(navigator)).toEqual(['page', 'page', 'dialog']);
    await settle(() => runScreen.pop());
    await answer({ statusCode: 500, body: '{}' });
    await expect(result).resolves.toBeUndefined();
    await expect(page).resolves.toBeUndefined();
    expect(errors).toEqual([]);
    expect(stackOf(navigator)).toEqual(['page']);
  });
});
