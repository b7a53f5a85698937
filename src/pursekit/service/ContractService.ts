/*
 * Reads balances and sends deposits and transfers for one network, using a chain client and
 * contract encoders handed in from outside. Every write method checks its arguments, describes its
 * work as a set of steps and passes them to one shared path, write and then guarded. That path
 * derives the credentials, asks for the network id, runs an approval where the steps have one,
 * estimates the gas, lets the player confirm a fee where one is given, sends, and waits for the
 * receipt. How far it got decides the outcome: an exception up to the network id, undefined up to
 * the send, and after that a record with the hash.
 */
import type { Address, Hex } from 'viem';
import { LoggerUtility } from '../../utility/LoggerUtility';
import type { TransactionRecord } from '../model/TransactionRecord';
import { parseChainAddress, requireUint } from '../utils/AmountUtility';
import { Settings } from '../../data/resource/Settings';
import type { ArtifactsContract } from './ArtifactsContract';
import type { BaseTransaction, ChainClient, Credentials } from './ChainClient';
import type { MainContract } from './MainContract';
import type { NftContract } from './NftContract';
import type { TokenContract } from './TokenContract';

/** Receives the fee estimate: the gas units and the gas price the transaction will be sent with. */
export type EstimatedGasCallback = (gas: bigint, gasPrice: bigint) => void;

/** How the receipt wait runs; tests shorten the pause. */
export interface ReceiptWaitOptions {
  /** Pause after each receipt check. */
  readonly pollMs?: number;
  /** Longest wait for a receipt before the transaction is reported as pending. */
  readonly boundMs?: number;
  /**
   * Called with the pause length after each check. A replacement that returns at once turns the
   * bound into a mere number of checks.
   */
  readonly sleep?: (ms: number) => Promise<void>;
}

/**
 * The parts must belong to the same network: the contracts supply the addresses and data of the
 * transactions that the client sends.
 */
export interface ContractServiceParts {
  readonly client: ChainClient;
  readonly mainContract: MainContract;
  readonly token1: TokenContract;
  readonly token2: TokenContract;
  readonly shoes: NftContract;
  readonly artifacts: ArtifactsContract;
  readonly shoebox: NftContract;
}

/**
 * The largest uint256, used as the approved amount so that one approval also covers later deposits
 * of the same token.
 */
const MAX_UINT256 = 2n ** 256n - 1n;
const RECEIPT_POLL_MS = 3000;
const RECEIPT_WAIT_MS = Settings.chainReceiptWaitMs;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Ends a wait that ran out of checks. During an approval it stops the write before the main
 * transaction; after the main send it turns into a pending record.
 */
class ReceiptTimeout extends Error {
  override name = 'ReceiptTimeout';
}

/**
 * The promise is handed in before the fee is known. The caller is expected to settle it once
 * onEstimatedGas has delivered the figures.
 */
type Fee = { readonly confirmation: Promise<boolean>; readonly onEstimatedGas: EstimatedGasCallback };

/** Each write's debug line after the send: this opening, then the hash. */
const STARTED = {
  depositBnb: 'deposit Bnb started ',
  depositToken1: 'deposit zep started ',
  depositToken2: 'deposit zor started ',
  depositUnq: 'deposit unq started ',
  depositShoeboxes: 'deposit shoeboxes started ',
  depositArtifacts: 'deposit artifact started ',
  transferBnb: 'transfer Bnb started ',
  transferToken1: 'transfer zep started ',
  transferToken2: 'transfer zor started ',
  transferUnq: 'transfer unq started ',
  transferShoeboxes: 'transfer shoeboxes started ',
  transferArtifacts: 'transfer artifacts started ',
} as const;

/**
 * Derived from the table above, so a new write operation cannot be named without also giving it a
 * start line.
 */
type WriteOperation = keyof typeof STARTED;

interface WriteSteps {
  /** The operation, for error lines. */
  readonly operation: WriteOperation;
  readonly key: string | Uint8Array;
  /**
   * Has to finish, receipt included, before the main transaction is estimated, because the
   * estimate runs against the chain's current state.
   */
  readonly approval?: (credentials: Credentials) => Promise<void>;
  /**
   * A function and not a finished value, since some calls contain the sender's address, which is
   * known only after the key has been read.
   */
  readonly transaction: (credentials: Credentials) => BaseTransaction;
  /**
   * Left out for items and artifacts; those writes go on without asking the player, and the send
   * finds its own gas price.
   */
  readonly fee?: Fee;
  /** Signs with the network id of the first request instead of asking again. */
  readonly keepChainId?: boolean;
}

