/*
 * Runs the navigator inside a rendered test app and checks the stack, the promises of the pushes
 * and the document together. The cases cover closing by value and by back, replacing the whole
 * stack, and removing an entry from the middle. Several hold on to a handle after its screen is
 * gone, since code resuming after an await does the same and must then have no effect.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { DialogNavigatorUtility } from '../utility/DialogNavigatorUtility';
import { ScreenNavigatorUtility } from '../utility/ScreenNavigatorUtility';
import { settle, stackOf, startTestApp } from '../test/testApp';
import { useScreenHandle } from './ScreenHandleContext';

/**
 * Its count lives in component state, so a label such as "home:1" proves the component was not
 * mounted again.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label}:{count}
    </button>
  );
}

/**
 * Pops through the handle from context, so it closes whichever entry it is drawn in.
 */
function Closer({ value }: { value: unknown }) {
  const handle = useScreenHandle();
  return (
    <button type="button" onClick={() => handle.pop(value)}>
      close
    </button>
  );
}

describe('next', () => {
  it('resolves with the value the screen pops, and undefined for back', async () => {
    const { navigator, root } = await startTestApp();
    // The push promise arrives inside an array: awaiting it directly would wait until the screen
    // closes, and the click below would never run.
    const [popped] = await settle(() => ScreenNavigatorUtility.next(root, <Closer value={42} />));
    fireEvent.click(screen.getByText('close'));
    await expect(popped).resolves.toBe(42);

    const [backed] = await settle(() => ScreenNavigatorUtility.next(root, <Closer value={42} />));
    await settle(() => navigator.back());
    await expect(backed).resolves.toBeUndefined();
    expect(stackOf(navigator)).toEqual(['page']);
  });

  it('keeps the covered page mounted with its state, and inert', async () => {
    const { navigator, root } = await startTestApp(<Counter label="home" />);
    fireEvent.click(screen.getByText('home:0'));
    await settle(() => ScreenNavigatorUtility.next(root, <Counter label="second" />));
    // Finding "home:1" while the second page is on top shows that the covered page kept its state.
    const homeLayer = screen.getByText('home:1').closest('.nav-layer');
    expect(homeLayer?.hasAttribute('inert')).toBe(true);
    await settle(() => navigator.back());
    expect(screen.getByText('home:1').closest('.nav-layer')?.hasAttribute('inert')).toBe(false);
  });

  it('refuses back on the only page', async () => {
    const { navigator } = await startTestApp();
    // With one entry in the stack, back returns false whatever that page's own options are, so the
    // app cannot end up without a page.
    expect(navigator.back()).toBe(false);
    expect(stackOf(navigator)).toEqual(['page']);
  });
});

describe('nextSession', () => {
  it('leaves exactly one page, refuses back, and ends every removed handle at once', async () => {
    const { navigator, root } = await startTestApp();
    const [second] = await settle(() => ScreenNavigatorUtility.next(root, <div>second</div>));
    const secondHandle = navigator.top?.handle;
    const [dialog] = await settle(() =>
      withHandle(secondHandle, (h) => DialogNavigatorUtility.showPopup(h, <div>dialog</div>)),
    );
    expect(stackOf(navigator)).toEqual(['page', 'page', 'dialog']);

    const seen: boolean[] = [];
    // The listener runs inside `replaceAll`, after the stack is swapped but before the old
    // promises resolve. Both handles must already read as gone there. The `?? true` makes a
    // missing handle fail the check.
    const session = navigator.addListener(() => seen.push(root.isShown(), secondHandle?.isShown() ?? true));
    await settle(() => ScreenNavigatorUtility.nextSession(root, <div>fresh</div>));
    session();

    expect(stackOf(navigator)).toEqual(['page']);
    // Two values mean one notification: listeners see the swap as a single step, with no state in
    // between.
    expect(seen).toEqual([false, false]);
    await expect(second).resolves.toBeUndefined();
    await expect(dialog).resolves.toBeUndefined();
    expect(navigator.back()).toBe(false);
    expect(screen.getByText('fresh')).toBeTruthy();
  });

  it('lets a controller whose screen was replaced neither show a dialog nor navigate', async () => {
    const { navigator, root } = await startTestApp();
    await settle(() => ScreenNavigatorUtility.next(root, <div>screen</div>));
    const handle = navigator.top?.handle;
    if (handle === undefined) throw new Error('no screen');
    // A promise runs its executor at once, so the real resolver is in place before the controller
    // starts waiting.
    let answer: (value: string) => void = () => undefined;
    const request = new Promise<string>((resolve) => (answer = resolve));
    const controller = (async () => {
      await request;
      const alert = DialogNavigatorUtility.showPopup(handle, <div>error</div>);
      const pushed = ScreenNavigatorUtility.next(handle, <div>next</div>);
      return Promise.all([alert, pushed]);
    })();

    // The session is replaced while the controller still waits, so its handle is dead by the time
    // the answer comes.
    await settle(() => ScreenNavigatorUtility.nextSession(root, <div>splash</div>));
    await act(async () => answer('late answer'));
    // Both calls on the dead handle resolve with undefined instead of rejecting or hanging, so the
    // controller can run to its end.
    await expect(controller).resolves.toEqual([undefined, undefined]);
    expect(stackOf(navigator)).toEqual(['page']);
    expect(screen.queryByText('error')).toBeNull();
  });
});

