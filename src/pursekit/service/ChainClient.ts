/*
 * Sends JSON-RPC requests to one chain node and checks the answers it uses before passing them on.
 * The schema types answers as unknown; hexText and quantity turn them into hex or bigint, or throw
 * ChainAnswerError. sendTransaction ties the requests together: price, nonce, gas and chain id are
 * gathered one after another, then the transaction is signed and sent raw.
 */
import { createClient, rpcSchema, type Address, type Hex, type Transport } from 'viem';

/** The signing credentials of one write: the 32-byte secret and its address. */
export interface Credentials {
  readonly address: Address;
  /**
   * The bare 32 bytes, without the leading zero byte of the stored 33-byte form. ChainClient
   * passes them to the signer and does not clear them itself.
   */
  readonly secret: Uint8Array;
}

/** A transaction before the signing path fills in price, nonce, gas and chain. */
export interface BaseTransaction {
  readonly to: Address;
  readonly data?: Hex | undefined;
  /**
   * An amount in wei. Left undefined, it is missing from the estimate and signed as 0n.
   */
  readonly value?: bigint | undefined;
}

/** What a receipt answer tells: only its status is read. */
export interface ReceiptAnswer {
  /**
   * Handed on as the node sent it, so the reader must check its type; undefined when the receipt
   * has no such field.
   */
  readonly status: unknown;
}

type EstimateParameters = {
  from: Address;
  to: Address;
  gasPrice?: Hex;
  value?: Hex;
  data?: Hex;
};

/**
 * viem matches each method with its parameters through this list. The unknown return types make
 * the compiler insist on a check before an answer is used.
 */
type ChainRpcSchema = [
  { Method: 'eth_call'; Parameters: [{ to: Address; data: Hex }, 'latest']; ReturnType: unknown },
  { Method: 'eth_getBalance'; Parameters: [Address, 'latest']; ReturnType: unknown },
  { Method: 'eth_gasPrice'; Parameters?: undefined; ReturnType: unknown },
  { Method: 'eth_getTransactionCount'; Parameters: [Address, 'pending']; ReturnType: unknown },
  { Method: 'eth_estimateGas'; Parameters: [EstimateParameters]; ReturnType: unknown },
  { Method: 'net_version'; Parameters?: undefined; ReturnType: unknown },
  { Method: 'eth_sendRawTransaction'; Parameters: [Hex]; ReturnType: unknown },
  { Method: 'eth_getTransactionReceipt'; Parameters: [Hex]; ReturnType: unknown },
  { Method: 'eth_getBlockByNumber'; Parameters: ['latest', true]; ReturnType: unknown },
];

class ChainAnswerError extends Error {
  override name = 'ChainAnswerError';
}

/**
 * Lets a bare "0x" through, since that is how eth_call reports empty return data. Numbers need at
 * least one digit, which quantity checks on top.
 */
function hexText(value: unknown, what: string): Hex {
  if (typeof value !== 'string' || !/^0x[0-9a-fA-F]*$/.test(value)) {
    throw new ChainAnswerError(`${what}: the node's answer is not hexadecimal`);
  }
  return value as Hex;
}

function quantity(value: unknown, what: string): bigint {
  const hex = hexText(value, what);
  // "0x" has two characters, so fewer than three means no digits; BigInt would then throw an error
  // that does not name the request. "0x1" passes and gives 1n.
  if (hex.length < 3) throw new ChainAnswerError(`${what}: the node's answer is empty`);
  return BigInt(hex);
}

/**
 * Writes no leading zeros, as JSON-RPC quantities require: 0n becomes 0x0 and 21000n becomes
 * 0x5208.
 */
const toQuantity = (value: bigint): Hex => `0x${value.toString(16)}`;

/**
 * The JSON-RPC requests of one network, each a raw request, and the signing
 * path of a write. JSON-RPC "error" answers surface as viem's RpcRequestError
 * carrying their code and message.
 */
export class ChainClient {
  private readonly client;

  constructor(transport: Transport) {
    this.client = createClient({ transport, rpcSchema: rpcSchema<ChainRpcSchema>() });
  }

  async call(to: Address, data: Hex): Promise<Hex> {
    return hexText(
      await this.client.request({ method: 'eth_call', params: [{ to, data }, 'latest'] }),
      'eth_call',
    );
  }

  async getBalance(address: Address): Promise<bigint> {
    const answer = await this.client.request({ method: 'eth_getBalance', params: [address, 'latest'] });
    return quantity(answer, 'eth_getBalance');
  }

  async gasPrice(): Promise<bigint> {
    return quantity(await this.client.request({ method: 'eth_gasPrice' }), 'eth_gasPrice');
  }