/** The chain access of one network: balances, deposits, outside transfers, receipt wait. */
export class ContractService {
  readonly client: ChainClient;
  readonly mainContract: MainContract;
  readonly token1: TokenContract;
  readonly token2: TokenContract;
  readonly shoes: NftContract;
  readonly artifacts: ArtifactsContract;
  readonly shoebox: NftContract;
  private readonly pollMs: number;
  /**
   * The wait is bounded by a count of checks, so the time the requests themselves take is not part
   * of it.
   */
  private readonly maxChecks: number;
  private readonly sleep: (ms: number) => Promise<void>;

  constructor(parts: ContractServiceParts, wait: ReceiptWaitOptions = {}) {
    this.client = parts.client;
    this.mainContract = parts.mainContract;
    this.token1 = parts.token1;
    this.token2 = parts.token2;
    this.shoes = parts.shoes;
    this.artifacts = parts.artifacts;
    this.shoebox = parts.shoebox;
    this.pollMs = wait.pollMs ?? RECEIPT_POLL_MS;
    // Rounded up, so a bound of 9000 ms with a pause of 3000 ms gives 3 checks and 10000 ms gives
    // 4. A bound of zero still gives one check.
    this.maxChecks = Math.max(1, Math.ceil((wait.boundMs ?? RECEIPT_WAIT_MS) / this.pollMs));
    this.sleep = wait.sleep ?? pause;
  }

  /** Signing credentials of a key; the address is derived here, without a request. */
  async getCredentials(key: string | Uint8Array): Promise<Credentials> {
    // The curve code is loaded with the first write, not at start-up.
    const { addressOfKey, secretOfKey } = await import('../utils/KeyUtility');
    // Whoever asks for credentials holds the secret from here on; write overwrites it with zeros
    // when it ends.
    return { address: addressOfKey(key), secret: secretOfKey(key) };
  }

  // Reads: one request each; failures reach the caller.

  getEthBalance(address: Address): Promise<bigint> {
    return this.client.getBalance(address);
  }

  getToken1Balance(address: Address): Promise<bigint> {
    return this.token1.balanceOf(address);
  }

  getToken2Balance(address: Address): Promise<bigint> {
    return this.token2.balanceOf(address);
  }

  getShoesTokens(address: Address): Promise<readonly bigint[]> {
    return this.shoes.tokensOfOwner(address);
  }

  getShoeboxTokens(address: Address): Promise<readonly bigint[]> {
    return this.shoebox.tokensOfOwner(address);
  }

  getArtifacts(address: Address, ids: readonly bigint[]): Promise<readonly bigint[]> {
    // The batch call pairs the two lists by position, so the one owner is repeated for each id.
    // Ids 1 and 4 give two equal addresses, and the balances come back in the order of the ids.
    return this.artifacts.balanceOfBatch(
      ids.map(() => address),
      ids,
    );
  }

  // Deposits into the player's game account.

  async depositBnb(
    key: string | Uint8Array,
    amount: bigint,
    uid: bigint,
    confirmation: Promise<boolean>,
    onEstimatedGas: EstimatedGasCallback,
  ): Promise<TransactionRecord | undefined> {
    // Checked before write is entered, so a refused value, such as a zero amount, rejects the call
    // without any request and without touching the key.
    requireUint(amount, 'Amount', false);
    requireUint(uid, 'User id', true);
    return this.write({
      operation: 'depositBnb',
      key,
      fee: { confirmation, onEstimatedGas },
      // The coin amount travels as the transaction's value; the call data names only the user id.
      transaction: () => ({
        to: this.mainContract.address,
        data: this.mainContract.depositBNB(uid),
        value: amount,
      }),
    });
  }

  async depositToken1(
    key: string | Uint8Array,
    amount: bigint,
    uid: bigint,
    confirmation: Promise<boolean>,
    onEstimatedGas: EstimatedGasCallback,
  ): Promise<TransactionRecord | undefined> {
    // Token and encoder name belong together: the first receives the approval, the second builds
    // the deposit call. A mixed pair would approve one token and deposit the other.
    return this.depositToken('depositToken1', this.token1, 'depositZEP', key, amount, uid, {
      confirmation,
      onEstimatedGas,
    });
  }

