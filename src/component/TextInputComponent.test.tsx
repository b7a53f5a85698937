/*
 * Renders the text input in its plain, secure and action forms and checks that field and
 * controller agree. Text flows both ways: typed or pasted characters pass the allow-list before
 * they reach the controller and `onEdit`, while a text set on the controller must show up in the
 * field.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppController } from '../controller/AppController';
import { TextEditingController } from './TextEditingController';
import { TextInputComponent } from './TextInputComponent';

// Awaited, so that the app controller is installed before a component renders.
beforeEach(async () => {
  AppController.install(await AppController.initialise());
});

/**
 * `getByRole` throws unless exactly one textbox is present. The type check narrows the element so
 * that `value` and `selectionStart` can be read.
 */
function field(): HTMLInputElement {
  const element = screen.getByRole('textbox');
  if (!(element instanceof HTMLInputElement)) throw new Error('not an input');
  return element;
}

describe('allow-list filter', () => {
  // In the last row the capitals are dropped along with the dash and the space, since the pattern
  // matches by case.
  it.each([
    ['[0-9]', 'a1b2', '12'],
    ['[0-9.]', '1.5x', '1.5'],
    ['[a-z]', 'A-b C', 'b'],
  ])('with %s, typing %s leaves %s', async (regexFormat, typed, kept) => {
    const controller = new TextEditingController();
    const onEdit = vi.fn();
    render(<TextInputComponent controller={controller} regexFormat={regexFormat} onEdit={onEdit} />);
    await userEvent.type(field(), typed);
    expect(field().value).toBe(kept);
    expect(controller.text).toBe(kept);
    // A rejected key is no change: onEdit hears only the kept texts.
    expect(onEdit.mock.calls.at(-1)).toEqual([kept]);
    // For `a1b2` four keys are pressed but two are kept, so there are two calls: "1", then "12".
    expect(onEdit).toHaveBeenCalledTimes(kept.length);
  });

  it('keeps the caret where the kept characters put it', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController('1234');
    render(<TextInputComponent controller={controller} regexFormat="[0-9]" />);
    const input = field();
    await user.click(input);
    // Set after the click, because the click places the caret itself.
    input.setSelectionRange(2, 2);
    // "x5y" pasted after "12" gives "12x5y34"; the filter keeps "12534" with the caret after the 5.
    await user.paste('x5y');
    expect(input.value).toBe('12534');
    // Two digits before the caret plus the kept 5 make 3; counted in the unfiltered text the caret
    // would stand at 5.
    expect(input.selectionStart).toBe(3);
    expect(controller.text).toBe('12534');
  });

  it('takes a text set by its owner', () => {
    const controller = new TextEditingController();
    render(<TextInputComponent controller={controller} />);
    // The controller notifies its listeners at once, and `act` makes React finish the resulting
    // redraw before the field is read.
    act(() => controller.setText('hello'));
    expect(field().value).toBe('hello');
  });
});

describe('TextInputComponent.secure', () => {
  it('hides the text at first, shows it after one tap on the eye and hides it after a second', () => {
    const controller = new TextEditingController('secret');
    const { container } = render(<TextInputComponent.secure controller={controller} label="Password" />);
    // A password input has no `textbox` role, so `field()` could not find it. The lookup runs
    // afresh at each call and so reads the input as it is after the latest tap.
    const input = () => container.querySelector('input');
    const eye = screen.getByRole('button');
    expect(input()?.type).toBe('password');
    fireEvent.click(eye);
    expect(input()?.type).toBe('text');
    expect(input()?.value).toBe('secret');
    fireEvent.click(eye);
    expect(input()?.type).toBe('password');
  });
});

describe('TextInputComponent.action', () => {
  it('labels its button "Select" when given no text and runs the action on a tap', () => {
    const action = vi.fn();
    // No button text is passed, so the name looked up next has to come from the component's
    // default.
    render(<TextInputComponent.action controller={new TextEditingController()} buttonAction={action} />);
    fireEvent.click(screen.getByRole('button', { name: 'Select' }));
    expect(action).toHaveBeenCalledTimes(1);
  });
});
