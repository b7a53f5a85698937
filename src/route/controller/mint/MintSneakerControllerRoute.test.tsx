/*
 * Drives two-parent minting through its real screens against a fake backend: open the mint screen,
 * pick a second parent, pick an artifact, mint, go back. The helpers perform the shared steps and
 * flush after each, because every pick goes through awaited screens and requests. The tests check
 * the queries and bodies sent, what the screen shows afterwards, and the boolean that navigate
 * gives when the mint screen closes.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CollectionSneakerModel } from '../../../model/CollectionSneakerModel';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';
import { fakeBackend } from '../../../test/fakeBackend';
import { flush, startEntryApp, useFakeClock } from '../../../test/startEntryApp';
// Loaded ahead: the controllers import their screens on demand.
import '../../screen/artifact/CatalogArtifactScreenRoute';
import '../../screen/mint/MintResultSneakerScreenRoute';
import '../../screen/mint/MintSneakerScreenRoute';
import '../../screen/sneaker/CatalogSneakerScreenRoute';
import { MintSneakerControllerRoute } from './MintSneakerControllerRoute';

beforeEach(() => useFakeClock());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The nickname carries the id, so a click on "Shoe 2" should lead to a parent id of "2" in the
 * requests.
 */
const row = (id: string) => ({ id, nickname: `Shoe ${id}`, Sneaker: { unique_id: `S-${id}`, level: 5 } });

/**
 * The costs are the same in each quote and only the star and amount vary. A cost of 30 on screen
 * therefore shows that a quote is present, not which one.
 */
function quote(starId: string, amount: number) {
  return {
    body: {
      result: {
        zep_total_cost: '30',
        zor_total_cost: '10',
        gem_type_id: '2',
        gem_requirement: [{ gem_star_id: starId, gem_star: Number(starId), amount }],
      },
    },
  };
}

const shoebox = { id: '90', Shoebox: { unique_id: 'B-90', shoebox_rarity_id: '1' } };

/**
 * The routes of a test are spread last, so they add to the default answers or replace them.
 */
async function openMint(routes: Parameters<typeof fakeBackend>[0]) {
  const backend = fakeBackend({
    'sneaker-type/list': { body: { result: [] } },
    'sneaker-rarity/list': { body: { result: [] } },
    'sneaker-inventory/list': { body: { result: [row('1'), row('2'), row('3')] } },
    'user-gem/list': { body: { result: [{ id: '70', unique_id: 'G-70', Gem: { gem_star_id: '1' } }] } },
    ...routes,
  });
  const app = await startEntryApp(<div />);
  const root: ScreenHandle | undefined = app.navigator.top?.handle;
  const first = CollectionSneakerModel.parseNetwork(row('1'));
  if (root === undefined || first === undefined) throw new Error('no first page');
  let outcome: Promise<boolean> = Promise.resolve(false);
  await act(async () => {
    // The promise is kept and not awaited here, since it settles only when the mint screen closes.
    // A test awaits it after going back.
    outcome = MintSneakerControllerRoute.navigate(root, first);
  });
  await flush();
  return { backend, app, outcome: () => outcome };
}

async function pickSecondParent(name: string) {
  fireEvent.click(screen.getByTestId('mint-second-parent'));
  await flush();
  fireEvent.click(screen.getByText(name));
  await flush();
}

/**
 * Back closes the screen without a value, so navigate answers with the controller's own record of
 * whether a mint happened.
 */
async function back(app: Awaited<ReturnType<typeof openMint>>['app']) {
  await act(async () => {
    app.navigator.back();
  });
  await flush();
}

