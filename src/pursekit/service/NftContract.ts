/*
 * Covers reads and writes on an ERC-721 contract in two ways. Reads encode a call, await the
 * client's answer and decode it with the same ABI entry; writes only return the encoded data for a
 * transaction.
 */
import { decodeFunctionResult, encodeFunctionData, type Address, type Hex } from 'viem';
import { NftAbi } from '../abi/NftAbi';
import type { ChainClient } from './ChainClient';

/** The sneaker or the shoebox contract (ERC-721) on one network. */
export class NftContract {
  constructor(
    readonly address: Address,
    private readonly client: ChainClient,
  ) {}

  /**
   * Encoding and decoding must name the same function, since the name selects the output types. An
   * empty answer (0x) makes the decoding throw.
   */
  async tokensOfOwner(owner: Address): Promise<readonly bigint[]> {
    const data = encodeFunctionData({ abi: NftAbi, functionName: 'tokensOfOwner', args: [owner] });
    const answer = await this.client.call(this.address, data);
    return decodeFunctionResult({ abi: NftAbi, functionName: 'tokensOfOwner', data: answer });
  }

  async isApprovedForAll(owner: Address, operator: Address): Promise<boolean> {
    const data = encodeFunctionData({
      abi: NftAbi,
      functionName: 'isApprovedForAll',
      args: [owner, operator],
    });
    const answer = await this.client.call(this.address, data);
    return decodeFunctionResult({ abi: NftAbi, functionName: 'isApprovedForAll', data: answer });
  }

  /**
   * The flag is fixed to true, so this can grant but not withdraw. By ERC-721 the grant covers all
   * the owner's tokens in this contract.
   */
  setApprovalForAll(operator: Address): Hex {
    return encodeFunctionData({ abi: NftAbi, functionName: 'setApprovalForAll', args: [operator, true] });
  }

  /** The three-argument form. */
  safeTransferFrom(from: Address, to: Address, tokenId: bigint): Hex {
    return encodeFunctionData({ abi: NftAbi, functionName: 'safeTransferFrom', args: [from, to, tokenId] });
  }
}
