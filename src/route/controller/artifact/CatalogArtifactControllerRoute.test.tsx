/*
 * Runs the picker through its rendered screen against a fake backend, checking both the list query
 * sent for a purpose and the artifacts handed back. openPicker starts the app, opens the picker
 * from the first page and returns helpers that tap rows and press Confirm. The result promise
 * stays pending until the picker closes, so a case taps first and awaits the choice last.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CollectionArtifactModel } from '../../../model/CollectionArtifactModel';
import { fakeBackend } from '../../../test/fakeBackend';
import { flush, startEntryApp } from '../../../test/startEntryApp';
import { CatalogArtifactControllerRoute } from './CatalogArtifactControllerRoute';

beforeAll(async () => {
  // Loads the screen module beforehand, so the dynamic import inside the controller's open has
  // nothing left to load when a case flushes.
  await import('../../screen/artifact/CatalogArtifactScreenRoute');
});
afterEach(() => vi.unstubAllGlobals());

const row = (id: number) => ({
  id,
  unique_id: `30${id}`,
  Gem: { gem_type_id: 1, GemStar: { id: 1, level: 1 } },
});
/**
 * Uses the same row shape as the fake list, so an initial choice has the id of a listed row and
 * shows up as marked there.
 */
const artifact = (id: number) => {
  const model = CollectionArtifactModel.parseNetwork(row(id));
  if (model === undefined) throw new Error('no artifact');
  return model;
};

async function openPicker(
  open: (
    root: Parameters<typeof CatalogArtifactControllerRoute.selectSneakerAssignment>[0],
  ) => Promise<CollectionArtifactModel[] | undefined>,
) {
  const backend = fakeBackend({ 'user-gem/list': { body: { result: [1, 2, 3, 4, 5, 6].map(row) } } });
  const app = await startEntryApp(<div />);
  const root = app.navigator.top?.handle;
  if (root === undefined) throw new Error('no first page');
  let chosen: Promise<CollectionArtifactModel[] | undefined> = Promise.resolve(undefined);
  await act(async () => {
    // Stored, not awaited: the promise settles when the picker closes, so awaiting it here would
    // hang the setup.
    chosen = open(root);
  });
  await flush();
  // Queried afresh at each tap, since a redraw may replace the elements. Indexes start at 0, so
  // tap(1) hits the artifact with id 2.
  const rows = () => [...document.querySelectorAll('.catalog-artifact')];
  const tap = async (index: number) => {
    fireEvent.click(rows()[index] as Element);
    await flush();
  };
  const confirm = async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await flush();
  };
  return { backend, chosen: () => chosen, tap, confirm, app };
}

describe('the artifact picker', () => {
  it('for a slot asks for fitting artifacts of the type and returns the one tapped at once', async () => {
    const picker = await openPicker((root) =>
      CatalogArtifactControllerRoute.selectSneakerAssignment(root, ''),
    );
    const list = picker.backend.requests.find((r) => r.path === 'user-gem/list');
    expect(list?.query).toMatchObject({
      page: '1',
      item_per_page: '30',
      gem_type_id: '',
      filter_type_id: '3',
    });
    await picker.tap(1);
    expect((await picker.chosen())?.map((a) => a.id)).toEqual(['2']);
  });

  it('for a star upgrade takes no fourth, confirms only at three, and a re-marked artifact moves to the end', async () => {
    const picker = await openPicker((root) =>
      CatalogArtifactControllerRoute.selectStarUpgrade(root, '77', [artifact(4)]),
    );
    const list = picker.backend.requests.find((r) => r.path === 'user-gem/list');
    expect(list?.query).toMatchObject({ filter_type_id: '1', gem_upgrade_inventory_id: '77' });
    await picker.tap(1);
    // Only 4 and 2 are marked at this point, so Confirm must leave the picker open.
    await picker.confirm();
    expect(document.querySelector('[data-testid="catalog-artifact"]')).not.toBeNull();
    await picker.tap(0);
    // Row 1 has just filled the third place, giving 4, 2, 1, so artifact 6 is refused.
    await picker.tap(5);
    // The initial choice (4) taken off and marked again, then a full selection refuses 3.
    await picker.tap(3);
    await picker.tap(3);
    // Unmarking 4 left 2, 1 and marking it again gave 2, 1, 4; the selection is full once more
    // when 3 is tapped.
    await picker.tap(2);
    await picker.confirm();
    expect((await picker.chosen())?.map((a) => a.id)).toEqual(['2', '1', '4']);
  });

  it('for minting with an amount of 0 marks nothing and confirms an empty list', async () => {
    const picker = await openPicker((root) =>
      CatalogArtifactControllerRoute.selectStarMinting(root, '2', 0, []),
    );
    expect(picker.backend.requests.find((r) => r.path === 'user-gem/list')?.query).toMatchObject({
      gem_star_id: '2',
      filter_type_id: '4',
    });
    await picker.tap(0);
    // With a limit of 0 the tap neither marks nor closes, so the picker is still open for this
    // press.
    await picker.confirm();
    expect(await picker.chosen()).toEqual([]);
  });
});
