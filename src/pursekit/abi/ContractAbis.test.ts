// @vitest-environment node
import { toFunctionSelector, toFunctionSignature, type Abi } from 'viem';
import { describe, expect, it } from 'vitest';
import { compileContracts, type ContractName } from '../test/compileContracts';
import { ArtifactsAbi } from './ArtifactsAbi';
import { MainContractAbi } from './MainContractAbi';
import { NftAbi } from './NftAbi';
import { TokenAbi } from './TokenAbi';

/**
 * Pairs each function entry with its canonical signature, such as `transfer(address,uint256)`; an
 * entry of another kind gives an empty array, which flatMap drops. Keying by signature instead of
 * name keeps the two safeTransferFrom overloads of NftAbi apart.
 */
const functionsOf = (abi: Abi) =>
  abi.flatMap((item) => (item.type === 'function' ? [{ signature: toFunctionSignature(item), item }] : []));

describe('the wallet ABIs', () => {
  // Source: the ERC-20, ERC-721 and ERC-1155 standards' function selectors.
  it.each([
    ['balanceOf(address)', '0x70a08231'],
    ['allowance(address,address)', '0xdd62ed3e'],
    ['approve(address,uint256)', '0x095ea7b3'],
    ['transfer(address,uint256)', '0xa9059cbb'],
    ['isApprovedForAll(address,address)', '0xe985e9c5'],
    ['setApprovalForAll(address,bool)', '0xa22cb465'],
    ['safeTransferFrom(address,address,uint256)', '0x42842e0e'],
    ['safeTransferFrom(address,address,uint256,bytes)', '0xb88d4fde'],
    ['safeTransferFrom(address,address,uint256,uint256,bytes)', '0xf242432a'],
    ['balanceOfBatch(address[],uint256[])', '0x4e1273f4'],
    ['tokensOfOwner(address)', '0x8462151c'],
  ])('declare %s with the selector %s', (signature, selector) => {
    const declared = [...TokenAbi, ...NftAbi, ...ArtifactsAbi].map((item) => toFunctionSignature(item));
    expect(declared).toContain(signature);
    // Computed from the text of the row alone: this ties the selector to the signature, while the
    // check above ties the signature to the ABIs.
    expect(toFunctionSelector(signature)).toBe(selector);
  });

  // Runs while the tests are being collected, once for the four rows below.
  const compiled = compileContracts();
  it.each<[string, Abi, ContractName]>([
    ['main contract', MainContractAbi, 'TestMainContract'],
    ['token', TokenAbi, 'TestToken'],
    ['NFT', NftAbi, 'TestNft'],
    ['artifact', ArtifactsAbi, 'TestArtifacts'],
  ])('match the compiled %s function for function', (_kind, abi, contract) => {
    const identifiers = compiled[contract].methodIdentifiers;
    for (const { signature, item } of functionsOf(abi)) {
      // The identifiers carry no 0x prefix, so 0xa9059cbb is compared as a9059cbb. A signature the
      // contract lacks reads as undefined and fails, with the signature as the message.
      expect(identifiers[signature], signature).toBe(toFunctionSelector(item).slice(2));
    }
    const compiledItems = compiled[contract].abi.filter((item) => item.type === 'function');
    for (const { signature, item } of functionsOf(abi)) {
      const twin = compiledItems.find(
        (other) => other.type === 'function' && toFunctionSignature(other) === signature,
      );
      // A selector covers only the name and the parameter types, so a wrong stateMutability would
      // pass the loop above and has to be compared on its own.
      expect(twin && 'stateMutability' in twin ? twin.stateMutability : undefined, signature).toBe(
        'stateMutability' in item ? item.stateMutability : undefined,
      );
    }
  });
});
