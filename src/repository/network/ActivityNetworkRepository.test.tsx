import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LocationModel } from '../../model/activity/LocationModel';
import { RefusedUploadModel } from '../../model/activity/RefusedUploadModel';
import { RewardActivityModel } from '../../model/activity/RewardActivityModel';
import { TravelActivityModel } from '../../model/activity/TravelActivityModel';
import { RepositoryCases, type CaseEnv } from '../../test/RepositoryCases';
import { settle, stackOf } from '../../test/testApp';
import { ScreenNavigatorUtility } from '../../utility/ScreenNavigatorUtility';
import { ActivityNetworkRepository as Activity } from './ActivityNetworkRepository';

/**
 * A function, not the environment itself: each test calls it to get its own app, backend and
 * token.
 */
const env = RepositoryCases.withBackend();
const row = RepositoryCases.row;

/**
 * A track point in which only the steps, the distance and the time in milliseconds vary; the
 * location's other values are fixed.
 */
function point(steps: number, distance: number, time: number): TravelActivityModel {
  return new TravelActivityModel(
    steps,
    distance,
    new LocationModel(1.5, 103.25, new Date(time), 4, 9, false),
  );
}

/** A run of the walker, started straight at the stand-in. */
async function startedRun({ backend, world, token }: CaseEnv): Promise<{ run: string }> {
  // Calls the backend without the repository, so preparing a case does not depend on the code
  // under test.
  const answer = (await backend.call('POST', 'run/start', {
    form: { inventory_id: world.walker },
    token,
  })) as {
    result: { run_id: number };
  };
  // The backend answers with a number, while the repository takes the run id as text.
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
      name: 'endTravel',
      prepare: startedRun,
      // `run` comes from `startedRun`; the fallback only satisfies the type, as prepared values
      // are optional.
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
  // The delay keeps the request open long enough for the screen to be closed before the error
  // arrives.
  await backend.script({ method: 'POST', path: 'run/end', status: 500, body: {}, delayMs: 200 });
  // `settle` hands the promise back inside an array; returned bare, it would be awaited along with
  // `settle`, and this one ends only when the page closes.
  const [page] = await settle(() => ScreenNavigatorUtility.next(app.root, <div>run</div>));
  const runScreen = app.navigator.top?.handle;
  if (runScreen === undefined) throw new Error('no page');
  const [result] = await settle(() => Activity.endTravel(runScreen, '42'));
  // From the bottom: the root page, the run page and the loading dialog.
  expect(stackOf(app.navigator)).toEqual(['page', 'page', 'dialog']);
  // Closes the run page through its own handle while the loading dialog is still open above it.
  await settle(() => runScreen.pop());
  await expect(result).resolves.toBeUndefined();
  await expect(page).resolves.toBeUndefined();
  // Only the root page is left, so the loading dialog has closed and no error dialog has taken its
  // place.
  await waitFor(() => expect(stackOf(app.navigator)).toEqual(['page']));
});

// Uploads answer a refusal without a dialog, so they are not rows of the shared table.
describe('uploadTravelList', () => {
  // The empty list is a case of its own: it must still be posted, with `run_data` as an empty
  // array.
  it.each([
    ['two points', [point(0, 0, 1000), point(3, 2.5, 2000)]],
    ['no points', []],
  ])('posts %s as JSON in order, without a loading dialog, and reads the reward', async (_name, points) => {
    const current = env();
    const { run } = await startedRun(current);
    const [result] = await settle(() => Activity.uploadTravelList(current.app.root, run, points));
    // Checked before the result is awaited, when a loading dialog would be on the stack.
    expect(stackOf(current.app.navigator)).toEqual(['page']);
    await expect(result).resolves.toBeInstanceOf(RewardActivityModel);
    const [seen] = await current.backend.requests('run/update');
    expect(seen?.headers).toMatchObject({
      'content-type': 'application/json',
      authorization: `Bearer ${current.token}`,
    });
    // Compares the raw text, so the order of the points and of the keys counts, and the run id
    // must be sent as a string.
    expect(seen?.rawBody).toBe(JSON.stringify({ run_id: run, run_data: points.map((p) => p.toNetwork()) }));
  });

  // For these statuses the promise resolves to a model with the status and the unparsed body,
  // which lets the caller tell a refused upload from one that gave nothing.
  it.each([400, 404, 422, 499])(
    'with status %s comes back as the refusal, with no dialog',
    async (status) => {
      const { app, backend } = env();
      const body = { error: { run_id: 'This run has ended.' } };
      await backend.script({ method: 'POST', path: 'run/update', status, body });
      const [result] = await settle(() => Activity.uploadTravelList(app.root, '7', []));
      await expect(result).resolves.toEqual(new RefusedUploadModel(status, JSON.stringify(body)));
      expect(stackOf(app.navigator)).toEqual(['page']);
    },
  );

  // These two statuses are not refusals of the upload: the message is shown to the user and the
  // caller gets undefined.
  it.each([401, 503])('is not what a %s is: the error dialog, then nothing', async (status) => {
    const { app, backend } = env();
    await backend.script({ method: 'POST', path: 'run/update', status, body: { error: 'Not now' } });
    const [result] = await settle(() => Activity.uploadTravelList(app.root, '7', []));
    await waitFor(() => expect(screen.getByText('Not now')).toBeTruthy());
    expect(stackOf(app.navigator)).toEqual(['page', 'dialog']);
    // The dialog is dismissed before the result is awaited, so the test does not hang if the call
    // waits for it to close.
    await settle(() => fireEvent.click(screen.getByText('Ok')));
    await expect(result).resolves.toBeUndefined();
  });
});
