/*
 * Exercises the shoebox actions of the collection dashboard from button to request: cancelling a
 * sale, boosting, and dismissing a confirmation. openShoeboxes starts the app on a fake backend
 * with chosen rows and waits until they are listed. The cases then press buttons within a row or
 * within the top dialog and read the recorded requests, where the fields sent and their order
 * matter.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeBackend } from '../../../test/fakeBackend';
import { flush, startEntryApp } from '../../../test/startEntryApp';
import { ScreenNavigatorUtility } from '../../../utility/ScreenNavigatorUtility';
import { CollectionDashboardScreenRoute } from '../../screen/dashboard/CollectionDashboardScreenRoute';
import { CollectionDashboardControllerRoute } from './CollectionDashboardControllerRoute';

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * One hour ahead, worked out when a row is built, so the cooldown is still running during the
 * case.
 */
const future = () => new Date(Date.now() + 3_600_000).toISOString();

/** A shoebox row: on sale when `onSale`, else waiting an hour. */
function shoebox(id: number, { onSale = false } = {}) {
  return {
    id,
    marketplace_id: onSale ? id * 10 : null,
    Shoebox: { unique_id: String(200000 + id), shoebox_rarity_id: 1, cooldown_timer: future() },
  };
}

/**
 * Fixed answers for the other requests, so that a case only has to supply the shoebox rows.
 */
const menus = {
  'sneaker-type/list': { body: [{ id: 1, name: 'Walker' }] },
  'sneaker-rarity/list': { body: [{ id: 1, name: 'Basic' }] },
  'shoebox-rarity/list': { body: [{ id: 1, name: 'Basic' }] },
  'gem-type/list': { body: { result: [] } },
  'gem-star/list': { body: { result: [] } },
  'gem-star/stage-list': { body: { result: [] } },
  'user/collection-count': { body: { result: { sneaker_count: 0, shoebox_count: 3, gem_count: 0 } } },
  'sneaker-inventory/list': { body: { result: [] } },
};

async function openShoeboxes(rows: unknown[]) {
  const backend = fakeBackend({ ...menus, 'shoebox-inventory/list': { body: { result: rows } } });
  const app = await startEntryApp(<div />);
  const root = app.navigator.top?.handle;
  if (root === undefined) throw new Error('no first page');
  const controller = new CollectionDashboardControllerRoute();
  await act(async () => {
    // Not awaited, because the promise from next settles when the dashboard page closes.
    void ScreenNavigatorUtility.next(root, <CollectionDashboardScreenRoute controller={controller} />);
  });
  await waitFor(() => screen.getByRole('tab', { name: /^Shoebox/ }));
  fireEvent.click(screen.getByRole('tab', { name: /^Shoebox/ }));
  // The tab switch alone is not enough; the rows must have arrived before a case looks for one.
  await waitFor(() =>
    expect(document.querySelectorAll('[data-list="shoeboxes"] .pagination-row')).toHaveLength(rows.length),
  );
  return { backend, controller, state: root };
}

const rowOf = (uniqueId: string) => {
  // Finds a row by the unique id in its text, not by position, and looks it up at the time of the
  // call, so it still works after a reload.
  const row = [...document.querySelectorAll<HTMLElement>('[data-list="shoeboxes"] .pagination-row')].find(
    (r) => r.textContent?.includes(uniqueId),
  );
  if (row === undefined) throw new Error(`no row ${uniqueId}`);
  return within(row);
};

const topDialog = () => {
  // Dialogs can be stacked; the last frame in document order is taken as the top one.
  const frames = document.querySelectorAll<HTMLElement>('.dialog-frame');
  const frame = frames[frames.length - 1];
  if (frame === undefined) throw new Error('no dialog');
  return within(frame);
};

describe('the collection actions', () => {
  it('act on the tapped shoebox even when the list is reset under the open confirmation', async () => {
    const { backend, controller, state } = await openShoeboxes([
      shoebox(11, { onSale: true }),
      shoebox(12, { onSale: true }),
    ]);
    fireEvent.click(rowOf('200012').getByRole('button', { name: 'Cancel' }));
    await waitFor(() => topDialog().getByText('Cancel Sale #200012'));
    // A reload puts other rows where the tapped one was.
    backend.answer('shoebox-inventory/list', {
      body: {
        result: [shoebox(13, { onSale: true }), shoebox(11, { onSale: true }), shoebox(12, { onSale: true })],
      },
    });
    // The list goes from 11, 12 to 13, 11, 12 while the dialog is open. Shoebox 12 moves from
    // index 1 to index 2, so an action that remembered the position would cancel the sale of 11.
    await act(async () => {
      await controller.shoeboxPaginationController.reset(state);
    });
    await flush();
    // The padding checks that the code is trimmed before it is sent.
    fireEvent.change(topDialog().getByPlaceholderText('OTP'), { target: { value: '  123456 ' } });
    fireEvent.click(topDialog().getByRole('button', { name: 'Confirm' }));
    await flush();
    const revoke = backend.requests.find((r) => r.path === 'marketplace/revoke');
    // The item is the inventory id 12, neither the marketplace id 120 nor the displayed 200012.
    expect(revoke?.form).toEqual({ marketplace_type_id: '2', item_id: '12', otp_code: '123456' });
  });

  it('boost: the shoebox list is reloaded before the balances are fetched again', async () => {
    const { backend } = await openShoeboxes([shoebox(21), shoebox(22)]);
    backend.answer('shoebox-inventory/boost-info', {
      body: { result: { zep_cost: '4', zor_cost: '1', minutes_remaining: '59' } },
    });
    backend.answer('shoebox-inventory/boost-confirm', { body: { result: true } });
    fireEvent.click(rowOf('200022').getByRole('button', { name: 'Boost' }));
    await waitFor(() => topDialog().getByText('Boost Shoebox'));
    expect(topDialog().getByText(/ZEP Cost: 4/).textContent).toBe(
      'ZEP Cost: 4\nZOR Cost: 1\nMinute Remaining: 59',
    );
    // Marks where the recorded requests stand, so the list loaded while opening the page is not
    // mistaken for the reload after the boost.
    const before = backend.requests.length;
    fireEvent.click(topDialog().getByRole('button', { name: 'Boost' }));
    await waitFor(() => expect(backend.paths().slice(before)).toContain('auth/get'));
    const after = backend.paths().slice(before);
    // A path that was not requested has index -1, which would pass as the smaller side; the form
    // check at the end therefore also proves that the boost was sent.
    expect(after.indexOf('shoebox-inventory/boost-confirm')).toBeLessThan(
      after.indexOf('shoebox-inventory/list'),
    );
    expect(after.indexOf('shoebox-inventory/list')).toBeLessThan(after.indexOf('auth/get'));
    expect(backend.requests.find((r) => r.path === 'shoebox-inventory/boost-confirm')?.form).toEqual({
      inventory_id: '22',
    });
  });

  it('a dismissed confirmation sends nothing', async () => {
    const { backend } = await openShoeboxes([shoebox(31, { onSale: true })]);
    fireEvent.click(rowOf('200031').getByRole('button', { name: 'Cancel' }));
    await waitFor(() => topDialog().getByText('Cancel Sale #200031'));
    // This Cancel belongs to the dialog and dismisses it, while the row's button of the same name
    // opened it; searching within the frame keeps them apart.
    fireEvent.click(topDialog().getByRole('button', { name: 'Cancel' }));
    await flush();
    expect(backend.paths()).not.toContain('marketplace/revoke');
    // Dismissing must not request a one-time code either.
    expect(backend.paths()).not.toContain('auth/request-otp');
  });
});
