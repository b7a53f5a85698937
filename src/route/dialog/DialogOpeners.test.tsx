/*
 * Checks what each dialog opener resolves to for the different ways of leaving it, and what
 * remains on the navigation stack afterwards. A table pairs openers with ways out for the alert,
 * confirmation and bottom sheet; separate cases cover callbacks, option rows, typed text and the
 * loading dialog. Each test starts its own app, opens a dialog, keeps the pending result, acts on
 * the screen, and only then awaits that result.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Navigator } from '../../navigation/Navigator';
import type { ScreenHandle } from '../../navigation/ScreenHandle';
import { settle, stackOf, startTestApp } from '../../test/testApp';
import { AlertDialogRoute } from './AlertDialogRoute';
import { BottomDialogRoute } from './BottomDialogRoute';
import { InputDialogRoute } from './InputDialogRoute';
import { LoadingDialogRoute } from './LoadingDialogRoute';
import { OptionDialogRoute } from './OptionDialogRoute';

type Way = 'button' | 'negative' | 'cross' | 'outside' | 'back';

/**
 * The two action buttons are told apart by document order within the actions row: index 0 is the
 * positive one, index 1 the negative. Reordering them in the template would swap these entries.
 */
const ways: Record<Way, (navigator: Navigator) => void> = {
  button: () =>
    fireEvent.click(screen.getAllByRole('button').filter((b) => b.closest('.dialog-actions'))[0] as Element),
  negative: () =>
    fireEvent.click(screen.getAllByRole('button').filter((b) => b.closest('.dialog-actions'))[1] as Element),
  cross: () => fireEvent.click(screen.getByLabelText('Close')),
  // The pattern fixes only the end of the id, so one entry serves both popup and bottom sheet. It
  // needs a single barrier on screen, because getByTestId throws on several matches.
  outside: () => fireEvent.click(screen.getByTestId(/barrier$/)),
  back: (navigator) => navigator.back(),
};

const openers: Record<string, (root: ScreenHandle) => Promise<unknown>> = {
  show: (root) => AlertDialogRoute.show(root, { message: 'm' }),
  showConfirm: (root) => AlertDialogRoute.showConfirm(root, 'Sure?'),
  bottom: (root) => BottomDialogRoute.show(root, 'Go', [<p key="a">body</p>], 'Sheet'),
};

// The sheet's rows differ on purpose: its cross gives false, while outside and back give
// undefined. Its action button is found by its text instead, in a test of its own.
describe.each<[string, Way, unknown]>([
  ['show', 'button', true],
  ['show', 'cross', false],
  ['show', 'outside', false],
  ['show', 'back', false],
  ['showConfirm', 'button', true],
  ['showConfirm', 'negative', false],
  ['showConfirm', 'cross', false],
  ['showConfirm', 'outside', false],
  ['showConfirm', 'back', false],
  ['bottom', 'cross', false],
  ['bottom', 'outside', undefined],
  ['bottom', 'back', undefined],
])('%s closed by %s', (opener, way, expected) => {
  it(`gives ${String(expected)} and leaves only the page`, async () => {
    const { navigator, root } = await startTestApp();
    const open = openers[opener];
    // Catches a table row naming an opener that does not exist, and narrows the type for the call
    // below.
    if (open === undefined) throw new Error(opener);
    // The result arrives inside an array and is still a pending promise. Awaiting it directly here
    // would hang, since nothing has closed the dialog yet.
    const [result] = await settle(() => open(root));
    await settle(() => ways[way](navigator));
    await expect(result).resolves.toBe(expected);
    expect(stackOf(navigator)).toEqual(['page']);
  });
});

describe('BottomDialogRoute', () => {
  it('gives true for its action button', async () => {
    const { root } = await startTestApp();
    const [result] = await settle(() => BottomDialogRoute.show(root, 'Go', [], 'Sheet'));
    await settle(() => fireEvent.click(screen.getByText('Go')));
    await expect(result).resolves.toBe(true);
  });
});

