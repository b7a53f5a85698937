import { waitFor } from '@testing-library/react';
import { expect, it } from 'vitest';
import { LocationModel } from '../../model/activity/LocationModel';
import { RewardActivityModel } from '../../model/activity/RewardActivityModel';
import { TravelActivityModel } from '../../model/activity/TravelActivityModel';
import { RepositoryCases, type CaseEnv } from '../../test/RepositoryCases';
import { settle, stackOf } from '../../test/testApp';
import { ScreenNavigatorUtility } from '../../utility/ScreenNavigatorUtility';
import { ActivityNetworkRepository as Activity } from './ActivityNetworkRepository';

const env = RepositoryCases.withBackend();
const row = RepositoryCases.row;

function point(steps: number, distance: number, time: number): TravelActivityModel {
  return new TravelActivityModel(
    steps,
    distance,
    new LocationModel(1.5, 103.25, new Date(time), 4, 9, false),
  );
}

/** A run of the walker, started straight at the stand-in. */
async function startedRun({ backend, world, token }: CaseEnv): Promise<{ run: string }> {
  const answer = (await backend.call('POST', 'run/start', {
    form: { inventory_id: world.walker },
    token,
  })) as {
    result: { run_id: number };
  };
  return { run: String(answer.result.run_id) };
}

RepositoryCases.describe(
  'ActivityNetworkRepository',
  [
    row({
      name: 'beginTravel',
      call: (handle, { world }) => Activity.beginTravel(handle, world.walker),
      request: ({ world }) => ({ method: 'POST', path: 'run/start', form: [['inventory_id', world.walker]] }),
      pattern: 'action',
      result: (value) => expect(value?.runId).toMatch(/^\d+$/),
      failure: undefined,
    }),
    row({
      name: 'uploadTravelList',
      prepare: startedRun,
      call: (handle, _env, { run }) =>
        Activity.uploadTravelList(handle, run ?? '', [point(0, 0, 1000), point(3, 2.5, 2000)]),
      request: (_env, { run }) => ({
        method: 'POST',
        path: 'run/update',
        json: {
          run_id: run,
          run_data: [
            { longitude: 103.25, latitude: 1.5, timestamp: 1000, steps: 0, speed: 9, distance: 0 },
            { longitude: 103.25, latitude: 1.5, timestamp: 2000, steps: 3, speed: 9, distance: 2.5 },
          ],
        },
      }),
      pattern: 'background',
      result: (value) => expect(value).toBeInstanceOf(RewardActivityModel),
      failure: undefined,
    }),
    row({
      name: 'uploadTravelList with no points',
      prepare: startedRun,
      call: (handle, _env, { run }) => Activity.uploadTravelList(handle, run ?? '', []),
      request: (_env, { run }) => ({
        method: 'POST',
        path: 'run/update',
        json: { run_id: run, run_data: [] },
      }),
      pattern: 'background',
      result: (value) => expect(value).toBeInstanceOf(RewardActivityModel),
      failure: undefined,
    }),
    row({
      name: 'endTravel',
      prepare: startedRun,
      call: (handle, _env, { run }) => Activity.endTravel(handle, run ?? ''),
      request: (_env, { run }) => ({ method: 'POST', path: 'run/end', form: [['run_id', run ?? '']] }),
      pattern: 'action',
      // A run without a counted minute earns no chest.
      result: (value) => expect(value?.userTreasureBox).toBeUndefined(),
      failure: undefined,
    }),
  ],
  env,
);

it('closes its loading dialog but shows no error once the calling screen has gone', async () => {
  const { app, backend } = env();
  await backend.script({ method: 'POST', path: 'run/end', status: 500, body: {}, delayMs: 200 });
  const [page] = await settle(() => ScreenNavigatorUtility.next(app.root, <div>run</div>));
  const runScreen = app.navigator.top?.handle;
  if (runScreen === undefined) throw new Error('no page');
  const [result] = await settle(() => Activity.endTravel(runScreen, '42'));
  expect(stackOf(app.navigator)).toEqual(['page', 'page', 'dialog']);
  await settle(() => runScreen.pop());
  await expect(result).resolves.toBeUndefined();
  await expect(page).resolves.toBeUndefined();
  await waitFor(() => expect(stackOf(app.navigator)).toEqual(['page']));
});
