/**
 * Describes six deposit functions as constant ABI entries, with `uint` building their uint256
 * parameters. Each takes `uid` first. Only depositBNB is payable and has no amount parameter,
 * because its amount travels as the transaction's value. The `as const` keeps the literal names
 * and types that viem infers its typed calls from.
 */
const uint = (name: string) => ({ name, type: 'uint256' }) as const;

/** The game's main contract: the deposit functions the wallet calls. */
export const MainContractAbi = [
  {
    type: 'function',
    name: 'depositBNB',
    stateMutability: 'payable',
    inputs: [uint('uid')],
    outputs: [],
  },
  {
    type: 'function',
    name: 'depositZEP',
    stateMutability: 'nonpayable',
    inputs: [uint('uid'), uint('amount')],
    outputs: [],
  },
  {
    type: 'function',
    name: 'depositZOR',
    stateMutability: 'nonpayable',
    inputs: [uint('uid'), uint('amount')],
    outputs: [],
  },
  {
    type: 'function',
    name: 'depositUNQ',
    stateMutability: 'nonpayable',
    inputs: [uint('uid'), uint('_tokenId')],
    outputs: [],
  },
  {
    type: 'function',
    name: 'depositShoebox',
    stateMutability: 'nonpayable',
    inputs: [uint('uid'), uint('_tokenId')],
    outputs: [],
  },
  {
    type: 'function',
    name: 'depositArtifact',
    stateMutability: 'nonpayable',
    inputs: [uint('uid'), uint('id'), uint('amount')],
    outputs: [],
  },
] as const;
