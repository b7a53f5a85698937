/*
 * Clicks the rendered button with recording haptics installed, to check the order of feedback and
 * handler and the silence without a handler.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installHaptics } from '../platform/haptics/haptics';
import { SubmitButtonComponent } from './SubmitButtonComponent';

// The button fetches the haptics from their module at each tap, so a recorder left installed would
// carry over into later tests.
afterEach(() => installHaptics(undefined));

describe('the submit button tap', () => {
  it('plays the tap feedback once, then calls onTap', () => {
    const order: string[] = [];
    // The entry is pushed synchronously, because the button does not await the feedback before
    // calling `onTap`.
    installHaptics({ tap: async () => void order.push('feedback') });
    render(<SubmitButtonComponent title="Go" onTap={() => order.push('tap')} />);
    fireEvent.click(screen.getByText('Go'));
    expect(order).toEqual(['feedback', 'tap']);
  });

  it('without onTap gives no feedback', () => {
    const tap = vi.fn(async () => undefined);
    installHaptics({ tap });
    render(<SubmitButtonComponent title="Go" />);
    fireEvent.click(screen.getByText('Go'));
    expect(tap).not.toHaveBeenCalled();
  });
});
