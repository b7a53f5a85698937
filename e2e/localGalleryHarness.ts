/*
 * Serves the app through Vite, either from source or as a finished build, and starts the Chromium
 * that visits it. Both ways use a free local port and return the same shape, so a test can take
 * either; the caller has to call close when done.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { build, createServer, preview } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));

export interface ServedApp {
  /** The app's address, ending in "/". */
  readonly url: string;
  close(): Promise<void>;
}

/** The app from source, on a free port of 127.0.0.1. */
export async function serveDevApp(): Promise<ServedApp> {
  const server = await createServer({
    root,
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  await server.listen();
  // The addresses are known only once the server listens, so they are read after listen.
  const url = server.resolvedUrls?.local[0];
  if (url === undefined) throw new Error('vite gave no address');
  return { url, close: () => server.close() };
}

/** A production build that keeps the gallery (VITE_GALLERY=1), served from a temporary folder. */
export async function serveBuiltApp(): Promise<ServedApp> {
  const outDir = await mkdtemp(join(tmpdir(), 'kelvra-gallery-'));
  // Set before the build, which takes VITE_ variables from the environment; it stays set for the
  // rest of the process.
  process.env.VITE_GALLERY = '1';
  await build({ root, logLevel: 'error', build: { outDir, emptyOutDir: true, sourcemap: false } });
  const server = await preview({
    root,
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const url = server.resolvedUrls?.local[0];
  if (url === undefined) throw new Error('vite gave no address');
  return {
    url,
    close: async () => {
      // The server stops first, so it no longer serves from the folder when that is deleted.
      await server.close();
      await rm(outDir, { recursive: true, force: true });
    },
  };
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium', headless: true });
}
