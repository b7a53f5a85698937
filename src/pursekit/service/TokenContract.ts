/*
 * Reads balances and allowances through the client and encodes approvals and transfers for the
 * caller to send. Amounts are bigints in the token's smallest unit; no scaling by decimals happens
 * here.
 */
import { decodeFunctionResult, encodeFunctionData, type Address, type Hex } from 'viem';
import { TokenAbi } from '../abi/TokenAbi';
import type { ChainClient } from './ChainClient';

/** One game token (ERC-20) on one network. */
export class TokenContract {
  constructor(
    readonly address: Address,
    private readonly client: ChainClient,
  ) {}

  async balanceOf(account: Address): Promise<bigint> {
    const data = encodeFunctionData({ abi: TokenAbi, functionName: 'balanceOf', args: [account] });
    const answer = await this.client.call(this.address, data);
    return decodeFunctionResult({ abi: TokenAbi, functionName: 'balanceOf', data: answer });
  }

  async allowance(owner: Address, spender: Address): Promise<bigint> {
    const data = encodeFunctionData({ abi: TokenAbi, functionName: 'allowance', args: [owner, spender] });
    const answer = await this.client.call(this.address, data);
    return decodeFunctionResult({ abi: TokenAbi, functionName: 'allowance', data: answer });
  }

  /**
   * By ERC-20 a new approval replaces the old one: 5 and then 3 leaves 3, not 8.
   */
  approve(spender: Address, amount: bigint): Hex {
    return encodeFunctionData({ abi: TokenAbi, functionName: 'approve', args: [spender, amount] });
  }

  /**
   * There is no sender argument, because the tokens leave the account that sends the transaction.
   */
  transfer(to: Address, amount: bigint): Hex {
    return encodeFunctionData({ abi: TokenAbi, functionName: 'transfer', args: [to, amount] });
  }
}
