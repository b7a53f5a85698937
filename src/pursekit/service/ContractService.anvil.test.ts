// @vitest-environment node
import { decodeEventLog, type Address, type Hex } from 'viem';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PLAYER, PLAYER_KEY, recordingTransport, startGameChain, type GameChain } from '../test/gameChain';
import { NetworkType } from '../model/NetworkType';
import { ContractLocator } from './ContractLocator';
import type { ContractService } from './ContractService';

/**
 * Written in lower case so that it can be compared directly with an owner read from the chain and
 * lowercased first.
 */
const OUTSIDE: Address = '0x3c44cdddb6a900fa2b585dd299e03d12fa4293bc';
/**
 * One whole coin in base units. The tests use it for BNB and for both tokens, so 3n * ZEP is 3
 * followed by 18 zeros.
 */
const ZEP = 10n ** 18n;

// The signing path, and the same after a confirmed fee (the price is already known).
const SIGN = [
  'eth_gasPrice',
  'eth_getTransactionCount',
  'eth_estimateGas',
  'net_version',
  'eth_sendRawTransaction',
];
/**
 * The estimate stays in this list although the fee was estimated before: sending estimates once
 * more, with the price and value it will really use.
 */
const SIGN_PRICED = ['eth_getTransactionCount', 'eth_estimateGas', 'net_version', 'eth_sendRawTransaction'];
const RECEIPT = ['eth_getTransactionReceipt'];

/**
 * One chain serves the whole file, so balances, approvals and item owners carry over from test to
 * test. Expected numbers further down depend on what earlier tests have spent.
 */
let chain: GameChain;
let recorder: ReturnType<typeof recordingTransport>;
let service: ContractService;
/**
 * The pause lengths the service asked for. The fake sleep holds on to this one array, so it is
 * emptied in place and not replaced.
 */
const pauses: number[] = [];

beforeAll(async () => {
  chain = await startGameChain();
  recorder = recordingTransport(chain.anvil.rpcUrl);
  // The service is built directly from the chain's config, without setup, so no endpoint request
  // is made and every chain call goes through the recorder.
  service = await ContractLocator.createInstance(chain.config, {
    transport: () => recorder.transport,
    wait: {
      // Returns at once: the wait keeps its number of checks but costs no real time.
      sleep: async (ms) => {
        pauses.push(ms);
      },
    },
  });
}, 60_000);

afterAll(async () => {
  // If the start-up failed, chain was never set; the optional call keeps the teardown from adding
  // a second error.
  await chain?.stop();
});

beforeEach(() => {
  recorder.clear();
  // A test may leave its hook behind, as the flaky receipt test does. Without this reset it would
  // also act on the next test's requests.
  recorder.hooks.before = undefined;
  pauses.length = 0;
});

/**
 * The requests in order, a run of receipt checks counted as one: under load
 * the node may answer the first check before it has mined the block.
 */
function sequence(): string[] {
  // The neighbour is looked up in the unfiltered list, so the first check of each run stays.
  // Receipt, receipt, block becomes receipt, block, while the waits of an approval and a deposit
  // remain two entries because other requests lie between them.
  return recorder
    .methods()
    .filter((method, index, all) => method !== 'eth_getTransactionReceipt' || all[index - 1] !== method);
}

/** Confirms the fee and keeps what the service handed over. */
function confirmFee() {
  // Filled when the service calls back, so it may be read only after the write has ended. The
  // confirmation is already resolved, and the write never stops to wait for it.
  const seen: { gas?: bigint; gasPrice?: bigint } = {};
  return {
    seen,
    confirmation: Promise.resolve(true),
    onEstimatedGas: (gas: bigint, gasPrice: bigint) => {
      seen.gas = gas;
      seen.gasPrice = gasPrice;
    },
  };
}

async function depositEvent(hash: Hex) {
  const receipt = await chain.reader.getTransactionReceipt({ hash });
  // A receipt can also hold logs of other contracts, such as the token that was moved, so the log
  // is picked by its address. The chain helper's addresses are lower case already; only the log's
  // side needs converting.
  const log = receipt.logs.find((entry) => entry.address.toLowerCase() === chain.contracts.main);
  if (log === undefined) throw new Error('no deposit event');
  return decodeEventLog({ abi: chain.compiled.TestMainContract.abi, data: log.data, topics: log.topics })
    .args;
}

async function balanceOf(token: Address, owner: Address): Promise<bigint> {
  const answer = await chain.reader.readContract({
    address: token,
    abi: chain.compiled.TestToken.abi,
    functionName: 'balanceOf',
    args: [owner],
  });
  // A bigint passes through text without losing digits, which a number would not guarantee at 18
  // decimals.
  return BigInt(String(answer));
}