describe('two-parent minting', () => {
  it('hides the first parent, quotes the pair, mints with the chosen artifact and starts over', async () => {
    const { backend, app, outcome } = await openMint({
      'sneaker-mint/info': quote('1', 1),
      'sneaker-mint/confirm': { body: { result: { first_shoebox: shoebox } } },
    });
    expect(screen.getByTestId('mint-zep').textContent).toBe('-');
    fireEvent.click(screen.getByTestId('mint-second-parent'));
    await flush();
    // The first parent cannot be paired with itself, so the picker leaves it out.
    expect(screen.queryByText('Shoe 1')).toBeNull();
    expect(backend.requests.find((r) => r.path === 'sneaker-inventory/list')?.query.is_minting_page).toBe(
      'true',
    );
    fireEvent.click(screen.getByText('Shoe 2'));
    await flush();
    expect(backend.requests.find((r) => r.path === 'sneaker-mint/info')?.query).toEqual({
      parent_1_id: '1',
      parent_2_id: '2',
    });
    expect(screen.getByTestId('mint-zep').textContent).toBe('30');
    expect(screen.getByTestId('mint-requirement').textContent).toContain('1xStar 1 Firmness Artifact');

    fireEvent.click(screen.getByTestId('mint-requirement').querySelector('.slot-item') as HTMLElement);
    await flush();
    expect(backend.requests.find((r) => r.path === 'user-gem/list')?.query).toMatchObject({
      gem_star_id: '1',
      filter_type_id: '4',
    });
    fireEvent.click(screen.getByText('G-70'));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Mint' }));
    // A mint is a long chain of awaits (the request, the user refresh, the import of the result
    // screen), hence the larger flush.
    await flush(40);
    const minted = backend.requests.find((r) => r.path === 'sneaker-mint/confirm');
    expect(JSON.parse(minted?.text ?? '{}')).toEqual({
      parent_1_id: '1',
      parent_2_id: '2',
      sacrifice_gem_inventory_ids: ['70'],
    });
    expect(screen.getByTestId('mint-result').textContent).toContain('You have received a shoebox');
    fireEvent.click(screen.getByRole('button', { name: 'keep' }));
    await flush();
    // Once the result is closed, the second parent, the quote and the chosen artifacts are
    // cleared, and the screen is ready for another pair.
    expect(screen.getByTestId('mint-second-parent').getAttribute('data-empty')).toBe('true');
    expect(screen.getByTestId('mint-zep').textContent).toBe('-');
    expect(screen.queryByTestId('mint-requirement')).toBeNull();
    await back(app);
    expect(await outcome()).toBe(true);
  });

  it('drops the artifacts of a star that the new quote no longer asks for', async () => {
    const { backend, app, outcome } = await openMint({
      'sneaker-mint/confirm': { status: 400, body: { error: 'Give exactly 1 Star 2 Firmness artifacts.' } },
    });
    // Two answers in order: the first pair is quoted one artifact of star 1, the second pair one
    // of star 2.
    backend.answer('sneaker-mint/info', quote('1', 1), quote('2', 1));
    await pickSecondParent('Shoe 2');
    fireEvent.click(screen.getByTestId('mint-requirement').querySelector('.slot-item') as HTMLElement);
    await flush();
    fireEvent.click(screen.getByText('G-70'));
    await flush();
    await pickSecondParent('Shoe 3');
    expect(screen.getByTestId('mint-requirement').getAttribute('data-star-id')).toBe('2');
    fireEvent.click(screen.getByRole('button', { name: 'Mint' }));
    await flush(40);
    const sent = backend.requests.filter((r) => r.path === 'sneaker-mint/confirm');
    // The list is empty because G-70 was chosen for star 1, for which the second quote asks 0. Had
    // the choice been kept, id 70 would be sent along unseen.
    expect(sent.map((r) => JSON.parse(r.text ?? '{}'))).toEqual([
      { parent_1_id: '1', parent_2_id: '3', sacrifice_gem_inventory_ids: [] },
    ]);
    // The refusal shows, the screen keeps its pair and no mint is counted.
    expect(screen.getByText('Give exactly 1 Star 2 Firmness artifacts.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await flush();
    // A refused mint returns before anything is cleared, so the quote is still there.
    expect(screen.getByTestId('mint-zep').textContent).toBe('30');
    await back(app);
    expect(await outcome()).toBe(false);
  });
});
