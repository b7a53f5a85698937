/*
 * Draws run rows from one fixed record and checks what reaches the page: the corner radii for the
 * first, last and only row of a block, the texts and picture taken from the record, and the tap
 * callback.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CollectionSneakerModel } from '../../../model/CollectionSneakerModel';
import { DateTime } from '../../../model/DateTime';
import { CardTestKit } from '../../../test/CardTestKit';
import {
  SessionActivityItemComponentRoute,
  type SessionActivityItemRecord,
} from './SessionActivityItemComponentRoute';

/**
 * The time is seven minutes past midnight, the hour a 12-hour clock must write as 12 and not 0.
 */
const run: SessionActivityItemRecord = {
  totalDistance: '3.42',
  totalTime: '00:25:10',
  createTimestamp: DateTime.parse('2024-03-05T00:07:00'),
  userSneakerInventory: CollectionSneakerModel.parseNetwork({
    id: '501',
    Sneaker: { sneaker_image_url: 'https://cdn.test/s.png' },
  }),
};

/**
 * Lists the radii as top left, top right, bottom left, bottom right. A missing row gives four
 * undefined values, so the comparison fails with a readable difference instead of throwing.
 */
const corners = (row: Element | undefined) => {
  const style = (row as HTMLElement | undefined)?.style;
  return [
    style?.borderTopLeftRadius,
    style?.borderTopRightRadius,
    style?.borderBottomLeftRadius,
    style?.borderBottomRightRadius,
  ];
};

afterEach(() => CardTestKit.reset());

describe('SessionActivityItemComponentRoute', () => {
  it('rows form one rounded block: a single run is rounded on all four corners', async () => {
    await CardTestKit.draw(
      <>
        <SessionActivityItemComponentRoute model={run} roundTop roundBottom />
        <SessionActivityItemComponentRoute model={run} roundTop roundBottom={false} />
        <SessionActivityItemComponentRoute model={run} roundTop={false} roundBottom />
      </>,
    );
    // Document order matches the order drawn above, which is what ties each name to its flags.
    const [single, first, last] = [...document.querySelectorAll('.session-activity')];
    expect(corners(single)).toEqual(['16px', '16px', '16px', '16px']);
    expect(corners(first)).toEqual(['16px', '16px', '0px', '0px']);
    expect(corners(last)).toEqual(['0px', '0px', '16px', '16px']);
  });

  it('shows the date, the sneaker picture, distance and time, and reports a tap', async () => {
    const onTap = vi.fn();
    await CardTestKit.draw(
      <SessionActivityItemComponentRoute model={run} roundTop roundBottom onTap={onTap} />,
    );
    // 5 March 2024 at 00:07 reads "05-03-2024 | 12:07AM", with the day before the month.
    for (const text of ['05-03-2024 | 12:07AM', '3.42', 'KM', '00:25:10'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(document.querySelector('.session-activity-picture img')?.getAttribute('src')).toBe(
      'https://cdn.test/s.png',
    );
    // The click lands on the distance text, deep inside the row, and has to bubble up to the row's
    // own handler.
    fireEvent.click(screen.getByText('3.42'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
