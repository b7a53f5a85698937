import type { Remote } from 'comlink';
import type { UnlockedKeystore } from './KeystoreCodec';
import type { KeystoreJobs } from './KeystoreJobs';

type Jobs = typeof KeystoreJobs;

/**
 * One keystore job off the UI thread: a fresh worker per job, ended with it,
 * so no key or password stays behind in a worker. Where there are no workers
 * (tests under node) the same job runs here, behind the same promise. The
 * cipher and messaging code load only then, so they stay out of the start-up bundle.
 */
async function run<T>(remote: (jobs: Remote<Jobs>) => Promise<T>, local: (jobs: Jobs) => T): Promise<T> {
  if (typeof Worker === 'undefined') {
    const { KeystoreJobs: jobs } = await import('./KeystoreJobs');
    return local(jobs);
  }
  const [{ default: KeystoreWorker }, { wrap }] = await Promise.all([
    import('./KeystoreWorker?worker'),
    import('comlink'),
  ]);
  const worker = new KeystoreWorker();
  try {
    return await remote(wrap<Jobs>(worker));
  } finally {
    worker.terminate();
  }
}

export const KeystoreRunner = {
  walletToJson(message: { credentials: Uint8Array; password: string }): Promise<string> {
    return run(
      (jobs) => jobs.walletToJson(message),
      (jobs) => jobs.walletToJson(message),
    );
  },
  encryptMnemonics(message: { phrase: string; password: string }): Promise<string> {
    return run(
      (jobs) => jobs.encryptMnemonics(message),
      (jobs) => jobs.encryptMnemonics(message),
    );
  },
  walletFromJson(message: { json: string; password: string }): Promise<UnlockedKeystore> {
    return run(
      (jobs) => jobs.walletFromJson(message),
      (jobs) => jobs.walletFromJson(message),
    );
  },
};
