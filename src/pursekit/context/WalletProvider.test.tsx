/*
 * Renders the wallet providers with services whose network calls all fail, and checks what
 * components see of the handlers and their stores. The first test follows a wallet from locked
 * through unlock to reset, counting renders to show who is redrawn. The other two click a button
 * that calls a handler and read the new state back from the page. State changes are wrapped in
 * `act`, so React has applied them before the next check.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { custom } from 'viem';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferenceBackend } from '../../platform/preferences/MemoryPreferenceBackend';
import { PreferenceStore } from '../../platform/preferences/PreferenceStore';
import { createProviders, type WalletServices } from '../services_provider';
import { ExternalTransferProvider } from './ExternalTransferProvider';
import { useWallet, useWalletState } from './useWallet';
import type { WalletHandler } from './WalletHandler';
import { WalletProvider } from './WalletProvider';
import { WalletSetupProvider } from './WalletSetupProvider';

const PHRASE = 'test test test test test test test test test test test junk';
const ADDRESS = '0xf39fd6e51aad88f6f4ce6ab8827279cfffb92266';

let backend: MemoryPreferenceBackend;
let services: WalletServices;

beforeEach(async () => {
  backend = new MemoryPreferenceBackend();
  // Installed before `createProviders` runs, and removed in `afterEach` so that no later test
  // picks up this backend.
  PreferenceStore.installInstance(await PreferenceStore.open(backend));
  services = await createProviders({
    fetch: async () => {
      throw new TypeError('offline');
    },
    instance: {
      // viem retries a failed request by default; a retry count of 0 makes it fail at once, so the
      // refresh ends sooner.
      transport: () =>
        custom(
          {
            request: async () => {
              throw new Error('offline');
            },
          },
          { retryCount: 0 },
        ),
    },
  });
});

afterEach(() => {
  PreferenceStore.installInstance(undefined);
});

describe('WalletProvider', () => {
  it('gives every screen the one handler, and redraws only the readers of the state', async () => {
    // The keystore has to exist before `initialise` is called below, as unlocking reads it from
    // storage.
    await services.addressService.setupFromMnemonic(PHRASE, '112233');
    // The context value is memoised on the store and the services, so a dispatch does not change
    // it. A component that takes just the handler should stay at one render, while one that reads
    // the state renders again.
    const renders = { handlerOnly: 0, state: 0 };
    const handlers: WalletHandler[] = [];
    function HandlerOnly() {
      handlers.push(useWallet());
      renders.handlerOnly += 1;
      return null;
    }
    function Address() {
      const wallet = useWalletState();
      renders.state += 1;
      return <p>{wallet.address ?? 'locked'}</p>;
    }
    render(
      <WalletProvider services={services}>
        <HandlerOnly />
        <Address />
      </WalletProvider>,
    );
    expect(screen.getByText('locked')).toBeTruthy();

    const [wallet] = handlers;
    if (wallet === undefined) throw new Error('no handler');
    await act(async () => {
      expect(await wallet.initialise('112233')).toBe(true);
    });
    // `findByText` polls, because the address is dispatched by work that `initialise` does not
    // wait for.
    expect(await screen.findByText(ADDRESS)).toBeTruthy();
    expect(renders.handlerOnly).toBe(1);
    expect(renders.state).toBeGreaterThan(1);
    // The chain cannot be reached here: the refresh ends with zeros.
    // The chain code loads on first use: under load the import alone can take seconds.
    await waitFor(() => expect(wallet.state).toMatchObject({ loading: false, ethBalance: 0n }), {
      timeout: 15_000,
    });

    await act(() => wallet.resetWallet());
    expect(screen.getByText('locked')).toBeTruthy();
    expect(backend.values.size).toBe(0);
  });

  it('builds a setup page again with each change of its store', async () => {
    render(
      <WalletProvider services={services}>
        <WalletSetupProvider>
          {(handler) => (
            <>
              <button onClick={() => handler.generateMnemonic()}>new</button>
              <p data-testid="words">{handler.state.mnemonic?.split(' ').length ?? 0}</p>
            </>
          )}
        </WalletSetupProvider>
      </WalletProvider>,
    );
    // No phrase exists yet, so the optional chain gives undefined and the page shows 0. After the
    // click the render function runs again and counts 12 words.
    expect(screen.getByTestId('words').textContent).toBe('0');
    act(() => screen.getByText('new').click());
    expect(screen.getByTestId('words').textContent).toBe('12');
  });

  it('builds a transfer dialog again with each change of its store', () => {
    render(
      <WalletProvider services={services}>
        <ExternalTransferProvider>
          {(handler) => (
            <button onClick={() => handler.changeTokenId(42n)}>{String(handler.state.tokenId)}</button>
          )}
        </ExternalTransferProvider>
      </WalletProvider>,
    );
    // The button is found by its own label: the token id starts at -1, which `TransferRunner`
    // treats as no item chosen. The click dispatches 42, and the label follows.
    act(() => screen.getByText('-1').click());
    expect(screen.getByText('42')).toBeTruthy();
  });
});
