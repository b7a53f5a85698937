/*
 * Mounts the run screen and the countdown before it in a started test app, with fake run services
 * in place of the real ones. The run tests go through openRun, which gives the controller and the
 * screen the same models, so a test can act on one side and read the other. Their usual step is to
 * emit a position fix, let a second pass with tick, and then read the text by test id. Interval
 * timers are faked before each test, so the run's clock moves when a test advances it.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CollectionSneakerModel } from '../../../model/CollectionSneakerModel';
import { LocationModel } from '../../../model/activity/LocationModel';
import { settle, stackOf, startTestApp } from '../../../test/testApp';
import { LoggerUtility } from '../../../utility/LoggerUtility';
import { fakeRunServices, fixAt, runStart, sneakerWith } from '../../../test/fakeRunServices';
import { SneakerActivityControllerRoute } from '../../controller/activity/SneakerActivityControllerRoute';
import { StarterActivityControllerRoute } from '../../controller/activity/StarterActivityControllerRoute';
import { SneakerActivityModelRoute } from '../../model/activity/SneakerActivityModelRoute';
import { SneakerActivityModelProvider } from './SneakerActivityModelProvider';
import { SneakerActivityScreenRoute } from './SneakerActivityScreenRoute';

const text = (id: string) => screen.getByTestId(id).textContent;

/**
 * Opens a run with a speed range of 1 to 6 km/h unless the test brings its own sneaker. The
 * provider gets controller.models and not a second set of records: with separate ones the ticks
 * would change records that the screen never reads.
 */
async function openRun(sneaker: CollectionSneakerModel = sneakerWith({ minSpeed: 1, maxSpeed: 6 })) {
  const app = await startTestApp();
  const fake = fakeRunServices();
  const controller = new SneakerActivityControllerRoute(
    new SneakerActivityModelRoute(),
    runStart,
    sneaker,
    fake.services,
  );
  const [closed] = await settle(() =>
    app.navigator.push(
      'page',
      <SneakerActivityModelProvider models={controller.models}>
        <SneakerActivityScreenRoute controller={controller} />
      </SneakerActivityModelProvider>,
      { refusesBack: true },
    ),
  );
  // Advancing inside act lets React finish the redraws set off by the ticks before the next
  // assertion reads the screen.
  const tick = (seconds = 1) => act(() => vi.advanceTimersByTime(seconds * 1000));
  return { ...app, ...fake, controller, models: controller.models, closed, tick };
}

/** What Ionic does on the system back: the highest registered priority runs. */
function systemBack() {
  // dispatchEvent runs its listeners before it returns, so this list is complete by the time it is
  // sorted.
  const handlers: [number, (next: () => void) => void][] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register: (priority: number, handler: (next: () => void) => void) =>
          handlers.push([priority, handler]),
      },
    }),
  );
  // Highest priority first, and one handler runs. The next it receives does nothing, so a handler
  // that passes the event on ends the chain here and lower priorities are not tried.
  handlers.sort((a, b) => b[0] - a[0]);
  handlers[0]?.[1](() => undefined);
}

