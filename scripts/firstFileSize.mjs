// The JavaScript a phone downloads before the first screen: the scripts index.html names, gzip-compressed.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Gzip bytes of the scripts that the built index.html loads (the entry and its preloads). */
export function firstFileSize(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = [
    ...new Set([...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1] ?? '')),
  ];
  const bytes = files.reduce((sum, file) => sum + gzipSync(readFileSync(join(dist, file))).length, 0);
  return { files, bytes };
}

// As a command: builds nothing, checks the production build in dist/ against the limit.
if (import.meta.url === `file://${process.argv[1]}`) {
  const limit = 180 * 1024;
  const { files, bytes } = firstFileSize(process.argv[2] ?? 'dist');
  const kb = (bytes / 1024).toFixed(1);
  console.log(`first JavaScript: ${kb} KB gzip in ${files.length} file(s) (limit 180 KB, target 170 KB)`);
  if (bytes > limit) {
    console.error(`first JavaScript is over its limit: ${kb} KB gzip > 180 KB`);
    process.exit(1);
  }
}
