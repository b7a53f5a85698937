/*
 * Turns calls on the artifact contract into ABI-encoded data and answers back into typed values.
 * The two reads go through ChainClient.call and decode what comes back. The two writes send
 * nothing: they return the encoded data, which the caller has to put into a transaction to
 * address.
 */
import { decodeFunctionResult, encodeFunctionData, type Address, type Hex } from 'viem';
import { ArtifactsAbi } from '../abi/ArtifactsAbi';
import type { ChainClient } from './ChainClient';

/** The artifact contract (ERC-1155) on one network. */
export class ArtifactsContract {
  constructor(
    readonly address: Address,
    private readonly client: ChainClient,
  ) {}

  /**
   * The lists are paired by position, so they need the same length: accounts [a, a] with ids [1n,
   * 2n] ask for two balances of a, answered in that order.
   */
  async balanceOfBatch(accounts: readonly Address[], ids: readonly bigint[]): Promise<readonly bigint[]> {
    const data = encodeFunctionData({
      abi: ArtifactsAbi,
      functionName: 'balanceOfBatch',
      args: [accounts, ids],
    });
    const answer = await this.client.call(this.address, data);
    return decodeFunctionResult({ abi: ArtifactsAbi, functionName: 'balanceOfBatch', data: answer });
  }

  async isApprovedForAll(account: Address, operator: Address): Promise<boolean> {
    const data = encodeFunctionData({
      abi: ArtifactsAbi,
      functionName: 'isApprovedForAll',
      args: [account, operator],
    });
    const answer = await this.client.call(this.address, data);
    return decodeFunctionResult({ abi: ArtifactsAbi, functionName: 'isApprovedForAll', data: answer });
  }

  /**
   * The fixed true means this data only grants. Under ERC-1155 the grant covers all of the
   * sender's ids, not a single one.
   */
  setApprovalForAll(operator: Address): Hex {
    return encodeFunctionData({
      abi: ArtifactsAbi,
      functionName: 'setApprovalForAll',
      args: [operator, true],
    });
  }

  /**
   * The closing '0x' is the empty data argument, which ERC-1155 hands on to a receiving contract.
   */
  safeTransferFrom(from: Address, to: Address, id: bigint, amount: bigint): Hex {
    return encodeFunctionData({
      abi: ArtifactsAbi,
      functionName: 'safeTransferFrom',
      args: [from, to, id, amount, '0x'],
    });
  }
}