  /**
   * "pending" also counts transactions waiting in the node's pool, so a write sent before the
   * previous one is mined gets the next nonce instead of the same one.
   */
  async pendingNonce(address: Address): Promise<number> {
    const answer = await this.client.request({
      method: 'eth_getTransactionCount',
      params: [address, 'pending'],
    });
    const nonce = quantity(answer, 'eth_getTransactionCount');
    // Compared while still a bigint: above 2^53 - 1, Number() could round to a different nonce.
    if (nonce > BigInt(Number.MAX_SAFE_INTEGER))
      throw new ChainAnswerError('eth_getTransactionCount: out of range');
    return Number(nonce);
  }

  async estimateGas(
    from: Address,
    transaction: BaseTransaction,
    options: { gasPrice?: bigint | undefined; withValue: boolean },
  ): Promise<bigint> {
    const parameters: EstimateParameters = { from, to: transaction.to };
    if (options.gasPrice !== undefined) parameters.gasPrice = toQuantity(options.gasPrice);
    // With withValue false the amount is left out even when the transaction has one. Absent fields
    // are not set at all, so the request carries only what is known.
    if (options.withValue && transaction.value !== undefined)
      parameters.value = toQuantity(transaction.value);
    if (transaction.data !== undefined) parameters.data = transaction.data;
    return quantity(
      await this.client.request({ method: 'eth_estimateGas', params: [parameters] }),
      'eth_estimateGas',
    );
  }

  /** The network id, read as a decimal integer. */
  async netVersion(): Promise<number> {
    const answer = await this.client.request({ method: 'net_version' });
    // Fifteen digits at most stay below 2^53, so Number() is exact. "56" gives 56, while a
    // hexadecimal "0x38" is refused.
    if (typeof answer !== 'string' || !/^[0-9]{1,15}$/.test(answer)) {
      throw new ChainAnswerError('net_version: the answer is not a decimal integer');
    }
    return Number(answer);
  }

  async sendRawTransaction(signed: Hex): Promise<Hex> {
    const hash = hexText(
      await this.client.request({ method: 'eth_sendRawTransaction', params: [signed] }),
      'hash',
    );
    // A transaction hash is 32 bytes: "0x" and 64 digits make 66 characters.
    if (hash.length !== 66) throw new ChainAnswerError('eth_sendRawTransaction: the answer is not a hash');
    return hash;
  }

  /** The receipt, or nothing while the transaction is not mined. */
  async getTransactionReceipt(hash: Hex): Promise<ReceiptAnswer | undefined> {
    const answer = await this.client.request({ method: 'eth_getTransactionReceipt', params: [hash] });
    if (answer === null || answer === undefined) return undefined;
    if (typeof answer !== 'object') throw new ChainAnswerError('eth_getTransactionReceipt: not a receipt');
    // A transaction that was mined but reverted has a receipt too, so getting an object back does
    // not mean success; the status decides.
    return { status: 'status' in answer ? answer.status : undefined };
  }

  /**
   * The block itself is dropped. The caller learns only whether the request succeeded, by the
   * promise resolving or rejecting.
   */
  async getLatestBlock(): Promise<void> {
    await this.client.request({ method: 'eth_getBlockByNumber', params: ['latest', true] });
  }

  /**
   * The signing path: gas price (unless given), pending nonce, gas limit from an
   * estimate that carries the price, chain id (unless given), legacy EIP-155
   * signature, raw send. Gives the transaction hash.
   */
  async sendTransaction(
    credentials: Credentials,
    transaction: BaseTransaction,
    options: { gasPrice?: bigint | undefined; chainId?: number | undefined } = {},
  ): Promise<Hex> {
    // ?? replaces only a missing price, so a given 0n is kept.
    const gasPrice = options.gasPrice ?? (await this.gasPrice());
    // The nonce is read, not reserved: writes from one address have to be sent one after another,
    // or two of them may get the same number.
    const nonce = await this.pendingNonce(credentials.address);
    // A node usually answers the estimate of a reverting call with an error, so such a write ends
    // here, before anything is signed.
    const gas = await this.estimateGas(credentials.address, transaction, { gasPrice, withValue: true });
    // Without a given id, the network id is signed as the chain id. On a network where the two
    // differ, the caller must pass chainId.
    const chainId = options.chainId ?? (await this.netVersion());
    const { signLegacyTransaction } = await import('../utils/TransactionSigner');
    const signed = await signLegacyTransaction(credentials.secret, {
      chainId,
      nonce,
      gasPrice,
      gas,
      to: transaction.to,
      value: transaction.value ?? 0n,
      data: transaction.data ?? '0x',
    });
    return this.sendRawTransaction(signed);
  }
}
