/*
 * Checks when the selected tab's record notifies, both with a mock listener and with a rendered
 * view that reads the index through getIndexPosition.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DashboardModelRoute } from './DashboardModelRoute';
import { RouteDashboardModel } from './RouteDashboardModel';

describe('RouteDashboardModel', () => {
  // Columns are the index passed, the index afterwards and the number of notifications. The record
  // starts at 0, so passing 0 is no change.
  it.each([
    [undefined, 0, 0],
    [0, 0, 0],
    [3, 3, 1],
  ])('updatePosition(%s) leaves index %d and notifies %d times', (index, expected, calls) => {
    const model = new RouteDashboardModel();
    const listener = vi.fn();
    model.addListener(listener);
    model.updatePosition(index);
    expect(model.indexPosition).toBe(expected);
    expect(listener).toHaveBeenCalledTimes(calls);
  });

  it('redraws the views that read the index, and only on a change', () => {
    const holder = new DashboardModelRoute();
    let draws = 0;
    function Tab() {
      draws += 1;
      return <span>{RouteDashboardModel.getIndexPosition(holder.routeModel)}</span>;
    }
    render(<Tab />);
    expect(screen.getByText('0')).toBeTruthy();
    act(() => holder.routeModel.updatePosition(1));
    expect(screen.getByText('1')).toBeTruthy();
    // Counted after the first change, so the comparison covers the repeated update alone, however
    // many renders came before.
    const before = draws;
    act(() => holder.routeModel.updatePosition(1));
    expect(draws).toBe(before);
  });

  it('tells nobody once disposed', () => {
    const holder = new DashboardModelRoute();
    const listener = vi.fn();
    holder.routeModel.addListener(listener);
    holder.dispose();
    holder.routeModel.updatePosition(2);
    // Disposal silences the record but does not freeze it: the index still moves to 2.
    expect(holder.routeModel.indexPosition).toBe(2);
    expect(listener).not.toHaveBeenCalled();
  });
});
