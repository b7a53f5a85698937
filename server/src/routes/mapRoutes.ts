/*
 * Registers a single GET route on a Fastify app that answers with a fixed SVG street picture,
 * whatever the rest of the path asks for.
 */
import type { FastifyInstance } from 'fastify';

// A stand-in for the map service's static-image API: one street-map-like picture for
// every route, so the run card's picture loads with no outside service.
const STREETS = `<svg xmlns="http://www.w3.org/2000/svg" width="500" height="500" viewBox="0 0 500 500">
<rect width="500" height="500" fill="#eef0e6"/>
<rect x="30" y="40" width="150" height="120" rx="6" fill="#d8e8c8"/>
<rect x="300" y="300" width="170" height="150" rx="6" fill="#d8e8c8"/>
<path d="M0 210 C120 190 260 250 500 220" stroke="#ffffff" stroke-width="22" fill="none"/>
<path d="M240 0 C230 140 280 320 250 500" stroke="#ffffff" stroke-width="18" fill="none"/>
<path d="M0 380 L500 330" stroke="#ffffff" stroke-width="12" fill="none"/>
<path d="M90 0 L120 500" stroke="#ffffff" stroke-width="10" fill="none"/>
<path d="M0 210 C120 190 260 250 500 220" stroke="#f6cf65" stroke-width="8" fill="none"/>
<path d="M380 0 C400 160 360 300 420 500" stroke="#a8c8f0" stroke-width="26" fill="none"/>
</svg>`;

/**
 * Call this before the app starts, since Fastify refuses new routes once it is ready.
 */
export function mapRoutes(app: FastifyInstance): void {
  // The wildcard takes in overlay, position and size, none of which is read. The explicit type
  // matters: Fastify sends a plain string as text, and with nosniff browsers would not show that
  // as an image.
  app.get('/static-map/styles/v1/mapbox/streets-v12/static/*', async (_request, reply) =>
    reply
      .type('image/svg+xml')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      .header('X-Content-Type-Options', 'nosniff')
      .send(STREETS),
  );
}
