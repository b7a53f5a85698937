/*
 * Mounts the root view with its own navigator and checks its links to the outside: the first stack
 * entry, the document title, the music and the system back event. Browser events are dispatched on
 * the document by hand, and spies on the shared audio service and the navigator show what the view
 * did with them.
 */
import { IonApp } from '../component/ionic/IonicCore';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { service } from '../controller/AppGlobals';
import { Navigator } from '../navigation/Navigator';
import { startTestApp } from '../test/testApp';
import { AppTemplateComponent } from './AppTemplateComponent';

async function mountRoot() {
  // Has to finish before the render, since the view reads the app controller and the services.
  await startTestApp();
  // A new, empty stack for each case; the view pushes its home screen only when there are no
  // entries.
  const navigator = new Navigator();
  navigator.animated = false;
  render(
    <IonApp>
      <AppTemplateComponent title="Kelvra" home={<p>home screen</p>} navigator={navigator} />
    </IonApp>,
  );
  return navigator;
}

function setVisibility(state: 'visible' | 'hidden') {
  // An own property hides the browser's read-only one; `configurable` lets the second call define
  // it again.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('AppTemplateComponent', () => {
  it('starts the stack with its home screen and takes its title', async () => {
    const navigator = await mountRoot();
    expect(screen.getAllByText('home screen')).toHaveLength(1);
    expect(navigator.entries).toHaveLength(1);
    expect(document.title).toBe('Kelvra');
  });

  it('pauses the music in the background and resumes it on return', async () => {
    await mountRoot();
    const pause = vi.spyOn(service().audio, 'pauseBackgroundMusic');
    const resume = vi.spyOn(service().audio, 'resumeBackgroundMusic');
    act(() => setVisibility('hidden'));
    act(() => setVisibility('visible'));
    expect([pause.mock.calls.length, resume.mock.calls.length]).toEqual([1, 1]);
  });

  it('hands the system back to the navigator at the lowest priority', async () => {
    const navigator = await mountRoot();
    const back = vi.spyOn(navigator, 'back');
    const handlers: [number, () => void][] = [];
    // Imitates Ionic's event: register() only collects the priority and handler, so the test can
    // check the 0 and then run the handler itself.
    const event = Object.assign(new Event('ionBackButton'), {
      detail: { register: (priority: number, handler: () => void) => handlers.push([priority, handler]) },
    });
    document.dispatchEvent(event);
    expect(handlers.map(([p]) => p)).toEqual([0]);
    act(() => handlers[0]?.[1]());
    expect(back).toHaveBeenCalledOnce();
  });
});
