import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LinearProgressionTemplate } from './LinearProgressionTemplate';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => {
  vi.useRealTimers();
});

function bar(value: number) {
  return <LinearProgressionTemplate value={value} startColor="#F28C19" endColor="#F2B519" height={8} />;
}

function filled(): number {
  return Number(screen.getByRole('progressbar').getAttribute('aria-valuenow'));
}

async function wait(ms: number) {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
}

describe('LinearProgressionTemplate', () => {
  it.each([
    [0.5, 50],
    [0.505, 50],
    [1.3, 100],
    [-0.4, 0],
  ])('given %s starts empty and ends with %s parts of 100 filled', async (value, parts) => {
    render(bar(value));
    expect(filled()).toBe(0);
    await wait(1000);
    expect(filled()).toBe(parts);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('moves at the speed of the whole range per 500 ms', async () => {
    render(bar(0.5));
    await wait(130);
    expect(filled()).toBeGreaterThanOrEqual(24);
    expect(filled()).toBeLessThanOrEqual(27);
    await wait(140);
    expect(filled()).toBe(50);
  });

  it('animates once for the same value given twice', async () => {
    const { rerender } = render(bar(0.5));
    await wait(300);
    rerender(bar(0.5));
    expect(vi.getTimerCount()).toBe(0);
    expect(filled()).toBe(50);
  });

  it('moves on from where it stands when the value changes mid-way', async () => {
    const { rerender } = render(bar(1));
    await wait(260);
    const halfway = filled();
    rerender(bar(0));
    await wait(20);
    expect(filled()).toBeLessThan(halfway);
    expect(filled()).toBeGreaterThan(0);
    await wait(500);
    expect(filled()).toBe(0);
  });
});
