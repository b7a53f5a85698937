import type { FastifyRequest } from 'fastify';
import type { AppContext } from '../AppContext.js';
import { AccountQueries } from '../data/accountQueries.js';
import type { UserRow } from '../data/rows.js';
import { Secrets } from '../data/Secrets.js';
import type { ViewContext } from '../game/ItemViews.js';
import { Players } from '../game/Players.js';
import { ApiError } from './ApiError.js';
import { Params } from './Params.js';

declare module 'fastify' {
  interface FastifyRequest {
    rawBody: string | null;
    bodyProblem: string | null;
    /** A scripted stall or drop that comes after the handler (test control only). */
    lateFault: { delayMs: number; drop: boolean } | null;
  }
}

const BEARER = /^Bearer ([0-9a-f]{64})$/;
/** A session ends after 30 days without use. */
export const SESSION_IDLE_LIMIT_MS = 30 * 24 * 60 * 60_000;

export const Requests = {
  /** The signed-in player of a request; 401 for a missing or unknown bearer token. */
  user(ctx: AppContext, request: FastifyRequest): UserRow {
    const header = request.headers.authorization;
    const match = typeof header === 'string' ? BEARER.exec(header) : null;
    if (!match?.[1]) throw ApiError.unauthenticated();
    const tokenHash = Secrets.digest(match[1]);
    const session = AccountQueries.session(ctx.db, tokenHash);
    if (!session) throw ApiError.unauthenticated();
    const now = ctx.now();
    if (now - session.last_used_at > SESSION_IDLE_LIMIT_MS) {
      AccountQueries.endSession(ctx.db, tokenHash);
      throw ApiError.unauthenticated();
    }
    // Written at most once a minute, not on every request.
    if (now - session.last_used_at > 60_000) AccountQueries.touchSession(ctx.db, tokenHash, now);
    const user = Players.byId(ctx.db, session.user_id);
    if (!user) throw ApiError.unauthenticated();
    return Players.refresh(ctx.db, user, now);
  },

  /** The digest of the request's bearer token (checked by `user` first). */
  tokenHash(request: FastifyRequest): string {
    const header = request.headers.authorization;
    const match = typeof header === 'string' ? BEARER.exec(header) : null;
    return Secrets.digest(match?.[1] ?? '');
  },

  /** The client address, for limits on wrong tries. */
  client(request: FastifyRequest): string {
    return request.ip;
  },

  /** The client as a device: its address and the app's device id. */
  device(request: FastifyRequest): string {
    const id = request.headers['x-device-id'];
    return `${request.ip}|${typeof id === 'string' ? id : ''}`;
  },

  body(request: FastifyRequest): Params {
    if (request.bodyProblem) throw ApiError.rule(request.bodyProblem);
    return Params.from(request.body);
  },

  query(request: FastifyRequest): Params {
    return Params.from(request.query);
  },

  /**
   * Where this server is reached, for the addresses it hands out (pictures, pages): the configured
   * public address, else the address the connection came in on. Never the Host header, which the
   * caller chooses.
   */
  base(ctx: AppContext, request: FastifyRequest): string {
    if (ctx.publicUrl !== null) return ctx.publicUrl;
    const socket = request.socket;
    const address = (socket.localAddress ?? '127.0.0.1').replace(/^::ffff:/, '');
    const host = address.includes(':') ? `[${address}]` : address;
    return socket.localPort === undefined ? `http://${host}` : `http://${host}:${socket.localPort}`;
  },

  view(ctx: AppContext, request: FastifyRequest): ViewContext {
    return { db: ctx.db, base: Requests.base(ctx, request), now: ctx.now() };
  },
};
