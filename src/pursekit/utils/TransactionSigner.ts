import type { Address, Hex } from 'viem';
import { signTransaction } from 'viem/accounts';
import { bytesToHexPlain } from './HexUtility';

/** A legacy (gas-price) transaction, signed with EIP-155 replay protection. */
export interface LegacyTransaction {
  readonly chainId: number;
  readonly nonce: number;
  readonly gasPrice: bigint;
  readonly gas: bigint;
  readonly to: Address;
  readonly value: bigint;
  readonly data: Hex;
}

/** The signed bytes as "0x" hex; `secret` is the 32-byte key. */
export function signLegacyTransaction(secret: Uint8Array, transaction: LegacyTransaction): Promise<Hex> {
  return signTransaction({
    privateKey: `0x${bytesToHexPlain(secret)}`,
    transaction: { type: 'legacy', ...transaction },
  });
}