describe('ContractService against a local chain', () => {
  it('finds the test deployment at the built-in local addresses', () => {
    const local = NetworkType.BSC.config;
    expect(chain.contracts).toEqual({
      token1: local.token1Address?.toLowerCase(),
      token2: local.token2Address?.toLowerCase(),
      shoes: local.shoesAddress?.toLowerCase(),
      shoebox: local.shoeboxAddress?.toLowerCase(),
      artifacts: local.artifactsAddress?.toLowerCase(),
      main: local.mainContractAddress?.toLowerCase(),
    });
  });

  it('reads native, token, NFT and artifact balances', async () => {
    // The BNB balance gets only a lower bound. The token, item and artifact figures are exact, so
    // they hold only while this test runs before those that spend them.
    expect(await service.getEthBalance(PLAYER)).toBeGreaterThan(9n * ZEP);
    expect(await service.getToken1Balance(PLAYER)).toBe(100n * ZEP);
    expect(await service.getToken2Balance(PLAYER)).toBe(50n * ZEP);
    expect(await service.getShoesTokens(PLAYER)).toEqual([11n, 12n, 13n]);
    expect(await service.getShoeboxTokens(PLAYER)).toEqual([21n, 22n]);
    // Drops the requests of the reads above, leaving only the batch read to be counted.
    recorder.clear();
    expect(await service.getArtifacts(PLAYER, [1n, 2n, 3n, 4n, 5n, 6n])).toEqual([4n, 1n, 0n, 7n, 2n, 9n]);
    // One call, the address once per id.
    expect(sequence()).toEqual(['eth_call']);
  });

  it('approves first when the allowance is short, then deposits ZEP at the confirmed price', async () => {
    const fee = confirmFee();
    const record = await service.depositToken1(
      PLAYER_KEY,
      3n * ZEP,
      77n,
      fee.confirmation,
      fee.onEstimatedGas,
    );

    expect(record).toMatchObject({ status: true, pending: false });
    // In order: the network id, the allowance, the approval's own send and receipt, the fee
    // estimate and price, the deposit sent at that price with its receipt, and the closing block
    // request.
    expect(sequence()).toEqual([
      'net_version',
      'eth_call',
      ...SIGN,
      ...RECEIPT,
      'eth_estimateGas',
      'eth_gasPrice',
      ...SIGN_PRICED,
      ...RECEIPT,
      'eth_getBlockByNumber',
    ]);
    // A pause of 3 s follows every receipt check, also the one that brings the receipt.
    const checks = recorder.methods().filter((method) => method === 'eth_getTransactionReceipt');
    // Compares with the raw method list, because sequence() folds repeated checks and would come
    // out shorter than the pauses on a slow node.
    expect(pauses).toEqual(checks.map(() => 3000));
    const [approval, deposit] = recorder.sentHashes();
    if (approval === undefined || deposit === undefined || record === undefined) throw new Error('two sends');
    expect(record.txHash).toBe(deposit);
    const [approvalTx, depositTx] = await Promise.all([
      chain.reader.getTransaction({ hash: approval }),
      chain.reader.getTransaction({ hash: deposit }),
    ]);
    // The approval is mined before the deposit asks for its nonce, so the two numbers follow each
    // other directly.
    expect(depositTx.nonce).toBe(approvalTx.nonce + 1);
    expect(depositTx.type).toBe('legacy');
    expect(depositTx.chainId).toBe(97);
    expect(depositTx.gasPrice).toBe(fee.seen.gasPrice);
    // 21,000 gas is the base cost of any transaction; a contract call has to lie above it.
    expect(fee.seen.gas).toBeGreaterThan(21_000n);
    expect(await depositEvent(deposit)).toMatchObject({ uid: 77n, asset: 1, amount: 3n * ZEP });
    // The exact figure holds because no earlier test moved this token to the main contract.
    expect(await balanceOf(chain.contracts.token1, chain.contracts.main)).toBe(3n * ZEP);
  });

  it('sends no approval when the allowance equals the amount', async () => {
    // Sets the allowance to exactly the deposit, the boundary at which no approval is due. It uses
    // the second token, since the test before left a practically unlimited allowance on the first.
    await chain.asPlayer(chain.contracts.token2, chain.compiled.TestToken.abi, 'approve', [
      chain.contracts.main,
      2n * ZEP,
    ]);
    const fee = confirmFee();
    const record = await service.depositToken2(
      PLAYER_KEY,
      2n * ZEP,
      5n,
      fee.confirmation,
      fee.onEstimatedGas,
    );

    expect(record).toMatchObject({ status: true, pending: false });
    expect(sequence()).toEqual([
      'net_version',
      'eth_call',
      'eth_estimateGas',
      'eth_gasPrice',
      ...SIGN_PRICED,
      ...RECEIPT,
      'eth_getBlockByNumber',
    ]);
    // The fallback hash only satisfies the type; a missing record has already failed the check
    // above.
    expect(await depositEvent(record?.txHash ?? '0x')).toMatchObject({ uid: 5n, asset: 2, amount: 2n * ZEP });
  });

  it('deposits BNB with its value in the sent transaction only', async () => {
    const fee = confirmFee();
    const record = await service.depositBnb(PLAYER_KEY, ZEP / 2n, 9n, fee.confirmation, fee.onEstimatedGas);

    expect(record).toMatchObject({ status: true, pending: false });
    const estimates = recorder.requests.filter((request) => request.method === 'eth_estimateGas');
    // The first estimate is the one shown as the fee and has no value. The second belongs to the
    // send and carries half a coin, 5 * 10^17, which is 0x6f05b59d3b20000.
    expect(estimates.map((request) => request.params[0])).toEqual([
      expect.not.objectContaining({ value: expect.anything() }),
      expect.objectContaining({ value: '0x6f05b59d3b20000', gasPrice: expect.any(String) }),
    ]);
    expect(await depositEvent(record?.txHash ?? '0x')).toMatchObject({ uid: 9n, asset: 0, amount: ZEP / 2n });
  });

  it('sends nothing after a declined fee', async () => {
    const shown: bigint[] = [];
    const record = await service.depositBnb(PLAYER_KEY, ZEP, 9n, Promise.resolve(false), (gas) =>
      shown.push(gas),
    );

    expect(record).toBeUndefined();
    // The player does see the fee once; declining stops the write after the price request and
    // before a nonce is asked for.
    expect(shown).toHaveLength(1);
    expect(sequence()).toEqual(['net_version', 'eth_estimateGas', 'eth_gasPrice']);
  });

  // The contract addresses are given as functions because this table is built while the tests are
  // collected, before beforeAll has set chain.
  it.each([
    ['sneaker', 'depositUnq', 12n, 3, () => chain.contracts.shoes],
    ['shoebox', 'depositShoeboxes', 22n, 4, () => chain.contracts.shoebox],
  ] as const)(
    'deposits a %s after approving the main contract for all',
    async (_kind, operation, id, asset, nft) => {
      const record = await service[operation](PLAYER_KEY, 31n, id);

      expect(record).toMatchObject({ status: true, pending: false });
      // No fee is confirmed for items, so no price is known in advance and both the approval and
      // the deposit run the full signing path.
      expect(sequence()).toEqual([
        'net_version',
        'eth_call',
        ...SIGN,
        ...RECEIPT,
        'eth_estimateGas',
        ...SIGN,
        ...RECEIPT,
        'eth_getBlockByNumber',
      ]);
      // One request comes from the start of the write and one from each of the two sends.
      expect(recorder.methods().filter((method) => method === 'net_version')).toHaveLength(3);
      expect(await depositEvent(record?.txHash ?? '0x')).toMatchObject({ uid: 31n, asset, id });
      const owner = await chain.reader.readContract({
        address: nft(),
        abi: chain.compiled.TestNft.abi,
        functionName: 'ownerOf',
        args: [id],
      });
      expect(String(owner).toLowerCase()).toBe(chain.contracts.main);
    },
  );

  it('deposits a count of one artifact', async () => {
    const record = await service.depositArtifacts(PLAYER_KEY, 3n, 4n, 31n);

    expect(record).toMatchObject({ status: true, pending: false });
    expect(await depositEvent(record?.txHash ?? '0x')).toMatchObject({
      uid: 31n,
      asset: 5,
      id: 4n,
      amount: 3n,
    });
    // The player began with 7 of artifact 4 and has deposited 3, which leaves 4.
    expect(await service.getArtifacts(PLAYER, [4n])).toEqual([4n]);
  });

  it('reports a mined but reverted deposit with status false', async () => {
    recorder.hooks.before = async (method) => {
      // The call passed its estimates; pausing now makes the mined transaction revert.
      if (method === 'eth_sendRawTransaction')
        await chain.admin(chain.contracts.main, mainAbi(), 'setPaused', [true]);
    };
    try {
      const fee = confirmFee();
      const record = await service.depositBnb(
        PLAYER_KEY,
        ZEP / 10n,
        1n,
        fee.confirmation,
        fee.onEstimatedGas,
      );
      expect(record).toMatchObject({
        status: false,
        pending: false,
        txHash: expect.stringMatching(/^0x[0-9a-f]{64}$/),
      });
    } finally {
      // Runs even when an assertion fails. The chain is shared, and a main contract left paused
      // would make the later deposits revert.
      recorder.hooks.before = undefined;
      await chain.admin(chain.contracts.main, mainAbi(), 'setPaused', [false]);
    }
  });

  it('gives no record when the node refuses the estimate', async () => {
    // Here the pause comes before the write, unlike in the test above, so the very first estimate
    // is refused and the price is never asked for.
    await chain.admin(chain.contracts.main, mainAbi(), 'setPaused', [true]);
    try {
      const fee = confirmFee();
      expect(
        await service.depositBnb(PLAYER_KEY, ZEP, 1n, fee.confirmation, fee.onEstimatedGas),
      ).toBeUndefined();
      expect(sequence()).toEqual(['net_version', 'eth_estimateGas']);
    } finally {
      await chain.admin(chain.contracts.main, mainAbi(), 'setPaused', [false]);
    }
  });

  it('reports a sent transaction whose receipt does not come in time as pending, with its hash', async () => {
    // A separate instance with its own bound: 9000 ms at the default pause of 3000 ms gives
    // exactly three checks.
    const slow = await ContractLocator.createInstance(chain.config, {
      transport: () => recorder.transport,
      wait: { boundMs: 9000, sleep: async () => undefined },
    });
    // Without automatic mining the node accepts the transaction but puts it in no block, so no
    // receipt can appear.
    await chain.rpc('evm_setAutomine', [false]);
    try {
      const fee = confirmFee();
      const record = await slow.transferBnb(PLAYER_KEY, OUTSIDE, 1n, fee.confirmation, fee.onEstimatedGas);
      expect(record).toEqual({ txHash: recorder.sentHashes()[0], status: false, pending: true });
      expect(recorder.methods().filter((method) => method === 'eth_getTransactionReceipt')).toHaveLength(3);
    } finally {
      await chain.rpc('evm_setAutomine', [true]);
      // Mines the transaction left waiting, so that it is not still open when the next test sends
      // from the same account.
      await chain.rpc('evm_mine');
    }
  });
});

