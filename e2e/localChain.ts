/*
 * Gives tests a handle on the local anvil chain, whose endpoint and contract addresses the global
 * setup provides. Reads go through a public client, while minting and sending go out from the one
 * deployer account. The writing calls resolve once their transaction is mined, so a test can read
 * the new state straight afterwards. Amounts go in as decimal text, and balances come back as
 * bigint in the smallest unit.
 */
import { createPublicClient, createWalletClient, http, parseEther, type Address, type Hex } from 'viem';
import { privateKeyToAccount } from 'viem/accounts';
import { inject } from 'vitest';
import { compileContracts } from '../src/pursekit/test/compileContracts';

/** anvil's first account, which deployed the game's test contracts. */
const DEPLOYER_KEY: Hex = '0xac0974bec39a17e36ba4a6b4d238ff944bacb478cbed5efcae784d7bf4f2ff80';

/** The local chain of the end-to-end run: gives addresses currency and NFTs as the game would. */
export function localChain() {
  const { rpcUrl, contracts } = inject('chain');
  // Without retries a dead endpoint fails at once.
  const transport = http(rpcUrl, { retryCount: 0 });
  const reader = createPublicClient({ transport });
  const deployer = createWalletClient({ account: privateKeyToAccount(DEPLOYER_KEY), transport });
  const { TestToken, TestNft } = compileContracts();
  const write = async (to: string, abi: typeof TestToken.abi, functionName: string, args: unknown[]) => {
    // With chain set to null, viem does not compare the endpoint's chain id with a configured
    // chain; the client has none.
    const hash = await deployer.writeContract({
      address: to as Address,
      abi,
      functionName,
      args,
      chain: null,
    });
    const receipt = await reader.waitForTransactionReceipt({ hash, pollingInterval: 20 });
    // A reverted transaction is mined too and has a receipt, so without this check a failed mint
    // would look like a success.
    if (receipt.status !== 'success') throw new Error(`${functionName} reverted`);
  };
  return {
    reader,
    bnbBalance: (address: string) => reader.getBalance({ address: address as Address }),
    zepBalance: (address: string) =>
      reader.readContract({
        address: contracts.token1 as Address,
        abi: TestToken.abi,
        functionName: 'balanceOf',
        args: [address],
      }) as Promise<bigint>,
    sneakerOwner: (id: number) =>
      reader.readContract({
        address: contracts.shoes as Address,
        abi: TestNft.abi,
        functionName: 'ownerOf',
        args: [BigInt(id)],
      }) as Promise<string>,
    /** The fee a mined transaction was charged: gas used times the price it paid. */
    async chargedFee(hash: string): Promise<bigint> {
      const receipt = await reader.getTransactionReceipt({ hash: hash as Hex });
      // The effective price is what was really paid per gas: 21000 gas at 2 gwei cost 42000 gwei.
      return receipt.gasUsed * receipt.effectiveGasPrice;
    },
    async sendBnb(to: string, amount: string): Promise<void> {
      const hash = await deployer.sendTransaction({
        to: to as Address,
        value: parseEther(amount),
        chain: null,
      });
      await reader.waitForTransactionReceipt({ hash, pollingInterval: 20 });
    },
    // parseEther scales by 10^18, so '1.5' mints 1500000000000000000 units. The NFT ids below are
    // passed unscaled.
    mintZep: (to: string, amount: string) =>
      write(contracts.token1, TestToken.abi, 'mint', [to, parseEther(amount)]),
    mintZor: (to: string, amount: string) =>
      write(contracts.token2, TestToken.abi, 'mint', [to, parseEther(amount)]),
    mintSneaker: (to: string, id: number) => write(contracts.shoes, TestNft.abi, 'mint', [to, BigInt(id)]),
    mintShoebox: (to: string, id: number) => write(contracts.shoebox, TestNft.abi, 'mint', [to, BigInt(id)]),
  };
}
