import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../AppContext.js';
import { AccountQueries } from '../data/accountQueries.js';
import { Catalog } from '../data/Catalog.js';
import { ApiError } from '../http/ApiError.js';

const PICTURE_NAME = /^\d+-[0-9a-f]{16}\.(png|jpg|gif|webp)$/;
const SNEAKER_IMAGE = /^sneaker-([1-4])-([1-5])\.svg$/;
const RARITY_COLOURS = ['#666666', '#188442', '#375FC8', '#936DE3', '#F28C19'];

/** A plain drawing of a sneaker in its rarity's colour, so cards have a picture. */
function sneakerSvg(typeId: number, rarityId: number): string {
  const colour = RARITY_COLOURS[rarityId - 1] ?? '#666666';
  const label = Catalog.sneakerTypes.find((t) => t.id === typeId)?.name ?? '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200">
  <rect width="320" height="200" fill="none"/>
  <path d="M40 130 L60 70 L130 80 L170 110 L270 120 Q290 124 288 146 L286 156 L40 156 Z" fill="${colour}"/>
  <rect x="34" y="156" width="258" height="14" rx="7" fill="#1C1B1F"/>
  <path d="M80 84 L120 92 M90 100 L130 106" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round"/>
  <text x="160" y="192" font-family="sans-serif" font-size="16" text-anchor="middle" fill="#1C1B1F">${label}</text>
</svg>`;
}

export function storageRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/storage/kelvra-prd-config.json', async () => ({ server_status: '0', message: '' }));

  app.get('/storage/profile-pic/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    const row = PICTURE_NAME.test(name) ? AccountQueries.picture(ctx.db, name) : undefined;
    if (!row) throw ApiError.notFound('name', 'Picture');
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
    return reply
      .type('image/svg+xml; charset=utf-8')
      .header('cache-control', 'public, max-age=86400')
      .send(sneakerSvg(Number(match[1]), Number(match[2])));
  });
}