describe('receipt wait', () => {
  it('goes on after a failed receipt check, to the receipt', async () => {
    // Only the first receipt check fails; the counter then lets the following ones through.
    let failures = 1;
    const flaky = await ContractLocator.createInstance(chain.config, {
      transport: () => recorder.transport,
      wait: { sleep: async () => undefined },
    });
    recorder.hooks.before = async (method) => {
      if (method !== 'eth_getTransactionReceipt') return;
      if (failures > 0) {
        failures -= 1;
        throw new Error('network blip');
      }
    };
    const fee = confirmFee();
    const record = await flaky.transferBnb(PLAYER_KEY, OUTSIDE, 1n, fee.confirmation, fee.onEstimatedGas);
    expect(record).toMatchObject({ txHash: recorder.sentHashes()[0], status: true, pending: false });
    // A lower bound, since a slow node can need more checks than the failed one and its repeat.
    expect(
      recorder.methods().filter((method) => method === 'eth_getTransactionReceipt').length,
    ).toBeGreaterThanOrEqual(2);
  });
});

describe('outside transfers', () => {
  it('sends BNB asking the network id once', async () => {
    // Earlier tests already sent single base units to this address, so the result is measured
    // against the balance before the transfer.
    const before = await chain.reader.getBalance({ address: OUTSIDE });
    const fee = confirmFee();
    const record = await service.transferBnb(
      PLAYER_KEY,
      OUTSIDE,
      ZEP / 4n,
      fee.confirmation,
      fee.onEstimatedGas,
    );

    expect(record).toMatchObject({ status: true, pending: false });
    // The second net_version of the signing path is missing: a BNB transfer signs with the id it
    // got at the start.
    expect(sequence()).toEqual([
      'net_version',
      'eth_estimateGas',
      'eth_gasPrice',
      'eth_getTransactionCount',
      'eth_estimateGas',
      'eth_sendRawTransaction',
      ...RECEIPT,
      'eth_getBlockByNumber',
    ]);
    // The second request is the fee estimate. It names sender and recipient only; the amount is
    // left out until the send.
    expect(recorder.requests[1]?.params[0]).toEqual({ from: PLAYER, to: OUTSIDE });
    // A plain transfer without data costs exactly the base amount.
    expect(fee.seen.gas).toBe(21_000n);
    expect(await chain.reader.getBalance({ address: OUTSIDE })).toBe(before + ZEP / 4n);
  });

  it.each([
    ['ZEP', 'transferToken1', () => chain.contracts.token1],
    ['ZOR', 'transferToken2', () => chain.contracts.token2],
  ] as const)('sends %s', async (_token, operation, token) => {
    const fee = confirmFee();
    const record = await service[operation](PLAYER_KEY, OUTSIDE, ZEP, fee.confirmation, fee.onEstimatedGas);

    expect(record).toMatchObject({ status: true, pending: false });
    expect(sequence()).toEqual([
      'net_version',
      'eth_estimateGas',
      'eth_gasPrice',
      ...SIGN_PRICED,
      ...RECEIPT,
      'eth_getBlockByNumber',
    ]);
    expect(await balanceOf(token(), OUTSIDE)).toBe(ZEP);
  });

  // These items differ from the ones deposited above, 12 and 22, which now belong to the main
  // contract.
  it.each([
    ['sneaker', 'transferUnq', 13n, () => chain.contracts.shoes],
    ['shoebox', 'transferShoeboxes', 21n, () => chain.contracts.shoebox],
  ] as const)('sends a %s', async (_kind, operation, id, nft) => {
    const record = await service[operation](PLAYER_KEY, OUTSIDE, id);

    expect(record).toMatchObject({ status: true, pending: false });
    // No eth_call appears, because the owner moves the item directly and no approval has to be
    // looked up.
    expect(sequence()).toEqual([
      'net_version',
      'eth_estimateGas',
      ...SIGN,
      ...RECEIPT,
      'eth_getBlockByNumber',
    ]);
    const owner = await chain.reader.readContract({
      address: nft(),
      abi: chain.compiled.TestNft.abi,
      functionName: 'ownerOf',
      args: [id],
    });
    expect(String(owner).toLowerCase()).toBe(OUTSIDE);
  });

  it('sends a count of one artifact', async () => {
    const record = await service.transferArtifacts(PLAYER_KEY, OUTSIDE, 5n, 6n);

    expect(record).toMatchObject({ status: true, pending: false });
    expect(await service.getArtifacts(OUTSIDE, [6n])).toEqual([5n]);
    // Of the 9 pieces the player held at the start, 5 were sent and 4 remain.
    expect(await service.getArtifacts(PLAYER, [6n])).toEqual([4n]);
  });
});

