import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserController } from '../../../controller/UserController';
import { UserModel } from '../../../model/UserModel';
import type { SpendingTransferHandler } from '../../../pursekit/context/SpendingTransferHandler';
import type { WalletHandler } from '../../../pursekit/context/WalletHandler';
import { AssetType } from '../../../pursekit/model/AssetType';
import type { TransactionRecord } from '../../../pursekit/model/TransactionRecord';
import { Wallet } from '../../../pursekit/model/Wallet';
import { settle, startTestApp } from '../../../test/testApp';
import { deposit } from './WalletTransfers';

const HASH = `0x${'ab'.repeat(32)}` as const;

/** The chain side of one deposit: what the handler's chain call would end with. */
interface Outcome {
  /**
   * Left out, the chain call resolves to undefined, which stands for a transfer that did not go
   * through.
   */
  readonly record?: TransactionRecord;
  readonly errors?: readonly string[];
  /** Asks for the fee and waits for the player's answer first. */
  readonly asksFee?: boolean;
}

function handlerEnding(outcome: Outcome) {
  const calls: bigint[] = [];
  const handler = {
    state: { loading: false, errors: outcome.errors ?? [] },
    async depositZEP(
      _network: unknown,
      _amount: string,
      uid: bigint,
      confirmation: Promise<boolean>,
      onEstimatedGas: (gas: bigint, price: bigint) => void,
    ) {
      // Recorded before the fee question, so a deposit declined at the fee still counts as a call.
      calls.push(uid);
      if (outcome.asksFee === true) {
        // 21,000 gas at 5,000,000,000 wei is 105,000,000,000,000 wei, the 0.000105 BNB that the
        // fee dialog is expected to show.
        onEstimatedGas(21_000n, 5_000_000_000n);
        // A refusal returns the same undefined as a failure, so the cancelled message cannot come
        // from this result alone.
        if (!(await confirmation)) return undefined;
      }
      return outcome.record;
    },
  };
  return { handler: handler as unknown as SpendingTransferHandler, calls };
}

function walletHolding(ethBalance: bigint) {
  const refreshBalance = vi.fn(async () => true);
  const state = Wallet.rebuild(Wallet.defaults(), { ethBalance, address: `0x${'1'.repeat(40)}` });
  return { wallet: { state, refreshBalance } as unknown as WalletHandler, refreshBalance };
}

/**
 * The id is unknown on purpose: malformed values go through the same parsing as a good one.
 */
function signIn(id: unknown) {
  UserController.of().update(UserModel.parseNetwork({ id, email: 'demo@kelvra.test' }));
}

/** Runs a deposit and gives the message of the dialog it ends with (closing it). */
async function depositEnding(outcome: Outcome, ethBalance = 10n ** 18n, answerFee?: 'Confirm' | 'Cancel') {
  const { root } = await startTestApp();
  signIn(7);
  const { handler, calls } = handlerEnding(outcome);
  const { wallet, refreshBalance } = walletHolding(ethBalance);
  // The promise comes back inside an array because await would otherwise unwrap it and wait for a
  // deposit that is still waiting for its dialogs to be answered.
  const [done] = await settle(() => deposit(root, '5', AssetType.Token1, handler, wallet));
  if (answerFee !== undefined) {
    await screen.findByTestId('wallet-fee');
    expect(screen.getByTestId('wallet-fee').textContent).toContain('Estimated Gas: 0.000105 BNB');
    fireEvent.click(screen.getByRole('button', { name: answerFee }));
  }
  // Found by its class and not by its words, since the words are what the tests compare.
  const message = await screen.findByText(
    (_text, element) => element?.classList.contains('dialog-message') ?? false,
  );
  const text = message.textContent;
  fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
  await done;
  return { text, calls, refreshBalance };
}

afterEach(() => {
  UserController.resetForTest();
});

describe('a deposit tells the player how it ended', () => {
  it('completed', async () => {
    const { text, calls, refreshBalance } = await depositEnding({
      record: { txHash: HASH, status: true, pending: false },
    });
    expect(text).toBe('Deposit Completed');
    // The numeric id 7 reaches the chain call once, as a bigint.
    expect(calls).toEqual([7n]);
    // Polled, because the refresh need not have started by the time the deposit resolves.
    await waitFor(() => expect(refreshBalance).toHaveBeenCalled());
  });

  it('pending, with the hash to follow it by', async () => {
    const { text } = await depositEnding({ record: { txHash: HASH, status: false, pending: true } });
    expect(text).toBe(`The transfer was sent and is still waiting for the chain. Transaction: ${HASH}`);
  });

  it("failed before the chain call, with the handler's messages", async () => {
    const { text } = await depositEnding({ errors: ['Amount "x" is not a number'] });
    expect(text).toBe('[Amount "x" is not a number]');
  });

  it('failed inside the chain call with no message of its own', async () => {
    // Neither a record nor errors, which leaves deposit to supply the general message.
    expect((await depositEnding({})).text).toBe('The transfer was not completed.');
  });

  it('declined at the fee', async () => {
    const { text } = await depositEnding({ asksFee: true }, 10n ** 18n, 'Cancel');
    expect(text).toBe('The transfer was cancelled.');
  });

  it('with too little BNB left for fees, the reminder', async () => {
    // 4 × 10^15 wei is 0.004 BNB, under the 0.005 named in the reminder; the other cases hold
    // 10^18 wei, or 1 BNB.
    const { text } = await depositEnding({}, 4n * 10n ** 15n);
    expect(text).toBe('Kindly Reserve At least 0.005 BNB For Max Transfer Gas Fee');
  });
});

describe('a deposit without a readable account', () => {
  it.each([[0], ['abc'], [-4], [undefined]])('for the user id %j goes nowhere and says so', async (id) => {
    const { root } = await startTestApp();
    signIn(id);
    // This outcome would succeed, so only the user id can be what stops the deposit.
    const { handler, calls } = handlerEnding({ record: { txHash: HASH, status: true, pending: false } });
    const { wallet } = walletHolding(10n ** 18n);
    const [done] = await settle(() => deposit(root, '5', AssetType.Token1, handler, wallet));
    await screen.findByText('Your account could not be read. Please sign in again before depositing.');
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await done;
    // The message alone is not enough: the chain call must not have been reached either.
    expect(calls).toEqual([]);
  });
});
