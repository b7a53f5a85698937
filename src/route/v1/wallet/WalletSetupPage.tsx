/*
 * Mounts a setup store and shows either phrase creation or restore inside it, passing the store's
 * handler to the chosen page.
 */
import { useEffect, useRef } from 'react';
import { useScreenHandle } from '../../../navigation/ScreenHandleContext';
import { WalletSetupProvider } from '../../../pursekit/context/WalletSetupProvider';
import type { WalletSetupHandler } from '../../../pursekit/context/WalletSetupHandler';
import { CreateWalletPage } from './CreateWalletPage';
import { LinkWalletPage } from './LinkWalletPage';

function NewPhraseOnce({ handler }: { handler: WalletSetupHandler }) {
  const made = useRef(false);
  useEffect(() => {
    // A changed handler reruns the effect; without this check the phrase could be replaced while
    // the player is noting it down.
    if (made.current) return;
    made.current = true;
    handler.generateMnemonic();
  }, [handler]);
  // The first render comes before the effect, so nothing is drawn until a mnemonic exists.
  return handler.state.mnemonic === undefined ? null : <CreateWalletPage handler={handler} />;
}

function Restore({ handler }: { handler: WalletSetupHandler }) {
  const handle = useScreenHandle();
  return <LinkWalletPage context={handle} handler={handler} />;
}

/** The full page of creation or restore; its setup store, phrase and passcode go with it. */
export function WalletSetupPage({ restore }: { restore: boolean }) {
  return (
    <WalletSetupProvider>
      {(handler) => (restore ? <Restore handler={handler} /> : <NewPhraseOnce handler={handler} />)}
    </WalletSetupProvider>
  );
}
