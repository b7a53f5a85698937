/*
 * Checks the frames of pages and dialogs inside a started test app: which parts are drawn for the
 * given props, and that the back button closes a pushed page. Each test starts an app of its own,
 * opens a page or popup from the root where it needs one, and then inspects the document. Opening
 * and tapping run inside settle, which is awaited before anything is checked.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { settle, stackOf, startTestApp } from '../test/testApp';
import { ScreenNavigatorUtility } from '../utility/ScreenNavigatorUtility';
import { DialogNavigatorUtility } from '../utility/DialogNavigatorUtility';
import { DialogButtonComponent, DialogButtonMode } from './DialogButtonComponent';
import { DialogTemplateComponent } from './DialogTemplateComponent';
import { ScreenTemplateComponent } from './ScreenTemplateComponent';

describe('ScreenTemplateComponent', () => {
  it('shows no back button on the first page and "Back" on a pushed one, which closes it', async () => {
    const { navigator, root } = await startTestApp(
      <ScreenTemplateComponent title="Home" transparentAppBar={false} />,
    );
    expect(screen.queryByText('Back')).toBeNull();
    // The page's result is taken out of an array: awaiting it directly would wait for the page to
    // close, which happens only at the tap below.
    const [pushed] = await settle(() =>
      ScreenNavigatorUtility.next(root, <ScreenTemplateComponent title="Detail" transparentAppBar={false} />),
    );
    await settle(() => fireEvent.click(screen.getByText('Back')));
    // Going back gives no result, so the pushed page's promise resolves to undefined and only the
    // first page stays on the stack.
    await expect(pushed).resolves.toBeUndefined();
    expect(stackOf(navigator)).toEqual(['page']);
  });

  // The page is pushed on purpose: a first page has no back button anyway and would prove nothing.
  it('never shows the back button when a leading view is given', async () => {
    const { root } = await startTestApp();
    await settle(() =>
      ScreenNavigatorUtility.next(
        root,
        <ScreenTemplateComponent leading={<span>menu</span>} title="T" transparentAppBar={false} />,
      ),
    );
    expect(screen.getByText('menu')).toBeTruthy();
    expect(screen.queryByText('Back')).toBeNull();
  });

  it('shows no title line for a blank title', async () => {
    // Three spaces rather than an empty string, so the check covers titles that are blank only
    // after trimming.
    await startTestApp(<ScreenTemplateComponent title="   " transparentAppBar={false} />);
    expect(document.querySelector('.screen-bar-title')).toBeNull();
  });
});

describe('DialogTemplateComponent', () => {
  it('with neither message nor layout shows only the title and its buttons', async () => {
    const { root } = await startTestApp();
    await settle(() =>
      DialogNavigatorUtility.showPopup(
        root,
        <DialogTemplateComponent
          title="Only title"
          positiveButton={<DialogButtonComponent mode={DialogButtonMode.positive} title="Yes" />}
        />,
      ),
    );
    expect(screen.getByText('Only title')).toBeTruthy();
    // Looked up by class, because an empty content box would have no text to search for.
    expect(document.querySelector('.dialog-content')).toBeNull();
    expect(screen.getByText('Yes')).toBeTruthy();
  });

  it('puts the message above the layout', async () => {
    const { root } = await startTestApp();
    await settle(() =>
      DialogNavigatorUtility.showPopup(
        root,
        <DialogTemplateComponent title="t" message="the message" layout={<p>the layout</p>} />,
      ),
    );
    const content = document.querySelector('.dialog-content');
    // Comparing the children as a list checks their order too. A missing block gives an empty list
    // and a readable mismatch.
    expect([...(content?.children ?? [])].map((c) => c.textContent)).toEqual(['the message', 'the layout']);
  });
});
