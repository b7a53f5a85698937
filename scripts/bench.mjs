// Runs every benchmark in bench/ after a production build; each prints its figures.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { ensureChromium } from './chromium.mjs';

const chromium = ensureChromium();
const build = spawnSync('npx', ['vite', 'build'], { stdio: ['ignore', 'ignore', 'inherit'] });
// A build killed by a signal, or never started, has a null status and still ends the run with 1.
if (build.status !== 0) process.exit(build.status ?? 1);
let status = 0;
for (const file of readdirSync('bench')
  .filter((f) => f.endsWith('.bench.ts'))
  .sort()) {
  console.log(`\n# ${file}`);
  const run = spawnSync('npx', ['tsx', `bench/${file}`], {
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM: chromium },
  });
  // One failing benchmark marks the run as failed, yet the ones after it still run.
  if (run.status !== 0) status = 1;
}
process.exit(status);
