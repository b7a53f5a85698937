/*
 * Signs a published example transaction and compares the whole signed text with the published one.
 * This works because the signature is deterministic: the same key and fields give the same bytes
 * each time.
 */
import { describe, expect, it } from 'vitest';
import eip155 from '../test/vectors/eip155.json';
import { hexToBytesStrict } from './HexUtility';
import { secretOfKey } from './KeyUtility';
import { signLegacyTransaction } from './TransactionSigner';

// Source: the EIP-155 example (a legacy transaction signed for chain id 1).
describe('signLegacyTransaction', () => {
  it('signs the EIP-155 example to the published bytes', async () => {
    const { tx } = eip155;
    // The vector is JSON, which has no big integers, so the amounts are converted here.
    const signed = await signLegacyTransaction(hexToBytesStrict(eip155.privateKey, 'key'), {
      chainId: tx.chainId,
      nonce: tx.nonce,
      gasPrice: BigInt(tx.gasPrice),
      gas: BigInt(tx.gas),
      to: '0x3535353535353535353535353535353535353535',
      value: BigInt(tx.value),
      data: '0x',
    });
    expect(signed).toBe(eip155.signed);
  });

  it('signs the same with the stored 33-byte form of the key', async () => {
    const { tx } = eip155;
    // `secretOfKey` drops the leading zero byte, so the signer gets the same 32 bytes as in the
    // test above and must give the same result.
    const signed = await signLegacyTransaction(secretOfKey(`00${eip155.privateKey}`), {
      chainId: tx.chainId,
      nonce: tx.nonce,
      gasPrice: BigInt(tx.gasPrice),
      gas: BigInt(tx.gas),
      to: '0x3535353535353535353535353535353535353535',
      value: BigInt(tx.value),
      data: '0x',
    });
    expect(signed).toBe(eip155.signed);
  });
});