describe('showConfirm callbacks', () => {
  it('keep the dialog open while they give false, and close it once they give true', async () => {
    const { navigator, root } = await startTestApp();
    // Used up one per tap: the first tap gets false and the dialog stays, the second gets true and
    // it closes.
    const verdicts = [false, true];
    const [result] = await settle(() =>
      AlertDialogRoute.showConfirm(root, 'Code?', { onClickedPositive: async () => verdicts.shift() }),
    );
    let done = false;
    // Records whether the result has settled without awaiting it, which would block while the
    // dialog is still open.
    void result.then(() => (done = true));
    await settle(() => ways.button(navigator));
    expect(stackOf(navigator)).toEqual(['page', 'dialog']);
    expect(done).toBe(false);
    await settle(() => ways.button(navigator));
    await expect(result).resolves.toBe(true);
  });

  it('close nothing when the dialog went away while they ran', async () => {
    const { navigator, root } = await startTestApp();
    let finish: (v: boolean) => void = () => undefined;
    const [result] = await settle(() =>
      AlertDialogRoute.showConfirm(root, 'Slow', {
        // The tap runs this callback, which stores its resolver in finish and stays pending, so
        // the test decides when the verdict comes.
        onClickedPositive: () => new Promise((r) => (finish = r)),
      }),
    );
    await settle(() => ways.button(navigator));
    await settle(() => navigator.back());
    await expect(result).resolves.toBe(false);
    // The verdict arrives after back has already closed the dialog. The late pop must then leave
    // the page alone, and the result stays false.
    await act(async () => finish(true));
    expect(stackOf(navigator)).toEqual(['page']);
  });
});

describe('OptionDialogRoute.select', () => {
  it('shows the selected row, ignores a tap on it, and gives the index of another', async () => {
    const { root } = await startTestApp();
    // The undefined entry still takes a row, so indexes match the list passed in: tapping the
    // third row gives 2, not 1.
    const [result] = await settle(() =>
      OptionDialogRoute.select(root, ['a', undefined, 'c'], 'Pick', { selectedIndexPosition: 1 }),
    );
    const rows = screen.getAllByRole('radio');
    expect(rows.map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true', 'false']);
    await settle(() => fireEvent.click(rows[1] as Element));
    // Three rows still present means the tap on the selected one did not close the dialog.
    expect(screen.getAllByRole('radio')).toHaveLength(3);
    await settle(() => fireEvent.click(rows[2] as Element));
    await expect(result).resolves.toBe(2);
  });

  it('gives nothing when dismissed', async () => {
    const { navigator, root } = await startTestApp();
    const [result] = await settle(() => OptionDialogRoute.select(root, ['a'], 'Pick'));
    await settle(() => navigator.back());
    await expect(result).resolves.toBeUndefined();
  });
});

describe('InputDialogRoute.show', () => {
  it('gives the typed text for its button and "" for back', async () => {
    const { navigator, root } = await startTestApp();
    const [typed] = await settle(() => InputDialogRoute.show(root, 'Save', 'old', 'Name', 'Rename'));
    fireEvent.change(screen.getByDisplayValue('old'), { target: { value: 'new name ' } });
    await settle(() => fireEvent.click(screen.getByText('Save')));
    // The trailing blank survives: the typed text is handed over untrimmed.
    await expect(typed).resolves.toBe('new name ');

    // Leaving by back gives an empty string, not the initial text "old".
    const [left] = await settle(() => InputDialogRoute.show(root, 'Save', 'old', 'Name', 'Rename'));
    await settle(() => navigator.back());
    await expect(left).resolves.toBe('');
  });
});

describe('LoadingDialogRoute', () => {
  it('ignores taps outside and back, and closes only itself', async () => {
    const { navigator, root } = await startTestApp();
    const [loading] = await settle(() => LoadingDialogRoute.show(root));
    expect(screen.getByText('Loading...')).toBeTruthy();
    await settle(() => fireEvent.click(screen.getByTestId('dialog-barrier')));
    await settle(() => navigator.back());
    expect(stackOf(navigator)).toEqual(['page', 'dialog']);

    // An error dialog of another call opens above it; closing the loading dialog keeps that one.
    await settle(() => AlertDialogRoute.show(root, { message: 'background failure' }));
    await settle(() => loading.close());
    // The stack alone cannot show which dialog was removed, as it reads the same either way. The
    // two text checks below prove that the alert stayed and the loading dialog went.
    expect(stackOf(navigator)).toEqual(['page', 'dialog']);
    expect(screen.getByText('background failure')).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
  });
});
