// Builds the app and runs it behind the stand-in backend on 127.0.0.1.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';

const port = process.env.PORT ?? '8787';
const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
// `status` is null when npx could not start or was killed by a signal; that ends here as 1, so the
// server never starts on a failed build.
if (build.status !== 0) process.exit(build.status ?? 1);
mkdirSync('server/data', { recursive: true });
const server = spawn('npx', ['tsx', 'server/src/main.ts'], {
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...process.env, PORT: port, HOST: '127.0.0.1', STATIC_DIR: 'dist' },
});
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (String(chunk).includes('listening on')) {
    console.log(`\nOpen http://127.0.0.1:${port}/ in a browser (a phone-sized window suits it best).`);
    console.log(`One-time codes of sign-up and sign-in: http://127.0.0.1:${port}/__dev/outbox.html`);
  }
});
// The signal is only passed on: this process stays until the server's own exit ends it below, so
// the child is not left running.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
