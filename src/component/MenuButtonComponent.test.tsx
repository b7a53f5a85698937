/*
 * Exercises the flat and nested menu buttons through the rendered document, finding entries by
 * their menuitem role and the overlay by its ion-popover element. Tests open a menu by its title,
 * pick entries by text, then check both what was reported to the callback and whether the popover
 * is still open. Opening has to come first, because the component lists no entries until its
 * button has been clicked.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MenuButtonComponent } from './MenuButtonComponent';

// An overlay still closing when its owner unmounts stays in the document: let it finish.
afterEach(async () => {
  await act(async () => {
    for (const popover of document.querySelectorAll('ion-popover')) await popover.dismiss();
  });
  cleanup();
  await waitFor(() => expect(document.querySelector('ion-popover')).toBeNull());
});

/**
 * Texts come in document order, and an undefined item shows up as '' because the component still
 * draws a button for it.
 */
function listed(): string[] {
  return screen.queryAllByRole('menuitem').map((entry) => entry.textContent ?? '');
}

/** Taps the menu button and waits until the menu lists its entries. */
async function openMenu(title: string) {
  fireEvent.click(screen.getByText(title));
  await waitFor(() => expect(screen.queryAllByRole('menuitem')).not.toHaveLength(0));
}

async function choose(text: string) {
  // The awaited microtask keeps the act scope asynchronous, so state set by the click is rendered
  // before the caller's next assertion.
  await act(async () => {
    fireEvent.click(screen.getByRole('menuitem', { name: text }));
    await Promise.resolve();
  });
}

function isOpen(): boolean {
  return document.querySelector('ion-popover')?.hasAttribute('is-open') ?? false;
}

describe('flat menu', () => {
  it('reports the chosen item once and closes', async () => {
    const onSelected = vi.fn();
    render(
      <MenuButtonComponent items={['Rarity', undefined, 'Latest']} onSelected={onSelected} title="Sort by" />,
    );
    await openMenu('Sort by');
    expect(listed()).toEqual(['Rarity', '', 'Latest']);
    await choose('Latest');
    // The undefined item keeps its place, so 'Latest' is index 2, not 1; comparing the whole call
    // list also rules out a second report.
    expect(onSelected.mock.calls).toEqual([[2]]);
    expect(isOpen()).toBe(false);
  });
});

describe('nested menu', () => {
  const groups = new Map<string, (string | undefined)[] | undefined>([
    ['Shoe Type', ['Walker', 'Jogger']],
    ['Level', ['Level 1', 'Level 2']],
    ['Rarity', ['Common', 'Rare']],
    ['Favourite', undefined],
    ['Empty', []],
  ]);
  const titles = [...groups.keys()];

  function renderNested() {
    const onNestedSelected = vi.fn();
    render(
      <MenuButtonComponent.nested groups={groups} onNestedSelected={onNestedSelected} title="Filtered by" />,
    );
    return onNestedSelected;
  }

  it.each([
    ['Favourite', 3],
    ['Empty', 4],
  ])('reports a group without entries (%s) at once, with no entry, and closes', async (group, index) => {
    const onNestedSelected = renderNested();
    await openMenu('Filtered by');
    await choose(group);
    // An undefined list and an empty one take the same path: the group's own index is reported and
    // the menu closes.
    expect(onNestedSelected.mock.calls).toEqual([[index, undefined]]);
    expect(isOpen()).toBe(false);
  });

  it('reopens on the entries of a group that has them, then reports (group, entry)', async () => {
    const onNestedSelected = renderNested();
    await openMenu('Filtered by');
    expect(listed()).toEqual(titles);
    await choose('Rarity');
    expect(onNestedSelected).not.toHaveBeenCalled();
    // Choosing a group returns its index, here 2, so the popover stays open and only the listed
    // texts change.
    expect(isOpen()).toBe(true);
    expect(listed()).toEqual(['Common', 'Rare']);
    await choose('Common');
    expect(onNestedSelected.mock.calls).toEqual([[2, 0]]);
    expect(isOpen()).toBe(false);
  });

  it('starts from the group titles again after the entry level was dismissed', async () => {
    const onNestedSelected = renderNested();
    await openMenu('Filtered by');
    await choose('Level');
    const popover = document.querySelector('ion-popover');
    // Dismissing the element directly makes no choice, so the remembered group (1 for 'Level') is
    // cleared by the dismiss handler alone.
    await act(async () => {
      await popover?.dismiss();
    });
    await openMenu('Filtered by');
    expect(listed()).toEqual(titles);
    expect(onNestedSelected).not.toHaveBeenCalled();
  });
});
