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
  }
}

const BEARER = /^Bearer ([0-9a-f]{64})$/;

export const Requests = {
  /** The signed-in player of a request; 401 for a missing or unknown bearer token. */
  user(ctx: AppContext, request: FastifyRequest): UserRow {
    const header = request.headers.authorization;
    const match = typeof header === 'string' ? BEARER.exec(header) : null;
    if (!match?.[1]) throw ApiError.unauthenticated();
    const userId = AccountQueries.sessionUserId(ctx.db, Secrets.digest(match[1]));
    const user = userId === undefined ? undefined : Players.byId(ctx.db, userId);
    if (!user) throw ApiError.unauthenticated();
    return Players.refresh(ctx.db, user, ctx.now());
  },

  body(request: FastifyRequest): Params {
    if (request.bodyProblem) throw ApiError.rule(request.bodyProblem);
    return Params.from(request.body);
  },

  query(request: FastifyRequest): Params {
    return Params.from(request.query);
  },

  /** Where this server is reached, for the addresses it hands out (pictures, pages). */
  base(request: FastifyRequest): string {
    return `${request.protocol}://${request.host}`;
  },

  view(ctx: AppContext, request: FastifyRequest): ViewContext {
    return { db: ctx.db, base: Requests.base(request), now: ctx.now() };
  },
};
