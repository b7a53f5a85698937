/*
 * Runs repository methods against a scripted backend to check how the loading dialog, the error
 * dialog and the session behave around a request. A test scripts the answer for a path, starts the
 * call through settle, changes the screen while the request is under way, and then checks the page
 * stack and the awaited result. Delays of 150 ms keep a request open long enough for that change.
 * Where an error dialog appears, it has to be closed before the pending call is awaited.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { repository } from '../../controller/AppGlobals';
import { ConfigurationData } from '../../data/resource/ConfigurationData';
import { AlertDialogRoute } from '../../route/dialog/AlertDialogRoute';
import { RepositoryCases } from '../../test/RepositoryCases';
import { settle, stackOf } from '../../test/testApp';
import { AppNetworkRepository } from './AppNetworkRepository';
import { UserNetworkRepository } from './UserNetworkRepository';

const env = RepositoryCases.withBackend();
const fallback = 'Something unexpected happen, please try again';

/**
 * Lists the messages of all open dialogs in document order; an empty list means that no dialog
 * with a message is open.
 */
function messages(): string[] {
  return [...document.querySelectorAll('.dialog-message')].map((m) => m.textContent ?? '');
}

async function closeTopDialog(): Promise<void> {
  const buttons = document.querySelectorAll('.dialog-actions button');
  // Takes the last button in the document, which belongs to the dialog rendered last. Without
  // buttons the index is -1, the lookup gives undefined, and the next line throws.
  const button = buttons[buttons.length - 1];
  if (button === undefined) throw new Error('no dialog open');
  await settle(() => fireEvent.click(button));
}

describe('the calling pattern of the repositories', () => {
  it('closes only its own loading dialog, whatever opened above it meanwhile', async () => {
    const { backend, app } = env();
    await backend.script({ path: 'auth/get', delayMs: 150 });
    const [pending] = await settle(() => UserNetworkRepository.get(app.root));
    await settle(() => AlertDialogRoute.show(app.root, { title: 'Notice', message: 'on top' }));
    // The lower dialog is the loading one and the notice lies above it. Closing whatever is on top
    // would remove the notice, so the remaining message is checked as well as the stack.
    expect(stackOf(app.navigator)).toEqual(['page', 'dialog', 'dialog']);
    await waitFor(() => expect(stackOf(app.navigator)).toEqual(['page', 'dialog']));
    expect(messages()).toEqual(['on top']);
    expect((await pending)?.email).toBe('demo@kelvra.test');
  });

  it('for a caller that went away, closes no other page and shows no error', async () => {
    const { backend, app } = env();
    await backend.script({ path: 'feedback/send', delayMs: 150, status: 500 });
    const page = app.navigator.open('page', <div />).handle;
    const [pending] = await settle(() => UserNetworkRepository.sendFeedback(page, 'hello'));
    expect(stackOf(app.navigator)).toEqual(['page', 'page', 'dialog']);
    await settle(() => page.pop());
    // The popped page leaves from beneath the loading dialog, which stays until the answer
    // arrives. Then just that dialog goes, the first page remains, and the 500 is not reported
    // because its caller is no longer shown.
    expect(stackOf(app.navigator)).toEqual(['page', 'dialog']);
    expect(await pending).toBe(false);
    expect(stackOf(app.navigator)).toEqual(['page']);
    expect(messages()).toEqual([]);
    expect(app.root.isShown()).toBe(true);
  });

  it('still closes the loading dialog of a tab whose view went away during the request', async () => {
    const { backend, app } = env();
    await backend.script({ path: 'auth/get', delayMs: 150 });
    const tab = app.root.child();
    const [pending] = await settle(() => UserNetworkRepository.get(tab));
    // Released with the request still open, the tab handle no longer stands for a live view, yet
    // the dialog opened through it must not stay behind and block the page.
    tab.release();
    await pending;
    await waitFor(() => expect(stackOf(app.navigator)).toEqual(['page']));
  });

  it('reports an exchange that got no answer with the general message', async () => {
    const { app } = env();
    // The host address is read when the request is sent, so replacing the getter beforehand is
    // enough to direct the call to a place that gives no answer.
    vi.spyOn(ConfigurationData, 'hostAddress', 'get').mockReturnValue('http://127.0.0.1:9/api');
    const [pending] = await settle(() => UserNetworkRepository.requestOtp(app.root, 'demo@kelvra.test'));
    await waitFor(() => expect(messages()).toEqual([fallback]));
    expect(stackOf(app.navigator)).toEqual(['page', 'dialog']);
    await closeTopDialog();
    expect(await pending).toBe(false);
  });

  it('ends the session after a 401 once its dialog is closed, and starts again at the splash', async () => {
    const { backend, app } = env();
    await backend.script({ path: 'auth/get', status: 401, body: { error: 'Unauthenticated' } });
    // With the loading dialog switched off, the error dialog is the one dialog in play, so closing
    // the top one is certain to hit it.
    const [pending] = await settle(() => UserNetworkRepository.get(app.root, { enableLoadingDialog: false }));
    await waitFor(() => expect(messages()).toEqual(['Unauthenticated']));
    expect(repository().storage.keyValue.sessionToken).not.toBe('');
    await closeTopDialog();
    expect(await pending).toBeUndefined();
    expect(repository().storage.keyValue.sessionToken).toBe('');
    await waitFor(() => expect(screen.getByTestId('splash')).toBeTruthy());
  });

  it('sends the next request without the bearer once the session has ended', async () => {
    const { backend, app } = env();
    await repository().storage.keyValue.setSessionToken('');
    const [pending] = await settle(() => AppNetworkRepository.getFeatureStatusList(app.root));
    await waitFor(() => expect(messages()).toHaveLength(1));
    await closeTopDialog();
    expect(await pending).toBeUndefined();
    // The request as the backend received it is checked, which proves that the header was really
    // left out and not sent with an empty token.
    const [seen] = await backend.requests('app-feature-flag/list');
    expect(seen?.headers.authorization).toBeUndefined();
  });
});
