import { fireEvent, screen } from '@testing-library/react';
import { stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { ConfigurationData } from '../../data/resource/ConfigurationData';
import { LocationModel } from '../../model/activity/LocationModel';
import { RefusedUploadModel } from '../../model/activity/RefusedUploadModel';
import { RewardActivityModel } from '../../model/activity/RewardActivityModel';
import { TravelActivityModel } from '../../model/activity/TravelActivityModel';
import { TreasureVariableData } from '../../data/variable/TreasureVariableData';
import { settle, stackOf, startTestApp } from '../../test/testApp';
import type { HeaderMap, NetworkResponse, PostOptions } from '../../utility/NetworkUtility';
import { ScreenNavigatorUtility } from '../../utility/ScreenNavigatorUtility';
import { ActivityNetworkRepository } from './ActivityNetworkRepository';

interface Sent {
  readonly path: string;
  readonly headers: HeaderMap;
  readonly host: string;
  readonly options: PostOptions | undefined;
}

function response(statusCode: number, body: string): NetworkResponse {
  return { statusCode, headers: {}, body, bodyBytes: new TextEncoder().encode(body) };
}

/** The app over a transport whose answers the test gives one by one. */
async function connected() {
  const app = await startTestApp();
  const sent: Sent[] = [];
  const pending: ((answer: NetworkResponse | undefined) => void)[] = [];
  ActivityNetworkRepository.sendThrough({
    post: (path, headers, host, options) => {
      sent.push({ path, headers, host, options });
      return new Promise((resolve) => pending.push(resolve));
    },
  });
  const answer = (value: NetworkResponse | undefined) => settle(() => pending.shift()?.(value));
  return { ...app, sent, answer };
}

function point(steps: number, distance: number, time: Date | undefined): TravelActivityModel {
  return new TravelActivityModel(steps, distance, new LocationModel(1.5, 103.25, time, 4, 9, false));
}

const jsonOf = (options: PostOptions | undefined) => stringify(options?.bodyObject);

describe('uploadTravelList', () => {
  it('posts the points as JSON in the given order, without a loading dialog, and reads the reward', async () => {
    const { root, navigator, sent, answer } = await connected();
    const points = [point(0, 0, new Date(1000)), point(3, 2.5, undefined)];
    const [result] = await settle(() => ActivityNetworkRepository.uploadTravelList(root, '42', points));
    expect(stackOf(navigator)).toEqual(['page']);
    expect(sent.map((s) => [s.path, s.host, s.options?.enableJsonEncoder])).toEqual([
      ['run/update', ConfigurationData.hostAddress, true],
    ]);
    expect(sent[0]?.headers).toMatchObject({
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
    expect(jsonOf(sent[0]?.options)).toBe(
      '{"run_id":"42","run_data":[' +
        '{"longitude":103.25,"latitude":1.5,"timestamp":1000,"steps":0,"speed":9,"distance":0},' +
        '{"longitude":103.25,"latitude":1.5,"timestamp":null,"steps":3,"speed":9,"distance":2.5}]}',
    );
    await answer(response(200, '{"result":{"sneaker_condition":87.5,"earned_token":0.5}}'));
    await expect(result).resolves.toEqual(new RewardActivityModel(87, 0.5, 0, 0, 0, 0));
  });

  it('sends an empty list as an empty "run_data"', async () => {
    const { root, sent } = await connected();
    await settle(() => ActivityNetworkRepository.uploadTravelList(root, '7', []));
    expect(jsonOf(sent[0]?.options)).toBe('{"run_id":"7","run_data":[]}');
  });

  it.each<[string, NetworkResponse | undefined, string]>([
    ['a status other than 200', response(500, '{"error":"Uploads are down"}'), 'Uploads are down'],
    ['a failed exchange', undefined, 'Something unexpected happen, please try again'],
  ])('on %s shows the error dialog and gives nothing once it is closed', async (_case, reply, message) => {
    const { root, navigator, answer } = await connected();
    const [result] = await settle(() => ActivityNetworkRepository.uploadTravelList(root, '7', []));
    await answer(reply);
    expect(stackOf(navigator)).toEqual(['page', 'dialog']);
    expect(screen.getByText(message)).toBeTruthy();
    await settle(() => fireEvent.click(screen.getByText('Ok')));
    await expect(result).resolves.toBeUndefined();
  });
});

describe('a refused upload', () => {
  it.each([400, 404, 422, 499])(
    'with status %s comes back as the refusal, with no dialog',
    async (status) => {
      const { root, navigator, answer } = await connected();
      const [result] = await settle(() => ActivityNetworkRepository.uploadTravelList(root, '7', []));
      await answer(response(status, '{"error":{"run_id":"This run has ended."}}'));
      await expect(result).resolves.toEqual(
        new RefusedUploadModel(status, '{"error":{"run_id":"This run has ended."}}'),
      );
      expect(stackOf(navigator)).toEqual(['page']);
    },
  );

  it.each([401, 503])('is not what a %s is: the error dialog, then nothing', async (status) => {
    const { root, navigator, answer } = await connected();
    const [result] = await settle(() => ActivityNetworkRepository.uploadTravelList(root, '7', []));
    await answer(response(status, '{"error":"Not now"}'));
    expect(stackOf(navigator)).toEqual(['page', 'dialog']);
    await settle(() => fireEvent.click(screen.getByText('Ok')));
    await expect(result).resolves.toBeUndefined();
  });
});

describe('beginTravel and endTravel', () => {
  it('start a run by its inventory id under a loading dialog, closed before the record comes back', async () => {
    const { root, navigator, sent, answer } = await connected();
    const [result] = await settle(() => ActivityNetworkRepository.beginTravel(root, '901'));
    expect(stackOf(navigator)).toEqual(['page', 'dialog']);
    expect(sent.map((s) => [s.path, s.options])).toEqual([
      ['run/start', { bodyObject: { inventory_id: '901' } }],
    ]);
    expect(sent[0]?.headers['Content-Type']).toBeUndefined();
    await answer(response(200, '{"result":{"run_id":42}}'));
    expect(stackOf(navigator)).toEqual(['page']);
    await expect(result).resolves.toMatchObject({ runId: '42' });
  });

  it('end the run by its id and read the chest earned', async () => {
    const { root, navigator, sent, answer } = await connected();
    const [result] = await settle(() => ActivityNetworkRepository.endTravel(root, '42'));
    expect(sent.map((s) => [s.path, s.options])).toEqual([['run/end', { bodyObject: { run_id: '42' } }]]);
    expect(stackOf(navigator)).toEqual(['page', 'dialog']);
    await answer(
      response(200, '{"result":{"run_id":42,"user_treasure_box":{"id":5,"treasure_box_rarity_id":"2"}}}'),
    );
    expect((await result)?.userTreasureBox?.treasureVariableData).toBe(TreasureVariableData.silver);
    expect(stackOf(navigator)).toEqual(['page']);
  });

  it('close their loading dialog but show no error once the calling screen has gone', async () => {
    const { root, navigator, answer } = await connected();
    const [page] = await settle(() => ScreenNavigatorUtility.next(root, <div>run</div>));
    const runScreen = navigator.top?.handle;
    if (runScreen === undefined) throw new Error('no page');
    const [result] = await settle(() => ActivityNetworkRepository.endTravel(runScreen, '42'));
    expect(stackOf(navigator)).toEqual(['page', 'page', 'dialog']);
    await settle(() => runScreen.pop());
    await answer(response(500, '{}'));
    await expect(result).resolves.toBeUndefined();
    await expect(page).resolves.toBeUndefined();
    expect(stackOf(navigator)).toEqual(['page']);
  });
});
