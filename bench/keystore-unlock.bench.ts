// Unlocking a keystore record: our reader (what the wallet's worker runs) beside
// ethers' decryptKeystoreJson, on one standard record with a 32-byte key and the
// wallet's scrypt settings (n 8192, r 8, p 1). Target: ours at most 0.9x ethers.
import { decryptKeystoreJson, encryptKeystoreJsonSync, Wallet } from 'ethers';
import { KeystoreJobs } from '../src/pursekit/service/KeystoreJobs';

const ROUNDS = 15;
const password = '482916';
const account = new Wallet(`0x${'5c'.repeat(32)}`);
const json = encryptKeystoreJsonSync({ address: account.address, privateKey: account.privateKey }, password, {
  scrypt: { N: 8192, r: 8, p: 1 },
});

async function ours(): Promise<void> {
  const { privateKey } = KeystoreJobs.walletFromJson({ json, password });
  if (privateKey.length !== 32) throw new Error('wrong key');
}

async function theirs(): Promise<void> {
  const unlocked = await decryptKeystoreJson(json, password);
  if (unlocked.privateKey !== account.privateKey) throw new Error('wrong key');
}

async function timed(run: () => Promise<void>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

for (let i = 0; i < 3; i += 1) {
  await ours();
  await theirs();
}
const oursMs: number[] = [];
const theirsMs: number[] = [];
// Interleaved, so both see the same machine load.
for (let i = 0; i < ROUNDS; i += 1) {
  oursMs.push(await timed(ours));
  theirsMs.push(await timed(theirs));
}
const ratio = median(oursMs) / median(theirsMs);
console.log(`keystore unlock, ours (median of ${ROUNDS}): ${median(oursMs).toFixed(1)} ms`);
console.log(
  `keystore unlock, ethers decryptKeystoreJson (median of ${ROUNDS}): ${median(theirsMs).toFixed(1)} ms`,
);
console.log(`keystore unlock ratio ours/ethers: ${ratio.toFixed(2)}x (target <= 0.90x)`);