  async depositToken2(
    key: string | Uint8Array,
    amount: bigint,
    uid: bigint,
    confirmation: Promise<boolean>,
    onEstimatedGas: EstimatedGasCallback,
  ): Promise<TransactionRecord | undefined> {
    return this.depositToken('depositToken2', this.token2, 'depositZOR', key, amount, uid, {
      confirmation,
      onEstimatedGas,
    });
  }

  async depositUnq(
    key: string | Uint8Array,
    uid: bigint,
    tokenId: bigint,
  ): Promise<TransactionRecord | undefined> {
    return this.depositNft('depositUnq', this.shoes, 'depositUNQ', key, uid, tokenId);
  }

  async depositShoeboxes(
    key: string | Uint8Array,
    uid: bigint,
    tokenId: bigint,
  ): Promise<TransactionRecord | undefined> {
    return this.depositNft('depositShoeboxes', this.shoebox, 'depositShoebox', key, uid, tokenId);
  }

  /**
   * Takes the count first and the user id last, while the contract call below takes the user id
   * first and the count last. All three are bigints, so the compiler would not notice a swap.
   */
  async depositArtifacts(
    key: string | Uint8Array,
    count: bigint,
    artifactId: bigint,
    uid: bigint,
  ): Promise<TransactionRecord | undefined> {
    requireUint(count, 'Count', false);
    requireUint(artifactId, 'Artifact id', true);
    requireUint(uid, 'User id', true);
    return this.write({
      operation: 'depositArtifacts',
      key,
      approval: (credentials) => this.approveForAll(this.artifacts, credentials),
      transaction: () => ({
        to: this.mainContract.address,
        data: this.mainContract.depositArtifact(uid, artifactId, count),
      }),
    });
  }

  // Transfers to outside addresses.

  async transferBnb(
    key: string | Uint8Array,
    recipient: string,
    amount: bigint,
    confirmation: Promise<boolean>,
    onEstimatedGas: EstimatedGasCallback,
  ): Promise<TransactionRecord | undefined> {
    // Parsed first, so a malformed address or a wrong checksum rejects the call before anything is
    // requested.
    const to = parseChainAddress(recipient);
    requireUint(amount, 'Amount', false);
    // A plain coin transfer needs no contract call, so there is no data and no approval. Signing
    // reuses the network id already fetched, which saves one request.
    return this.write({
      operation: 'transferBnb',
      key,
      keepChainId: true,
      fee: { confirmation, onEstimatedGas },
      transaction: () => ({ to, value: amount }),
    });
  }

  async transferToken1(
    key: string | Uint8Array,
    recipient: string,
    amount: bigint,
    confirmation: Promise<boolean>,
    onEstimatedGas: EstimatedGasCallback,
  ): Promise<TransactionRecord | undefined> {
    return this.transferToken('transferToken1', this.token1, key, recipient, amount, {
      confirmation,
      onEstimatedGas,
    });
  }

  async transferToken2(
    key: string | Uint8Array,
    recipient: string,
    amount: bigint,
    confirmation: Promise<boolean>,
    onEstimatedGas: EstimatedGasCallback,
  ): Promise<TransactionRecord | undefined> {
    return this.transferToken('transferToken2', this.token2, key, recipient, amount, {
      confirmation,
      onEstimatedGas,
    });
  }

  async transferUnq(
    key: string | Uint8Array,
    recipient: string,
    tokenId: bigint,
  ): Promise<TransactionRecord | undefined> {
    return this.transferNft('transferUnq', this.shoes, key, recipient, tokenId);
  }

  async transferShoeboxes(
    key: string | Uint8Array,
    recipient: string,
    tokenId: bigint,
  ): Promise<TransactionRecord | undefined> {
    return this.transferNft('transferShoeboxes', this.shoebox, key, recipient, tokenId);
  }

  async transferArtifacts(
    key: string | Uint8Array,
    recipient: string,
    count: bigint,
    artifactId: bigint,
  ): Promise<TransactionRecord | undefined> {
    const to = parseChainAddress(recipient);
    requireUint(count, 'Count', false);
    requireUint(artifactId, 'Artifact id', true);
    return this.write({
      operation: 'transferArtifacts',
      key,
      // The sender must be the key's own address, hence the credentials. The owner moves the
      // pieces directly, so no approval step is given.
      transaction: (credentials) => ({
        to: this.artifacts.address,
        data: this.artifacts.safeTransferFrom(credentials.address, to, artifactId, count),
      }),
    });
  }

