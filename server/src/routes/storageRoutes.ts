/*
 * Serves a fixed status document, players' profile pictures from the database and sneaker pictures
 * from the asset folder. Both picture routes match the requested name against a strict pattern
 * before they touch storage, and answer not found otherwise.
 */
import { readFile } from 'node:fs/promises';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../AppContext.js';
import { AccountQueries } from '../data/accountQueries.js';
import { ApiError } from '../http/ApiError.js';

const PICTURE_NAME = /^\d+-[0-9a-f]{16}\.(png|jpg|gif|webp)$/;
/**
 * The two captured digits are the type and the rarity. A new type or rarity needs a wider range
 * here as well as its picture file.
 */
const SNEAKER_IMAGE = /^sneaker-([1-4])-([1-5])\.png$/;
// Drawn with the app's pictures by scripts/make-assets.mjs, one per type and rarity.
const SNEAKER_PICTURES = new URL('../../asset/', import.meta.url);

export function storageRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/storage/kelvra-prd-config.json', async () => ({ server_status: '0', message: '' }));

  app.get('/storage/profile-pic/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    // A malformed name skips the query and ends in the same 404 as an unknown one.
    const row = PICTURE_NAME.test(name) ? AccountQueries.picture(ctx.db, name) : undefined;
    if (!row) throw ApiError.notFound('name', 'Picture');
    // nosniff holds browsers to the stored content type, and private keeps the picture out of
    // shared caches.
    return reply
      .type(row.content_type)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'private, max-age=3600')
      .send(row.bytes);
  });

  app.get('/storage/image/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    const match = SNEAKER_IMAGE.exec(name);
    if (!match) throw ApiError.notFound('name', 'Image');
    // The path is rebuilt from the captured digits, so no other request text reaches the file
    // system.
    const picture = await readFile(new URL(`sneaker-${match[1]}-${match[2]}.png`, SNEAKER_PICTURES));
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(picture);
  });
}
