import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import type { AppContext } from './AppContext.js';
import { openDatabase } from './data/openDatabase.js';
import { DEMO_PLAYER } from './data/seedWorld.js';
import { Secrets } from './data/Secrets.js';
import { AttemptGuard } from './game/AttemptGuard.js';
import { Chance } from './game/Chance.js';
import { ChainWatch } from './game/ChainWatch.js';
import { Clock } from './game/Clock.js';
import { apiPath, registerPlumbing } from './http/registerPlumbing.js';
import { TestControl } from './http/TestControl.js';
import { accountRoutes } from './routes/accountRoutes.js';
import { appRoutes } from './routes/appRoutes.js';
import { artifactRoutes } from './routes/artifactRoutes.js';
import { controlRoutes } from './routes/controlRoutes.js';
import { mapRoutes } from './routes/mapRoutes.js';
import { marketRoutes } from './routes/marketRoutes.js';
import { runRoutes } from './routes/runRoutes.js';
import { shoeboxRoutes } from './routes/shoeboxRoutes.js';
import { sneakerRoutes } from './routes/sneakerRoutes.js';
import { stakingRoutes } from './routes/stakingRoutes.js';
import { storageRoutes } from './routes/storageRoutes.js';
import { treasureRoutes } from './routes/treasureRoutes.js';
import { walletRoutes } from './routes/walletRoutes.js';
import { webRoutes } from './routes/webRoutes.js';

export interface ServerOptions {
  /** ':memory:' unless given. */
  dbPath?: string;
  /** The built app, served at "/" with index.html for unknown pages. */
  staticDir?: string;
  testControl?: boolean;
  logger?: boolean;
  /** The source of the server's clock (tests move it); test control can set the clock on top of it. */
  now?: () => number;
  /** The seed of the random outcomes (chests, upgrades); a random one unless given. */
  seed?: number;
  /** Where links in answers point, e.g. "https://kelvra.example"; unset: the address the request came in on. */
  publicUrl?: string;
  /**
   * The answer of "system-variable/get"; empty texts keep the app's built-in chain endpoints.
   * With the main contract's address, deposits are credited from its events on that chain.
   */
  chain?: { rpcUrl: string; websocketUrl: string; mainContract?: string };
}

let demoHash: Promise<string> | undefined;
let dummyHash: Promise<string> | undefined;

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  demoHash ??= Secrets.hashPassword(DEMO_PLAYER.password);
  dummyHash ??= Secrets.hashPassword(randomBytes(16).toString('hex'));
  const clock = new Clock(options.now ?? Date.now);
  const demoPasswordHash = await demoHash;
  const ctx: AppContext = {
    db: openDatabase(options.dbPath ?? ':memory:', clock.now(), demoPasswordHash),
    now: () => clock.now(),
    clock,
    chance: new Chance(options.seed),
    guard: new AttemptGuard(),
    publicUrl: options.publicUrl?.replace(/\/+$/, '') || null,
    testControl: options.testControl ? new TestControl() : null,
    demoPasswordHash,
    dummyPasswordHash: await dummyHash,
    chain: options.chain ?? { rpcUrl: '', websocketUrl: '' },
  };

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 8 * 1024 * 1024,
    forceCloseConnections: true,
  });
  app.addHook('onClose', async () => {
    ctx.db.close();
  });
  registerPlumbing(app, ctx);
  const chainWatch = new ChainWatch(ctx);
  app.addHook('preHandler', async (request) => {
    // Every signed-in request first catches up with deposits on the chain.
    if (apiPath(request.url) !== null && request.headers.authorization !== undefined) await chainWatch.sync();
  });
  await app.register(fastifyMultipart, {
    attachFieldsToBody: true,
    limits: { fileSize: 5 * 1024 * 1024, files: 1, parts: 10 },
  });

  accountRoutes(app, ctx);
  appRoutes(app, ctx);
  sneakerRoutes(app, ctx);
  marketRoutes(app, ctx);
  runRoutes(app, ctx);
  stakingRoutes(app, ctx);
  shoeboxRoutes(app, ctx);
  artifactRoutes(app, ctx);
  treasureRoutes(app, ctx);
  walletRoutes(app, ctx);
  storageRoutes(app, ctx);
  webRoutes(app);
  mapRoutes(app);
  controlRoutes(app, ctx);

  const staticRoot = options.staticDir === undefined ? undefined : resolve(options.staticDir);
  const hasApp = staticRoot !== undefined && existsSync(join(staticRoot, 'index.html'));
  if (hasApp) await app.register(fastifyStatic, { root: staticRoot, wildcard: true });

  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    const isPage = !path.startsWith('/__') && !path.startsWith('/web/') && apiPath(request.url) === null;
    if (hasApp && isPage && (request.method === 'GET' || request.method === 'HEAD'))
      return reply.sendFile('index.html');
    if (!isPage) return reply.code(404).send({ error: 'Not found' });
    return reply
      .code(404)
      .type('text/plain; charset=utf-8')
      .send(
        hasApp
          ? 'Not found'
          : 'The app is not built here: run "npm run build" first, or open the Vite dev server.',
      );
  });
  return app;
}