  private async depositToken(
    operation: WriteOperation,
    token: TokenContract,
    encode: 'depositZEP' | 'depositZOR',
    key: string | Uint8Array,
    amount: bigint,
    uid: bigint,
    fee: Fee,
  ): Promise<TransactionRecord | undefined> {
    requireUint(amount, 'Amount', false);
    requireUint(uid, 'User id', true);
    // Encoded outside the guarded part, so a failure here still reaches the caller, whereas one
    // inside the transaction function would end as undefined.
    const data = this.mainContract[encode](uid, amount);
    return this.write({
      operation,
      key,
      fee,
      // The deposit amount goes along because the approval is skipped when the existing allowance
      // already covers it.
      approval: (credentials) => this.approveToken(token, credentials, amount),
      transaction: () => ({ to: this.mainContract.address, data }),
    });
  }

  private async depositNft(
    operation: WriteOperation,
    nft: NftContract,
    encode: 'depositUNQ' | 'depositShoebox',
    key: string | Uint8Array,
    uid: bigint,
    tokenId: bigint,
  ): Promise<TransactionRecord | undefined> {
    requireUint(uid, 'User id', true);
    requireUint(tokenId, 'Item id', true);
    return this.write({
      operation,
      key,
      // The approval covers all items of this contract, so a later deposit of another item needs
      // just the lookup.
      approval: (credentials) => this.approveForAll(nft, credentials),
      transaction: () => ({
        to: this.mainContract.address,
        data: this.mainContract[encode](uid, tokenId),
      }),
    });
  }

  private async transferToken(
    operation: WriteOperation,
    token: TokenContract,
    key: string | Uint8Array,
    recipient: string,
    amount: bigint,
    fee: Fee,
  ): Promise<TransactionRecord | undefined> {
    const to = parseChainAddress(recipient);
    requireUint(amount, 'Amount', false);
    return this.write({
      operation,
      key,
      fee,
      // The transaction goes to the token contract; the recipient and the amount stand only in its
      // data, and no coin value is sent.
      transaction: () => ({ to: token.address, data: token.transfer(to, amount) }),
    });
  }

  private async transferNft(
    operation: WriteOperation,
    nft: NftContract,
    key: string | Uint8Array,
    recipient: string,
    tokenId: bigint,
  ): Promise<TransactionRecord | undefined> {
    const to = parseChainAddress(recipient);
    requireUint(tokenId, 'Item id', true);
    return this.write({
      operation,
      key,
      // Addressed to the item's contract, with the signer as the sender and the outside address
      // inside the data.
      transaction: (credentials) => ({
        to: nft.address,
        data: nft.safeTransferFrom(credentials.address, to, tokenId),
      }),
    });
  }

  private async approveToken(token: TokenContract, credentials: Credentials, amount: bigint): Promise<void> {
    const allowance = await token.allowance(credentials.address, this.mainContract.address);
    LoggerUtility.debug(`Allowance : ${allowance}`);
    LoggerUtility.debug(`Amount required : ${amount}`);
    // An equal allowance is enough: with 2 coins allowed, a deposit of 2 sends no approval, while
    // a deposit of 3 does.
    if (allowance >= amount) return;
    // Sent without options, so this transaction gets its own gas price and network id, independent
    // of the fee confirmed later for the deposit.
    const hash = await this.client.sendTransaction(credentials, {
      to: token.address,
      data: token.approve(this.mainContract.address, MAX_UINT256),
    });
    LoggerUtility.debug(`Approval tx : ${hash}`);
    // The deposit must not be estimated before the allowance is on the chain. If the wait runs
    // out, the error ends the whole write with no record.
    await this.waitForReceipt(hash);
  }

  private async approveForAll(
    contract: NftContract | ArtifactsContract,
    credentials: Credentials,
  ): Promise<void> {
    const approved = await contract.isApprovedForAll(credentials.address, this.mainContract.address);
    LoggerUtility.debug(`Is approved for all : ${approved}`);
    // Unlike an allowance, this approval is a plain yes or no, so no amount or count has to be
    // compared.
    if (approved) return;
    const hash = await this.client.sendTransaction(credentials, {
      to: contract.address,
      data: contract.setApprovalForAll(this.mainContract.address),
    });
    LoggerUtility.debug(`Approval tx : ${hash}`);
    await this.waitForReceipt(hash);
  }

