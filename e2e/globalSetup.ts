import type { TestProject } from 'vitest/node';
import { buildServer } from '../server/src/app';
import { startGameChain } from '../src/pursekit/test/gameChain';

export interface E2eChain {
  readonly rpcUrl: string;
  readonly contracts: {
    readonly token1: string;
    readonly token2: string;
    readonly shoes: string;
    readonly shoebox: string;
    readonly artifacts: string;
    readonly main: string;
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    chain: E2eChain;
  }
}

/**
 * One local chain and one stand-in backend for every file. anvil gets the
 * game's test contracts at the addresses the app has built in for local runs;
 * the stand-in's chain-endpoint answer hands the app anvil's address at run
 * time, so the build needs no chain settings; the stand-in reads deposits from
 * the main contract there.
 */
export default async function setup(project: TestProject) {
  const chain = await startGameChain();
  try {
    const app = await buildServer({
      dbPath: ':memory:',
      staticDir: 'dist-e2e',
      testControl: true,
      chain: { rpcUrl: chain.anvil.rpcUrl, websocketUrl: '', mainContract: chain.contracts.main },
    });
    const address = await app.listen({ host: '127.0.0.1', port: 0 });
    project.provide('baseUrl', address);
    project.provide('chain', { rpcUrl: chain.anvil.rpcUrl, contracts: chain.contracts });
    return async () => {
      await app.close();
      await chain.stop();
    };
  } catch (error) {
    await chain.stop();
    throw error;
  }
}
