/*
 * Checks the three records behind the Home tab together, each with its own listener, so a test can
 * count the notifications of one record apart from the others. The records differ in how they take
 * new data: the carousel appends, the chest list is replaced, and the sneaker selection can keep
 * part of its old state. The last case covers disposal through the owning route.
 */
import { describe, expect, it, vi } from 'vitest';
import { CollectionSneakerModel } from '../../../model/CollectionSneakerModel';
import { decodeJson } from '../../../model/decodeJson';
import { TreasureModel } from '../../../model/TreasureModel';
import { HomeDashboardModelRoute } from './HomeDashboardModelRoute';

/**
 * Numeric ids in the JSON become strings in the models, so the tests compare with '1' and not 1.
 */
const sneakers =
  CollectionSneakerModel.parseNetworkList(decodeJson('[{"id": 1}, {"id": 2}, {"id": 3}]')) ?? [];
const chests = TreasureModel.parseNetworkList(decodeJson('[{"id": 7}, {"id": 8}]')) ?? [];

function home() {
  const route = new HomeDashboardModelRoute();
  const calls = { catalog: vi.fn(), sneaker: vi.fn(), treasure: vi.fn() };
  route.catalogModel.addListener(calls.catalog);
  route.sneakerModel.addListener(calls.sneaker);
  route.treasureModel.addListener(calls.treasure);
  return { route, calls };
}

describe('Home tab view state', () => {
  it('the carousel appends and resets, notifying each time', () => {
    const { route, calls } = home();
    route.catalogModel.addAll(sneakers.slice(0, 1));
    route.catalogModel.addAll(sneakers.slice(1));
    expect(route.catalogModel.sneakers.map((s) => s.id)).toEqual(['1', '2', '3']);
    route.catalogModel.reset();
    expect(route.catalogModel.sneakers).toEqual([]);
    // Two appends and one reset.
    expect(calls.catalog).toHaveBeenCalledTimes(3);
  });

  it('selecting without a flag keeps the stake flag; reset clears both', () => {
    const { route, calls } = home();
    route.sneakerModel.updateSelectedSneaker(sneakers[0], true);
    // With the flag left out, the true from the call before must survive the change of sneaker.
    route.sneakerModel.updateSelectedSneaker(sneakers[1]);
    expect(route.sneakerModel.selectedSneaker?.id).toBe('2');
    expect(route.sneakerModel.hasStartedStake).toBe(true);
    // An explicit false is not the same as no flag: it ends the stake.
    route.sneakerModel.updateSelectedSneaker(undefined, false);
    expect(route.sneakerModel.hasStartedStake).toBe(false);
    route.sneakerModel.updateSelectedSneaker(sneakers[2], true);
    route.sneakerModel.reset();
    expect(route.sneakerModel.selectedSneaker).toBeUndefined();
    expect(route.sneakerModel.hasStartedStake).toBe(false);
    // Four selections and one reset, each counted once.
    expect(calls.sneaker).toHaveBeenCalledTimes(5);
  });

  it('the chest list is replaced, not appended', () => {
    const { route, calls } = home();
    route.treasureModel.update(chests);
    route.treasureModel.update(chests.slice(1));
    // The second update brings only chest 8, so 7 must be gone.
    expect(route.treasureModel.treasures.map((t) => t.id)).toEqual(['8']);
    route.treasureModel.reset();
    expect(route.treasureModel.treasures).toEqual([]);
    expect(calls.treasure).toHaveBeenCalledTimes(3);
  });

  it('dispose silences all three records', () => {
    const { route, calls } = home();
    route.dispose();
    // Calls after disposal must not throw either; they simply reach no listener.
    route.catalogModel.addAll(sneakers);
    route.sneakerModel.reset();
    route.treasureModel.update(chests);
    expect([
      route.catalogModel.isDisposed,
      route.sneakerModel.isDisposed,
      route.treasureModel.isDisposed,
    ]).toEqual([true, true, true]);
    expect([calls.catalog, calls.sneaker, calls.treasure].map((c) => c.mock.calls.length)).toEqual([0, 0, 0]);
  });
});
