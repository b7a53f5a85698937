/*
 * Registers the app's general routes: version check, feature flags, push token, documents, live
 * chat, notifications, announcements, market fee, starter packs and chain addresses. Most handlers
 * turn catalog values or query rows into the JSON shape the app reads. Buying a starter pack is
 * the one with several writes, and it puts payment, sneakers and notification in a single
 * transaction. Where a session is needed, Requests.user runs first, even in handlers that ignore
 * its result.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../AppContext.js';
import { AccountQueries } from '../data/accountQueries.js';
import { Catalog } from '../data/Catalog.js';
import { Items } from '../data/Items.js';
import { Money } from '../data/Money.js';
import { NewsQueries } from '../data/newsQueries.js';
import { Ledger } from '../game/Ledger.js';
import { ApiError } from '../http/ApiError.js';
import { Requests } from '../http/Requests.js';

/**
 * One to four numeric parts of up to five digits, so each part handed to compareVersions converts
 * to an exact number.
 */
const VERSION = /^\d{1,5}(\.\d{1,5}){0,3}$/;

/**
 * Compares part by part as numbers and returns -1, 0 or 1. As numbers 1.10.0 is above 1.9.9, which
 * a text comparison would get wrong. Missing parts count as 0, so 1.2 equals 1.2.0. Input that is
 * not numeric would give NaN, so the pattern must be checked first.
 */
function compareVersions(a: string, b: string): number {
  const left = a.split('.').map(Number);
  const right = b.split('.').map(Number);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) return Math.sign(diff);
  }
  return 0;
}

const DOCUMENTS: Record<string, string> = {
  'privacy-policy':
    '<h2>Privacy Policy</h2><p>Kelvra keeps your e-mail address, your profile and the routes of your runs to run the game.</p>' +
    '<p>We never sell your data. Ask for deletion at any time from Profile &amp; Security.</p>',
  'terms-of-use':
    '<h2>Terms of Use</h2><p>Play fair: runs are counted only within the speed range of your sneaker.</p>' +
    '<p>Items and tokens have no value outside the game.</p>',
};

/**
 * Reads a JSON list kept in a text column. Broken JSON or a value that is not an array gives an
 * empty list, so one bad row does not fail the whole reply. Entries become strings: ["a", 2] gives
 * "a" and "2".
 */
function images(text: string): string[] {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.map(String) : [];
  } catch {
    return [];
  }
}

