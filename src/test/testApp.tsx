import { IonApp } from '../component/ionic/IonicCore';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { unassignForTest } from '../controller/AppGlobals';
import { UserController } from '../controller/UserController';
import { Navigator } from '../navigation/Navigator';
import { NavigatorView } from '../navigation/NavigatorView';
import type { ScreenHandle } from '../navigation/ScreenHandle';
import { MemoryPreferenceBackend } from '../platform/preferences/MemoryPreferenceBackend';
import { prepareApplication } from '../prepareApplication';
import { MemorySecureStore } from './MemorySecureStore';

export interface TestApp {
  readonly navigator: Navigator;
  /** The handle of the first page. */
  readonly root: ScreenHandle;
  readonly preferences: MemoryPreferenceBackend;
  readonly secure: MemorySecureStore;
}

/** The chain endpoints are not fetched in tests: the built-in ones stay. */
export const noChainEndpoints = async () => new Response('{}', { status: 404 });

/** The app's globals over memory stores, and a navigator drawn with one page. */
export async function startTestApp(home: ReactNode = <div data-testid="home">home</div>): Promise<TestApp> {
  unassignForTest();
  UserController.resetForTest();
  const preferences = new MemoryPreferenceBackend();
  const secure = new MemorySecureStore();
  await prepareApplication({ stores: { preferences, secure }, chain: { fetch: noChainEndpoints } });
  const navigator = new Navigator();
  navigator.animated = false;
  void navigator.push('page', home);
  const first = navigator.top;
  if (first === undefined) throw new Error('no first page');
  render(
    <IonApp>
      <NavigatorView navigator={navigator} />
    </IonApp>,
  );
  return { navigator, root: first.handle, preferences, secure };
}

/** The kinds of the stack's entries, bottom first. */
export function stackOf(navigator: Navigator): string[] {
  return navigator.entries.map((e) => e.kind);
}

/**
 * Runs a navigator change inside act, so the view has caught up afterwards.
 * The result comes back boxed: a push's promise must not be awaited here.
 */
export async function settle<T>(work: () => T): Promise<[T]> {
  const box: T[] = [];
  await act(async () => {
    box.push(work());
    await Promise.resolve();
  });
  return box as [T];
}
