/*
 * Registers a local outbox of one-time codes and, if the context holds a test control, routes with
 * which a test can reset the server, load scripts, grant sneakers, read recorded requests and
 * steer the clock and the random numbers. Every handler calls requireLoopback first, before it
 * reads or changes anything. Without a test control, registration stops after the two outbox
 * routes and the other paths are never added. The handlers work on the same ctx as the code around
 * them, so a changed clock or seed holds for whatever else uses that ctx.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../AppContext.js';
import { Items } from '../data/Items.js';
import { resetDatabase } from '../data/openDatabase.js';
import { Players } from '../game/Players.js';
import { OneTimeCodes } from '../game/OneTimeCodes.js';
import { ApiError } from '../http/ApiError.js';
import { Html } from '../http/Html.js';
import { TestControl } from '../http/TestControl.js';

const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

function isLoopback(request: FastifyRequest): boolean {
  const address = request.socket.remoteAddress ?? '';
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

/**
 * Whether the Host header names this server on loopback (its name and the port it listens on),
 * so a page of another site whose name was rebound to 127.0.0.1 cannot read the answers.
 */
function namesThisServer(request: FastifyRequest): boolean {
  const host = request.headers.host ?? '';
  let url: URL;
  try {
    // Parsing as a URL separates name and port and lower-cases the name. An empty Host makes the
    // constructor throw and is refused.
    url = new URL(`http://${host}`);
  } catch {
    return false;
  }
  // A Host such as x@localhost or localhost/a would also parse to the hostname localhost; the
  // username and path checks turn these away.
  if (!LOOPBACK_NAMES.has(url.hostname) || url.username !== '' || url.pathname !== '/') return false;
  const listening = request.socket.localPort;
  // URL leaves the port empty when it is 80, so 80 is filled in. On a server listening on 3000,
  // localhost:3000 matches but plain localhost does not. If the socket reports no local port, the
  // name alone decides.
  return listening === undefined || Number(url.port || 80) === listening;
}

function requireLoopback(request: FastifyRequest): void {
  // Answer as if the page did not exist.
  if (!isLoopback(request) || !namesThisServer(request)) throw new ApiError(404, 'Not found');
}

/**
 * A missing, scalar or array body becomes an empty object, so callers can destructure it and let
 * their own field checks decide. A body that could not be read is reported first.
 */
