import { IonApp } from '../component/ionic/IonicCore';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { unassignForTest } from '../controller/AppGlobals';
import { DashboardControllerRoute } from '../route/controller/dashboard/DashboardControllerRoute';
import { UserController } from '../controller/UserController';
import { Navigator } from '../navigation/Navigator';
import { NavigatorView } from '../navigation/NavigatorView';
import { MemoryPreferenceBackend } from '../platform/preferences/MemoryPreferenceBackend';
import { prepareApplication } from '../prepareApplication';
import { WalletProvider } from '../pursekit/context/WalletProvider';
import { MemorySecureStore } from './MemorySecureStore';
import { noChainEndpoints } from './testApp';

// Each case draws the whole app; on a busy machine that can take longer than the default 5 s.
vi.setConfig({ testTimeout: 20_000 });

/**
 * The app as start-up builds it (globals over memory stores, the chain wallet's
 * provider around the navigator), with `home` as its first page. The chain
 * endpoints are not fetched: the built-in ones stay.
 */
export async function startEntryApp(home: ReactNode) {
  // The dashboard loads on demand; loaded here, a navigation to it takes no real time.
  await DashboardControllerRoute.preload();
  // The request log of the HTTP layer is not what these tests read.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  unassignForTest();
  UserController.resetForTest();
  const preferences = new MemoryPreferenceBackend();
  const secure = new MemorySecureStore();
  const walletServices = await prepareApplication({
    stores: { preferences, secure },
    chain: { fetch: noChainEndpoints },
  });
  const navigator = new Navigator();
  navigator.animated = false;
  void navigator.push('page', home);
  await act(async () => {
    render(
      <WalletProvider services={walletServices}>
        <IonApp>
          <NavigatorView navigator={navigator} />
        </IonApp>
      </WalletProvider>,
    );
  });
  return { navigator, preferences, secure, walletServices };
}

/**
 * Lets the app's pending work run: promises, the fake backend's answers and
 * React's redraws, with the fake clock standing still.
 */
export async function flush(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await act(async () => {
      await new Promise<void>((resolve) => setImmediate(resolve));
    });
  }
}

/**
 * Lets the app's pending work run until `done` holds, for at most `milliseconds` of real
 * time: work that runs off the loop (a module loading, a key derivation) takes longer on a
 * busy machine, so turns of the loop are no bound.
 */
export async function flushUntil(done: () => boolean, milliseconds = 20_000): Promise<void> {
  const deadline = performance.now() + milliseconds;
  while (!done() && performance.now() < deadline) await flush(1);
}

/** Moves the fake clock on, then lets what it started run. */
export async function pass(milliseconds: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(milliseconds);
  });
  await flush();
}

/** Only the timers are faked: the network's promises and immediates still run. */
export function useFakeClock(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
}
