/*
 * Starts the HTTP server with settings from environment variables, prints the address it listens
 * on, and on SIGINT or SIGTERM closes the app before ending the process.
 */
import { buildServer } from './app.js';

const port = Number(process.env.PORT ?? 8787);
const host = process.env.HOST ?? '127.0.0.1';

const seedText = process.env.KELVRA_SEED;
// Fifteen digits at most keeps the value below Number.MAX_SAFE_INTEGER, so the later conversion is
// exact.
if (seedText !== undefined && !/^\d{1,15}$/.test(seedText)) {
  process.stderr.write('KELVRA_SEED must be a whole number from 0.\n');
  process.exit(1);
}

const app = await buildServer({
  dbPath: process.env.DB_PATH ?? 'server/data/kelvra.db',
  staticDir: process.env.STATIC_DIR ?? 'dist',
  testControl: process.env.KELVRA_TEST_CONTROL === '1',
  logger: process.env.KELVRA_LOG === '1',
  publicUrl: process.env.PUBLIC_URL || undefined,
  seed: seedText === undefined ? undefined : Number(seedText),
  chain: {
    rpcUrl: process.env.CHAIN_RPC_URL ?? '',
    websocketUrl: process.env.CHAIN_WS_URL ?? '',
    mainContract: process.env.CHAIN_MAIN_CONTRACT ?? '',
  },
});

await app.listen({ port, host });
const address = app.server.address();
/**
 * PORT=0 lets the system pick a free port, so the one really bound is read back from the socket.
 */
const listening = typeof address === 'object' && address !== null ? address.port : port;
process.stdout.write(`Stand-in backend listening on http://${host}:${listening}\n`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
