import { buildServer } from './app';

const port = Number(process.env.PORT ?? 8787);
const host = process.env.HOST ?? '127.0.0.1';
const app = await buildServer({
  dbPath: process.env.DB_PATH ?? 'server/data/kelvra.db',
  staticDir: process.env.STATIC_DIR ?? 'dist',
  testControl: process.env.KELVRA_TEST_CONTROL === '1',
});
await app.listen({ port, host });
console.log(`Stand-in backend listening on http://${host}:${port}`);