  /**
   * Checks for the receipt, pausing after every check; a failed check (a network blip) or a
   * receipt without a status is asked again, and only the bound ends the wait.
   */
  private async waitForReceipt(hash: Hex): Promise<{ status: unknown }> {
    for (let check = 0; check < this.maxChecks; check += 1) {
      let receipt: { status: unknown } | undefined;
      // A failed request leaves the receipt undefined and is only logged, so it uses up one check
      // and the loop goes on.
      try {
        receipt = await this.client.getTransactionReceipt(hash);
      } catch (error) {
        LoggerUtility.error(`ContractService: receipt check of ${hash}`, error);
      }
      await this.sleep(this.pollMs);
      // Only a missing status is asked again. A status that says failure, such as 0x0, is a result
      // and ends the wait.
      if (receipt !== undefined && receipt.status !== undefined && receipt.status !== null) return receipt;
    }
    throw new ReceiptTimeout(`no receipt for ${hash} within the wait`);
  }

  private async write(steps: WriteSteps): Promise<TransactionRecord | undefined> {
    // Failures up to the network id reach the caller; from there on they end with no record.
    const credentials = await this.getCredentials(steps.key);
    // Everything after the key was read lies inside this block, so the secret is wiped on success,
    // on a declined fee and on an error alike.
    try {
      const networkId = await this.client.netVersion();
      // The await is needed: with a bare return, the finally block would zero the secret while the
      // signing was still to come.
      return await this.guarded(steps, credentials, networkId);
    } finally {
      credentials.secret.fill(0);
    }
  }

  private async guarded(
    steps: WriteSteps,
    credentials: Credentials,
    networkId: number,
  ): Promise<TransactionRecord | undefined> {
    let hash: Hex;
    try {
      // Comes before the estimate, because the node would refuse to estimate a deposit that the
      // main contract may not yet collect.
      if (steps.approval !== undefined) await steps.approval(credentials);
      const transaction = steps.transaction(credentials);
      // The estimate shown to the player leaves out the coin value; the send makes its own
      // estimate with the value included.
      const estimate = await this.client.estimateGas(credentials.address, transaction, { withValue: false });
      LoggerUtility.debug(`Estimated gas : ${estimate}`);
      // Stays undefined without a fee step, which leaves the price to sendTransaction.
      let gasPrice: bigint | undefined;
      if (steps.fee !== undefined) {
        // The fee the player confirms is priced with what the transaction will carry.
        gasPrice = await this.client.gasPrice();
        // Must come before the await below: the player can decide only after seeing the figures,
        // so the other order could wait forever.
        steps.fee.onEstimatedGas(estimate, gasPrice);
        // Anything but true counts as a refusal. A confirmation that rejects goes to the catch
        // below and also ends in undefined, but with an error line.
        if ((await steps.fee.confirmation) !== true) return undefined;
      }
      // Uses the very price that was confirmed, so it cannot move between the player's answer and
      // the send.
      hash = await this.client.sendTransaction(credentials, transaction, {
        gasPrice,
        chainId: steps.keepChainId === true ? networkId : undefined,
      });
      LoggerUtility.debug(`${STARTED[steps.operation]}${hash}`);
    } catch (error) {
      LoggerUtility.error(`ContractService: ${steps.operation}`, error);
      // No record means that no hash of the main transaction is known. An approval mined earlier
      // stays in force, and the next attempt finds it.
      return undefined;
    }
    // Sent: from here the player always gets the hash back.
    let receipt: { status: unknown };
    try {
      receipt = await this.waitForReceipt(hash);
    } catch (error) {
      LoggerUtility.error(`ContractService: receipt of ${hash}`, error);
      // Not a failure: the transaction was sent and may still be mined, so the caller gets the
      // hash to follow it up.
      return { txHash: hash, status: false, pending: true };
    }
    try {
      // The answer is not used and an error is only logged; the outcome already rests on the
      // receipt.
      await this.client.getLatestBlock();
    } catch (error) {
      LoggerUtility.error('ContractService: latest block', error);
    }
    if (receipt.status === undefined || receipt.status === null)
      return { txHash: hash, status: false, pending: true };
    // A mined but reverted transaction ends here with status false and pending false, which sets
    // it apart from one still waiting.
    return { txHash: hash, status: isSuccess(receipt.status), pending: false };
  }
}

function isSuccess(status: unknown): boolean {
  // Hex text is compared by value, so 0x1 and 0x01 both count as success and 0x0 does not. Text in
  // any other form falls through to the last line and gives false.
  if (typeof status === 'string' && /^0x[0-9a-fA-F]+$/.test(status)) return BigInt(status) === 1n;
  // Strict comparison: of the values that are not hex text, only the number 1 means success.
  return status === 1;
}