describe('input refused before any request', () => {
  // Records nothing if called; the empty request list is what proves that no write got under way.
  const never = () => undefined;
  it.each([
    [
      'a malformed address',
      () => service.transferBnb(PLAYER_KEY, '0x1234', 1n, Promise.resolve(true), never),
    ],
    [
      'a mistyped checksum',
      () => service.transferUnq(PLAYER_KEY, '0x3C44CdDdB6a900fa2b585dd299e03d12FA4293Bc', 1n),
    ],
    ['a zero amount', () => service.depositToken1(PLAYER_KEY, 0n, 1n, Promise.resolve(true), never)],
    ['a negative item id', () => service.depositUnq(PLAYER_KEY, 1n, -1n)],
    ['a zero count', () => service.transferArtifacts(PLAYER_KEY, OUTSIDE, 0n, 1n)],
    ['a key that is not hex', () => service.depositUnq('zz'.repeat(33), 1n, 1n)],
    ['a key out of range', () => service.depositUnq('00'.repeat(33), 1n, 1n)],
  ])('%s', async (_case, operation) => {
    // The service methods are async, so a check that throws inside them arrives as a rejected
    // promise and not as a direct exception.
    await expect(operation()).rejects.toThrow();
    expect(sequence()).toEqual([]);
  });

  it('never puts the key into the error', async () => {
    // Keeps the first 64 characters of the real key and spoils the end. An error that quoted its
    // input would therefore contain the part searched for below.
    const badKey = `${PLAYER_KEY.slice(0, 64)}zz`;
    await expect(service.depositUnq(badKey, 1n, 1n)).rejects.toSatisfy(
      (error: Error) => !error.message.includes(PLAYER_KEY.slice(2, 20)),
    );
  });
});

/**
 * Reads chain at the time of the call, so it may be used only inside tests and hooks, after the
 * chain has started.
 */
function mainAbi() {
  return chain.compiled.TestMainContract.abi;
}
