// Every check and test of the project; ends with "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium } from './chromium.mjs';

const results = 'test-results';
mkdirSync(results, { recursive: true });
let passed = 0;
let failed = 0;
const failures = [];
// Printed again at the end, where a log cut to its tail still shows them.
const failedTests = [];

function run(name, command, args, env = {}) {
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`);
  // A command that cannot start or is killed has a null status, so it counts as failed too.
  // Nothing is thrown, and the later steps still run.
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = result.status === 0;
  if (!ok) failures.push(name);
  return ok;
}

function vitest(name, config, extraEnv = {}) {
  const output = `${results}/${name}.json`;
  // A report left by an earlier run would be counted as this run's result if vitest stopped before
  // writing its own.
  rmSync(output, { force: true });
  const args = ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${output}`];
  if (config) args.push('--config', config);
  const ok = run(name, 'npx', args, extraEnv);
  if (existsSync(output)) {
    const report = JSON.parse(readFileSync(output, 'utf8'));
    passed += report.numPassedTests ?? 0;
    failed += report.numFailedTests ?? 0;
    for (const file of report.testResults ?? []) {
      const where = file.name.replace(`${process.cwd()}/`, '');
      const tests = (file.assertionResults ?? []).filter((test) => test.status === 'failed');
      for (const test of tests) failedTests.push(`${name}: ${where} > ${test.fullName}`);
      // A suite that failed to load has no failing test of its own: count it.
      if (file.status === 'failed' && tests.length === 0) {
        failed += 1;
        failedTests.push(`${name}: ${where} (did not load)`);
      }
    }
  } else if (!ok) {
    // Without a report there are no tests to count, so the whole run counts as one failure.
    failed += 1;
  }
}

const chromium = ensureChromium();
run('typecheck', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
run('typecheck server', 'npx', ['tsc', '-p', 'server/tsconfig.json', '--noEmit']);
run('lint', 'npx', ['eslint', '.']);
run('layers', 'npx', ['depcruise', 'src', '--config', '.dependency-cruiser.cjs', '--output-type', 'err']);
run('dead code', 'npx', ['knip', '--no-progress']);
run('format', 'npx', ['prettier', '--check', '.']);
if (run('production build', 'npx', ['vite', 'build', '--logLevel', 'warn'])) {
  run('first file size', 'node', ['scripts/firstFileSize.mjs', 'dist']);
}
vitest('unit');
if (existsSync('server/vitest.config.ts')) vitest('server', 'server/vitest.config.ts');
if (
  run('build for end-to-end', 'npx', ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e'], {
    VITE_E2E: 'true',
  })
) {
  vitest('e2e', 'e2e/vitest.config.ts', { CHROMIUM: chromium });
} else {
  // With no build the end-to-end tests are skipped, and that counts as one failure. The build's
  // name is absent from the list below, so it is not counted twice.
  failed += 1;
}

// Steps without a test report add one failure each; the vitest runs are left out because their
// reports were already counted. With lint and format failing and two failed tests, the total is 4.
for (const step of [
  'typecheck',
  'typecheck server',
  'lint',
  'layers',
  'dead code',
  'format',
  'production build',
  'first file size',
]) {
  if (failures.includes(step)) failed += 1;
}
if (failedTests.length) console.log(`\nFailed tests:\n  ${failedTests.join('\n  ')}`);
console.log(`\nFailed steps: ${failures.length ? failures.join(', ') : 'none'}`);
console.log(`${passed} passed, ${failed} failed`);
// Both are checked because vitest can exit with an error though no test failed; the last line then
// says "0 failed" but the exit code is 1.
process.exit(failures.length || failed ? 1 : 0);