function bodyOf(request: FastifyRequest): Record<string, unknown> {
  if (request.bodyProblem) throw ApiError.rule(request.bodyProblem);
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/** The local outbox (always, loopback only) and, when enabled, the test control. */
export function controlRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/__dev/outbox', async (request) => {
    requireLoopback(request);
    const to = (request.query as Record<string, unknown>).to;
    return OneTimeCodes.outbox(ctx, typeof to === 'string' ? to : undefined);
  });

  app.get('/__dev/outbox.html', async (request, reply) => {
    requireLoopback(request);
    // Each cell is escaped because addresses and texts may hold markup characters, which would
    // otherwise become part of the page.
    const rows = OneTimeCodes.outbox(ctx)
      .reverse()
      .map(
        (m) =>
          `<tr><td>${Html.escape(m.createdAt)}</td><td>${Html.escape(m.to)}</td><td><code>${Html.escape(m.code)}</code></td><td>${Html.escape(m.text)}</td></tr>`,
      )
      .join('\n');
    return reply.type('text/html; charset=utf-8').send(
      Html.page(
        'Kelvra outbox',
        `<h1>Outbox</h1><p>One-time codes are never e-mailed; they land here. Newest first.</p>
<table><tr><th>Sent</th><th>To</th><th>Code</th><th>Text</th></tr>${rows || '<tr><td colspan="4">Nothing sent yet.</td></tr>'}</table>`,
      ),
    );
  });

  const control = ctx.testControl;
  if (!control) return;

  app.post('/__test/reset', async (request) => {
    requireLoopback(request);
    // The clock is reset before ctx.now() is read for resetDatabase, so the database is not filled
    // with a time taken before the reset.
    ctx.clock.reset();
    ctx.chance.reset();
    ctx.guard.reset();
    OneTimeCodes.reset(ctx);
    resetDatabase(ctx.db, ctx.now(), ctx.demoPasswordHash);
    control.reset();
    return { result: true };
  });

  app.post('/__test/script', async (request) => {
    requireLoopback(request);
    if (request.bodyProblem) throw ApiError.rule(request.bodyProblem);
    const script = TestControl.parseScript(request.body);
    control.addScript(script);
    return { result: true, script };
  });

  app.post('/__test/script/clear', async (request) => {
    requireLoopback(request);
    const { path } = bodyOf(request);
    // Leaving the path out is allowed and passes undefined on; a null or a number is refused.
    if (path !== undefined && typeof path !== 'string')
      throw ApiError.field('path', 'The path must be a text.');
    return { result: true, cleared: control.clearScripts(path) };
  });

  // Fills a player's collection for the list benchmarks: `count` (1 to 5000) Basic level-1 sneakers.
  app.post('/__test/grant-sneakers', async (request) => {
    requireLoopback(request);
    if (request.bodyProblem) throw ApiError.rule(request.bodyProblem);
    const body = (request.body ?? {}) as Record<string, unknown>;
    const problems: Record<string, string> = {};
    const email = typeof body.email === 'string' ? body.email : '';
    // NaN fails the whole-number test below, so one check covers a missing count, a text such as
    // "5" and a fraction.
    const count = typeof body.count === 'number' ? body.count : Number.NaN;
    const user = email === '' ? undefined : Players.byEmail(ctx.db, email);
    if (user === undefined) problems.email = 'names no player';
    if (!Number.isInteger(count) || count < 1 || count > 5000)
      problems.count = 'must be a whole number from 1 to 5000';
    if (user === undefined || Object.keys(problems).length > 0) throw new ApiError(400, problems);
    const now = ctx.now();
    // One transaction for up to 5000 inserts avoids a commit for each row, and a failure part way
    // leaves no partial grant.
    ctx.db.transaction(() => {
      for (let i = 0; i < count; i += 1) {
        // The types cycle through 1, 2, 3, 4. The seed depends only on the user and the position:
        // user 2 at i = 3 gets 2 * 7919 + 3 = 15841. As count stays below 7919, the seeds of two
        // users do not overlap, but a second grant to the same user repeats its seeds.
        Items.sneaker(ctx.db, {
          userId: user.id,
          typeId: (i % 4) + 1,
          rarityId: 1,
          seed: user.id * 7919 + i,
          now,
        });
      }
    })();
    return { result: true };
  });

  app.get('/__test/requests', async (request) => {
    requireLoopback(request);
    const { path, method } = request.query as Record<string, unknown>;
    return control.requests(
      typeof path === 'string' ? path : undefined,
      typeof method === 'string' ? method : undefined,
    );
  });

  app.get('/__test/faults', async (request) => {
    requireLoopback(request);
    return control.faultsMet();
  });

  const clockState = () => ({ now: ctx.clock.now(), frozen: ctx.clock.frozen });

  app.get('/__test/clock', async (request) => {
    requireLoopback(request);
    return clockState();
  });

  app.post('/__test/clock', async (request) => {
    requireLoopback(request);
    const { now, advanceMs, frozen } = bodyOf(request);
    const problems: Record<string, string> = {};
    if (now !== undefined && !Number.isSafeInteger(now)) problems.now = 'The now must be epoch milliseconds.';
    if (advanceMs !== undefined && !(Number.isSafeInteger(advanceMs) && Number(advanceMs) >= 0))
      problems.advanceMs = 'The advanceMs must be a whole number from 0.';
    // True when both are given or both are missing. It runs after the type check on now and
    // replaces that message.
    if ((now === undefined) === (advanceMs === undefined)) problems.now = 'Give either now or advanceMs.';
    if (frozen !== undefined && typeof frozen !== 'boolean')
      problems.frozen = 'The frozen must be true or false.';
    if (Object.keys(problems).length > 0) throw new ApiError(400, problems);
    // Leaving out frozen keeps the clock as it is, frozen or running.
    const keepFrozen = typeof frozen === 'boolean' ? frozen : ctx.clock.frozen;
    if (typeof now === 'number') ctx.clock.set(now, keepFrozen);
    else ctx.clock.set(ctx.clock.now() + Number(advanceMs), keepFrozen);
    return clockState();
  });

  app.post('/__test/random', async (request) => {
    requireLoopback(request);
    const { seed } = bodyOf(request);
    // isSafeInteger already refuses texts and null, so Number() only satisfies the type checker.
    if (!(Number.isSafeInteger(seed) && Number(seed) >= 0))
      throw ApiError.field('seed', 'The seed must be a whole number from 0.');
    ctx.chance.seed(Number(seed));
    return { result: true, seed };
  });
}
