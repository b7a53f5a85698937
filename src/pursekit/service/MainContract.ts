/*
 * Encodes deposit calls as ABI data for the contract at the given address. Nothing is sent or read
 * here: the caller gets hex to put into a transaction, with uid as the first argument.
 */
import { encodeFunctionData, type Address, type Hex } from 'viem';
import { MainContractAbi } from '../abi/MainContractAbi';

/** The game's main contract on one network: it takes deposits into a player's game account. */
export class MainContract {
  constructor(readonly address: Address) {}

  /**
   * Only the uid is encoded, so the data itself says nothing of an amount.
   */
  depositBNB(uid: bigint): Hex {
    return encodeFunctionData({ abi: MainContractAbi, functionName: 'depositBNB', args: [uid] });
  }

  depositZEP(uid: bigint, amount: bigint): Hex {
    return encodeFunctionData({ abi: MainContractAbi, functionName: 'depositZEP', args: [uid, amount] });
  }

  depositZOR(uid: bigint, amount: bigint): Hex {
    return encodeFunctionData({ abi: MainContractAbi, functionName: 'depositZOR', args: [uid, amount] });
  }

  depositUNQ(uid: bigint, tokenId: bigint): Hex {
    return encodeFunctionData({ abi: MainContractAbi, functionName: 'depositUNQ', args: [uid, tokenId] });
  }

  depositShoebox(uid: bigint, tokenId: bigint): Hex {
    return encodeFunctionData({ abi: MainContractAbi, functionName: 'depositShoebox', args: [uid, tokenId] });
  }

  /**
   * The id goes before the amount; both are bigint, so the compiler would not notice a swap.
   */
  depositArtifact(uid: bigint, id: bigint, amount: bigint): Hex {
    return encodeFunctionData({
      abi: MainContractAbi,
      functionName: 'depositArtifact',
      args: [uid, id, amount],
    });
  }
}