describe('remove', () => {
  it('takes out an entry that is not on top and leaves the ones above it as they are', async () => {
    const { navigator, root } = await startTestApp(<Counter label="home" />);
    const [below] = await settle(() => ScreenNavigatorUtility.next(root, <div>below</div>));
    const belowHandle = navigator.top?.handle;
    const [above] = await settle(() =>
      withHandle(belowHandle, (h) => ScreenNavigatorUtility.next(h, <Counter label="above" />)),
    );
    const aboveHandle = navigator.top?.handle;
    fireEvent.click(screen.getByText('above:0'));
    const [dialog] = await settle(() =>
      withHandle(aboveHandle, (h) => DialogNavigatorUtility.showPopup(h, <div>dialog</div>)),
    );
    expect(stackOf(navigator)).toEqual(['page', 'page', 'page', 'dialog']);

    // Removes the second of four entries. The handle closes its own entry by id, not whatever is
    // on top.
    await settle(() => belowHandle?.pop('done'));

    await expect(below).resolves.toBe('done');
    expect(belowHandle?.isShown()).toBe(false);
    expect(aboveHandle?.isShown()).toBe(true);
    expect(stackOf(navigator)).toEqual(['page', 'page', 'dialog']);
    expect(screen.queryByText('below')).toBeNull();
    // The page above kept its state and its dialog; back closes that dialog, then that page.
    expect(screen.getByText('above:1')).toBeTruthy();
    await settle(() => navigator.back());
    await expect(dialog).resolves.toBeUndefined();
    await settle(() => navigator.back());
    await expect(above).resolves.toBeUndefined();
    // Home is the top entry again, so it is no longer inert.
    expect(screen.getByText('home:0').closest('.nav-layer')?.hasAttribute('inert')).toBe(false);
  });
});

describe('pushes waiting during nextSession', () => {
  it('resolve with nothing, and what their callers push next is refused', async () => {
    const { navigator, root } = await startTestApp();
    await settle(() => ScreenNavigatorUtility.next(root, <div>screen</div>));
    const handle = navigator.top?.handle;
    if (handle === undefined) throw new Error('no screen');
    const followUps: unknown[] = [];
    // A controller waiting for its dialog, then for the page it opens next.
    const [controller] = await settle(async () => {
      // The dialog's promise is resolved by the replacement below, which wakes this controller
      // when its handle is no longer shown.
      const choice = await DialogNavigatorUtility.showPopup(handle, <div>choose</div>);
      followUps.push(choice);
      followUps.push(await ScreenNavigatorUtility.next(handle, <div>next</div>));
      followUps.push(await DialogNavigatorUtility.showPopup(handle, <div>late dialog</div>));
    });
    expect(stackOf(navigator)).toEqual(['page', 'page', 'dialog']);

    await settle(() => ScreenNavigatorUtility.nextSession(root, <div>fresh</div>));
    await act(async () => controller);

    // The first undefined comes from the removed dialog, the other two from pushes refused on the
    // dead handle.
    expect(followUps).toEqual([undefined, undefined, undefined]);
    expect(stackOf(navigator)).toEqual(['page']);
    expect(screen.getByText('fresh')).toBeTruthy();
    expect(screen.queryByText('next')).toBeNull();
    expect(screen.queryByText('late dialog')).toBeNull();
  });
});

/**
 * Narrows an optional handle for the callback and stops the test with a clear error when there is
 * none.
 */
function withHandle<T>(
  handle: Parameters<typeof DialogNavigatorUtility.showPopup>[0] | undefined,
  work: (h: Parameters<typeof DialogNavigatorUtility.showPopup>[0]) => T,
): T {
  if (handle === undefined) throw new Error('no handle');
  return work(handle);
}