export function appRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post('/api/app-version/check', async (request) => {
    const params = Requests.body(request);
    const version = params.text('app_version', { max: 32 });
    // These two are read for their range alone: a value outside it is refused by done(), but a
    // valid one does not affect the answer.
    params.int('network_version', 0, 1000);
    params.int('platform', 0, 10);
    if (!params.failed && !VERSION.test(version))
      params.fail('app_version', 'The app_version must look like 1.0.0.');
    params.done();
    // The minimum has to be tested first, since a version below it is normally below the latest as
    // well. With a minimum of 1.2.0 and a latest of 1.5.0, 1.1.9 gives 3, 1.4.0 gives 2 and 1.5.0
    // gives 1.
    const statusCode =
      compareVersions(version, Catalog.appVersion.minimum) < 0
        ? 3
        : compareVersions(version, Catalog.appVersion.latest) < 0
          ? 2
          : 1;
    return { statusCode, url: statusCode === 1 ? '' : `${Requests.base(ctx, request)}/web/update` };
  });

  app.get('/api/app-feature-flag/list', async (request) => {
    // Called for its check alone: without a valid session it throws, and the list is not sent.
    Requests.user(ctx, request);
    return { result: Catalog.featureFlags };
  });

  app.post('/api/auth/update-fcm', async (request) => {
    const user = Requests.user(ctx, request);
    const params = Requests.body(request);
    // Off the phones the app has no push token and sends an empty one.
    const token = params.optionalText('fcm_token', { max: 4096, allowEmpty: true });
    // An empty token is valid and gets stored; only a missing field is an error. The fallback to
    // an empty string below merely satisfies the type, as done() has thrown by then.
    if (token === undefined) params.fail('fcm_token', 'The fcm_token field is required.');
    params.done();
    AccountQueries.setFcmToken(ctx.db, user.id, token ?? '');
    return { result: true };
  });

  app.get('/api/supportive/get/:slug', async (request) => {
    const { slug } = request.params as { slug: string };
    const content = DOCUMENTS[slug];
    if (content === undefined) throw ApiError.notFound('slug', 'Document');
    return { result: { slug, content } };
  });

  app.get('/api/live-chat/get', async (request) => {
    Requests.user(ctx, request);
    return { result: { live_chat_url: `${Requests.base(ctx, request)}/web/live-chat` } };
  });

  app.get('/api/user-notification/list', async (request) => {
    const user = Requests.user(ctx, request);
    const params = Requests.query(request);
    const { limit, offset } = params.paging(30);
    params.done();
    const rows = NewsQueries.notifications(ctx.db, user.id, limit, offset);
    return {
      result: rows.map((n) => ({
        id: n.id,
        is_read: n.is_read,
        images: images(n.images),
        createdAt: new Date(n.created_at).toISOString(),
        NotificationMessage: { title: n.title, content: n.content },
      })),
    };
  });

  app.post('/api/user-notification/read', async (request) => {
    const user = Requests.user(ctx, request);
    const params = Requests.body(request);
    const id = params.id('notification_id');
    params.done();
    // The player's id goes along with the notification's, so the update is tied to its owner.
    if (!NewsQueries.markRead(ctx.db, id, user.id))
      throw ApiError.notFound('notification_id', 'Notification');
    return { result: true };
  });

  app.get('/api/announcement/list', async (request) => {
    Requests.user(ctx, request);
    const params = Requests.query(request);
    const { limit, offset } = params.paging(30);
    params.done();
    const rows = NewsQueries.announcements(ctx.db, limit, offset);
    return {
      result: rows.map((a) => ({
        id: a.id,
        title: a.title,
        content: a.content,
        images: images(a.images),
        createdAt: new Date(a.created_at).toISOString(),
      })),
    };
  });

  app.get('/api/marketplace/get-fee', async (request) => {
    Requests.user(ctx, request);
    // Sends a copy, so nothing done to the reply can alter the shared catalog object.
    return { result: { ...Catalog.marketFee } };
  });

  app.get('/api/starter-pack/list', async (request) => {
    Requests.user(ctx, request);
    return {
      result: Catalog.starterPacks.map((p) => ({
        id: p.id,
        sneaker_amount: p.size,
        token_1_cost: p.zep,
        token_2_cost: p.zor,
        bnb_cost: p.bnb,
      })),
    };
  });

  app.post('/api/starter-pack/buy', async (request) => {
    const user = Requests.user(ctx, request);
    const params = Requests.body(request);
    const packId = params.int('starter_pack_id', 1, 2);
    const counts = {
      walker: params.int('walker_amount', 0, 3),
      jogger: params.int('jogger_amount', 0, 3),
      runner: params.int('runner_amount', 0, 3),
    };
    params.done();
    const pack = Catalog.starterPacks.find((p) => p.id === packId);
    if (!pack) throw ApiError.notFound('starter_pack_id', 'Starter pack');
    // Each count was checked alone, so the sum still has to match. For a pack of 3, one walker and
    // two joggers pass, while one of each of two kinds is refused.
    if (counts.walker + counts.jogger + counts.runner !== pack.size) {
      throw ApiError.rule(
        `Choose exactly ${pack.size} ${pack.size === 1 ? 'sneaker' : 'sneakers'} for this pack.`,
      );
    }
    // Each purchase below writes its pack id into this column, so pack 1 is open only while it is
    // null; pack 2 has no such limit. The handler never awaits, so a second request cannot slip in
    // between this check and the write.
    if (pack.id === 1 && user.starter_pack_id !== null)
      throw ApiError.rule('Starter pack 1 can be bought only once.');
    // If a payment or a later step throws, the earlier ones are undone, so nobody pays without
    // getting the sneakers.
    ctx.db.transaction(() => {
      const now = ctx.now();
      const what = `Starter pack ${pack.id}`;
      // The BNB price is converted from units and passed as a negative change, whereas the token
      // prices go to pay() as positive costs. Mixing up the signs would credit the player.
      Ledger.change(ctx.db, user.id, 'bnb', -Money.fromUnits(pack.bnb), 'Starter Pack', what, now);
      Ledger.pay(ctx.db, user.id, { zep: pack.zep, zor: pack.zor }, 'Starter Pack', what, now);
      // Spreads the counts into one type id per sneaker: one walker, no jogger and two runners
      // give [1, 3, 3]. A count of 0 adds nothing.
      const types = [
        ...Array<number>(counts.walker).fill(1),
        ...Array<number>(counts.jogger).fill(2),
        ...Array<number>(counts.runner).fill(3),
      ];
      // The index is added to the time because all sneakers of a purchase share one now; the seeds
      // are then 1000, 1001 and 1002 rather than 1000 three times.
      types.forEach((typeId, i) => {
        Items.sneaker(ctx.db, {
          userId: user.id,
          typeId,
          rarityId: 1,
          originId: 3,
          seed: now + i,
          now,
          isNew: true,
        });
      });
      AccountQueries.setStarterPack(ctx.db, user.id, pack.id);
      Items.notification(ctx.db, {
        userId: user.id,
        title: 'Starter pack bought',
        content: `<p>${what}: ${types.length} new sneakers.</p>`,
        now,
      });
    })();
    return { result: true };
  });

  // Answers without a session, and sends just the two addresses from the chain settings, not the
  // contract.
  app.get('/api/system-variable/get', async () => ({
    result: { rpc_url: ctx.chain.rpcUrl, websocket_url: ctx.chain.websocketUrl },
  }));
}
