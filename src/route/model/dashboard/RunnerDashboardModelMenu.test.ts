/*
 * Checks the runner menu model through the route object that owns it: its initial state, catalogue
 * replacement, the filter menu, and the rules for choosing and clearing filters and sorts. Most
 * cases start from a helper that fills the catalogues and attaches a mock listener, so they can
 * verify both the resulting state and the exact number of notifications.
 */
import { describe, expect, it, vi } from 'vitest';
import { decodeJson } from '../../../model/decodeJson';
import { RaritySneakerModel } from '../../../model/RaritySneakerModel';
import { TypeSneakerModel } from '../../../model/TypeSneakerModel';
import { RunnerDashboardModelRoute } from './RunnerDashboardModelRoute';

const types = TypeSneakerModel.parseNetworkList(
  decodeJson('[{"id": 1, "name": "Walker"}, {"id": 2, "name": "Jogger"}]'),
);
/**
 * The ids 1 and 5 leave a gap, so entry index 1 finds "Pro" by its position in the list and not by
 * its id.
 */
const rarities = RaritySneakerModel.parseNetworkList(
  decodeJson('[{"id": 1, "name": "Basic"}, {"id": 5, "name": "Pro"}]'),
);

function menu() {
  const { menuModel } = new RunnerDashboardModelRoute();
  menuModel.updateMenuList(rarities ?? [], types ?? []);
  // The listener is attached after the catalogues are filled, so the notification from that first
  // updateMenuList is not counted in the tests.
  const listener = vi.fn();
  menuModel.addListener(listener);
  return { menuModel, listener };
}

describe('RunnerDashboardModelMenu', () => {
  it('starts with no choice and fixed sort labels', () => {
    const { menuModel } = new RunnerDashboardModelRoute();
    expect(menuModel.sortOptions).toEqual(['Rarity', 'Level', 'Latest', 'Oldest']);
    expect(menuModel.filterByInfo).toBeUndefined();
    expect(menuModel.sortByInfo).toBeUndefined();
    expect(menuModel.isFilterByDisabled).toBe(true);
    expect(menuModel.isFilterByEnabled).toBe(false);
  });

  it('updateMenuList replaces both catalogues and notifies', () => {
    const { menuModel, listener } = menu();
    menuModel.updateMenuList(rarities?.slice(1) ?? [], []);
    expect(menuModel.sneakerRarities.map((r) => r.name)).toEqual(['Pro']);
    expect(menuModel.sneakerTypes).toEqual([]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('offers the four headings, thirty levels whatever the sneakers', () => {
    const entries = menu().menuModel.filterByList;
    expect([...entries.keys()]).toEqual(['Shoe Type', 'Level', 'Rarity', 'Favourite']);
    expect(entries.get('Shoe Type')).toEqual(['Walker', 'Jogger']);
    // The level headings come from a fixed count, not from the two catalogues: index 29 is the
    // last of the thirty and reads "Level 30".
    expect(entries.get('Level')).toHaveLength(30);
    expect(entries.get('Level')?.[29]).toBe('Level 30');
    expect(entries.get('Rarity')).toEqual(['Basic', 'Pro']);
    expect(entries.get('Favourite')).toBeUndefined();
  });

  // Each row gives the heading, the entry index, the one filter expected to be set and its label.
  // Level index 6 becomes level 7 because levels start at 1, and the last row shows that a missing
  // index picks entry 0, "Walker".
  it.each([
    [0, 1, { typeFilter: 'Jogger' }, 'Jogger'],
    [1, 6, { levelFilter: 7 }, 'Level: 7'],
    [2, 1, { rarityFilter: 'Pro' }, 'Pro'],
    [3, undefined, { favouriteFilter: true }, 'Favourite'],
    [0, undefined, { typeFilter: 'Walker' }, 'Walker'],
  ])('filterList(%d, %s) keeps one filter and shows %j', (kind, index, kept, info) => {
    const { menuModel, listener } = menu();
    menuModel.filterList(kind, index);
    const chosen = {
      typeFilter: menuModel.typeFilter?.name,
      levelFilter: menuModel.levelFilter,
      rarityFilter: menuModel.rarityFilter?.name,
      favouriteFilter: menuModel.favouriteFilter,
    };
    // Dropping the undefined values leaves an object with just the active filter, so a filter left
    // over from elsewhere would fail the comparison.
    expect(Object.fromEntries(Object.entries(chosen).filter(([, v]) => v !== undefined))).toEqual(kept);
    expect(menuModel.filterByInfo).toBe(info);
    expect(menuModel.isFilterByEnabled).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('a new filter replaces the earlier one; an unknown heading clears them all', () => {
    const { menuModel, listener } = menu();
    menuModel.filterList(0, 0);
    menuModel.filterList(3);
    expect(menuModel.typeFilter).toBeUndefined();
    expect(menuModel.filterByInfo).toBe('Favourite');
    // Heading 4 matches none of the known kinds 0 to 3. The old filter is cleared before the kind
    // is examined, so nothing remains set, and listeners are still told: three calls, three
    // notifications.
    menuModel.filterList(4, 0);
    expect(menuModel.isFilterByDisabled).toBe(true);
    expect(listener).toHaveBeenCalledTimes(3);
  });

  // The position in the menu differs from the stored code: option 1 is "Level", whose code is 4.
  // The model matches the two by label.
  it.each([
    [0, 1, 'Rarity'],
    [1, 4, 'Level'],
    [2, 2, 'Latest'],
    [3, 3, 'Oldest'],
  ])('sort entry %d stores code %d, shown as %s', (option, code, label) => {
    const { menuModel, listener } = menu();
    menuModel.sortList(option);
    expect(menuModel.sortBy).toBe(code);
    expect(menuModel.sortByInfo).toBe(label);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('a sort without a choice records nothing and tells nobody', () => {
    const { menuModel, listener } = menu();
    menuModel.sortList();
    // Option 4 lies past the four labels, so no code is found and the call ends before storing or
    // notifying.
    menuModel.sortList(4);
    expect(menuModel.sortBy).toBeUndefined();
    expect(listener).not.toHaveBeenCalled();
  });

  it('clearing removes the sort and the filter and always notifies', () => {
    const { menuModel, listener } = menu();
    menuModel.sortList(1);
    menuModel.filterList(1, 2);
    menuModel.clearSorterAndFilterBy();
    menuModel.clearSorterAndFilterBy();
    expect(menuModel.sortBy).toBeUndefined();
    expect(menuModel.levelFilter).toBeUndefined();
    // Four notifications: one for the sort, one for the filter and one for each clear, though the
    // second clear has nothing left to remove.
    expect(listener).toHaveBeenCalledTimes(4);
  });
});
