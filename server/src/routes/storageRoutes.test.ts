/*
 * Requests sneaker pictures from a server built with empty options, using inject so that no port
 * is opened. One server is shared by all cases and closed at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app.js';

describe('sneaker pictures', () => {
  let app: Awaited<ReturnType<typeof buildServer>>;
  beforeAll(async () => {
    app = await buildServer({});
  });
  afterAll(async () => {
    await app.close();
  });

  it('has its own drawing for every type and rarity', async () => {
    // Holds base64 text because a Set compares buffers by identity and would count equal pictures
    // as different. Four types times five rarities must leave 20 entries.
    const drawings = new Set<string>();
    for (let type = 1; type <= 4; type += 1) {
      for (let rarity = 1; rarity <= 5; rarity += 1) {
        const response = await app.inject({ url: `/storage/image/sneaker-${type}-${rarity}.png` });
        expect(response.statusCode).toBe(200);
        expect(String(response.headers['content-type'])).toBe('image/png');
        // latin1 turns each character into one byte; UTF-8 would encode \x89 as two.
        expect(response.rawPayload.subarray(0, 8)).toEqual(Buffer.from('\x89PNG\r\n\x1a\n', 'latin1'));
        drawings.add(response.rawPayload.toString('base64'));
      }
    }
    expect(drawings.size).toBe(20);
  });

  it.each(['sneaker-5-1.png', 'sneaker-1-6.png', 'sneaker-0-1.png', '..%2Fapp.ts', 'sneaker-1-1.svg'])(
    'answers 404 for %s',
    async (name) => {
      const response = await app.inject({ url: `/storage/image/${name}` });
      expect(response.statusCode).toBe(404);
    },
  );
});