beforeEach(() => {
  // With just the interval functions faked, timeouts and animation frames run in real time, and
  // vi.getTimerCount counts intervals alone.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  vi.spyOn(LoggerUtility, 'debug').mockImplementation(() => undefined);
});
// The screens go while the fake timers are still in place, so their cleanups clear the timers
// they set; under real timers a fake interval would stay set.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('SneakerActivityScreenRoute', () => {
  it('shows the start of a run before any tick', async () => {
    await openRun();
    expect(text('activity-gps')).toBe('None');
    expect(text('activity-movement')).toBe('Not Moving');
    expect(text('activity-speed')).toBe('0.0 km/h');
    expect(text('activity-time')).toBe('00:00');
    expect(text('activity-distance')).toBe('0.0 KM');
    expect(text('activity-steps')).toBe('0');
    expect(text('activity-token-gauge')).toBe('3.0/20.0');
    expect(text('activity-energy-gauge')).toBe('7.5/10.0');
    expect(text('activity-condition')).toBe('87/100');
    expect(screen.getByText('1.0 ~ 6.0 KM/H')).toBeTruthy();
    expect(screen.getByText('#1234')).toBeTruthy();
  });

  // The second fix lies about 1.98 metres from the first (2.6 / 1.3123), and two ticks of one
  // second give the time 00:02.
  it('redraws status, time, distance and steps from the ticks; steps round on screen', async () => {
    const { tick, emit } = await openRun();
    emit(fixAt(0));
    await tick();
    // 2.6 steps' worth of metres: the screen shows 3, the point carries 2.
    emit(fixAt(2.6 / 1.31233595800525, { speed: 4 }));
    await tick();
    expect(text('activity-gps')).toBe('Strong');
    expect(text('activity-movement')).toBe('Walking');
    expect(text('activity-speed')).toBe('4.0 km/h');
    expect(text('activity-time')).toBe('00:02');
    expect(text('activity-steps')).toBe('3');
  });

  // The range is 1 to 6 km/h. Exactly 6 gives no hint because the bound itself still belongs to
  // the range, while 0.5 and 6.5 fall outside it on either side.
  it.each([
    [0.5, 'Too Slow, Speed Up'],
    [3, ''],
    [6, ''],
    [6.5, 'Too Fast, Slow Down'],
  ])('at %s km/h shows the hint "%s"', async (speed, hint) => {
    const { tick, emit } = await openRun();
    emit(fixAt(0));
    await tick();
    emit(fixAt(3, { speed }));
    await tick();
    expect(text('activity-speed-hint')).toBe(hint);
  });

  // The same 30 km/h passes in the first row and is too fast in the third, so a missing sneaker
  // record and a missing type id lead to different upper bounds and can't share one fallback.
  it.each<[string, CollectionSneakerModel, number, string]>([
    ['no sneaker record, under 99 km/h', sneakerWith(undefined), 30, ''],
    ['no sneaker record, above 99 km/h', sneakerWith(undefined), 100, 'Too Fast, Slow Down'],
    [
      'a sneaker without a type id, above its range',
      sneakerWith({ withoutType: true }),
      30,
      'Too Fast, Slow Down',
    ],
  ])('for %s shows the hint of the beep’s bound', async (_case, sneaker, speed, hint) => {
    const { tick, emit } = await openRun(sneaker);
    emit(fixAt(0));
    await tick();
    emit(fixAt(3, { speed }));
    await tick();
    expect(text('activity-speed-hint')).toBe(hint);
  });

  // The speed shown is 0.0, which is below the minimum of 1. The hint stays empty just because the
  // speed counts as unknown, so this test fails if that check is dropped from the screen.
  it('shows a speed the platform does not know as 0.0, with no hint to speed up', async () => {
    const { tick, emit } = await openRun();
    // No time on the fixes: no speed can be taken from the way walked either.
    const still = (metres: number) => {
      const { latitude, longitude, accuracy } = fixAt(metres);
      return new LocationModel(latitude, longitude, undefined, accuracy, -3.6, false);
    };
    // Five fixes half a metre apart, from 0 to 2 metres: the position does change, yet the
    // movement must stay at "Not Moving".
    for (let second = 0; second < 5; second += 1) {
      emit(still(second * 0.5));
      await tick();
    }
    expect(text('activity-movement')).toBe('Not Moving');
    expect(text('activity-speed')).toBe('0.0 km/h');
    expect(text('activity-speed-hint')).toBe('');
  });

  // These two rows pin the edge of the threshold: 21 is the highest whole condition that flashes,
  // and 22 is already steady.
  it.each([
    [21, true],
    [22, false],
  ])('at condition %s flashes the bar: %s', async (condition, flashes) => {
    await openRun(sneakerWith({ condition: condition }));
    expect(text('activity-condition')).toBe(`${condition}/100`);
    expect(screen.queryByTestId('activity-condition-flash') !== null).toBe(flashes);
  });

  it('turns pause into play and back', async () => {
    const { models } = await openRun();
    await settle(() => fireEvent.click(screen.getByLabelText('Pause')));
    expect(models.session.isRunning).toBe(false);
    // The play button discards the promise of controller.play, so the awaited microtask gives the
    // work behind the click a turn before isRunning is read.
    await act(async () => {
      fireEvent.click(screen.getByLabelText('Play'));
      await Promise.resolve();
    });
    expect(models.session.isRunning).toBe(true);
    expect(screen.getByLabelText('Pause')).toBeTruthy();
  });

  // Both ways out must end in the same stop dialog on top of the run page, which stays on the
  // stack beneath it.
  it.each([
    ['the system back', () => systemBack()],
    ['the back button', () => fireEvent.click(screen.getByText('Back'))],
  ])('asks to stop on %s, and cancelling leaves the run as it was', async (_case, leave) => {
    const { navigator, tick, emit, models } = await openRun();
    emit(fixAt(0));
    await tick();
    await settle(leave);
    expect(screen.getByText('Stop Running')).toBeTruthy();
    expect(stackOf(navigator)).toEqual(['page', 'page', 'dialog']);
    await settle(() => fireEvent.click(screen.getByText('Cancel')));
    expect(stackOf(navigator)).toEqual(['page', 'page']);
    emit(fixAt(0));
    await tick();
    // One second was counted before the dialog and one after it. A total of 2 shows that
    // cancelling neither reset the count nor stopped the timer.
    expect(models.session.cumulativeSessionDuration).toBe(2);
  });

  it('releases its timer and subscriptions when it goes', async () => {
    const { navigator, state } = await openRun();
    // Without a timer running at this point, the count of 0 after the pop would prove nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    await settle(() => navigator.top?.handle.pop());
    expect([state.positionCancelled, state.statusCancelled]).toEqual([true, true]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('StarterActivityScreenRoute', () => {
  it('starts the starter sound, moves a slide a second, stops on the last and closes after 3 seconds', async () => {
    // Timeouts are faked here as well, so that a close scheduled by timeout waits for the advanced
    // clock too.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    const { root, navigator } = await startTestApp();
    const fake = fakeRunServices();
    const [countdown] = await settle(() =>
      StarterActivityControllerRoute.navigate(root, fake.services.audio),
    );
    const slide = () => screen.getByTestId('starter-activity').getAttribute('data-slide');
    expect([slide(), fake.sounds]).toEqual(['1', ['starter']]);
    await act(() => vi.advanceTimersByTime(1000));
    expect(slide()).toBe('2');
    await act(() => vi.advanceTimersByTime(1000));
    expect(slide()).toBe('3');
    // 1000 + 1000 + 999 ms leaves the countdown open at 2999 ms; the single millisecond below
    // completes the three seconds and closes it.
    await act(() => vi.advanceTimersByTime(999));
    expect(stackOf(navigator)).toEqual(['page', 'page']);
    await act(() => vi.advanceTimersByTime(1));
    await countdown;
    expect(stackOf(navigator)).toEqual(['page']);
  });
});
