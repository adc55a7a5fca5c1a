// npm test: bootstrap, then type check, lint, unit tests, production build and browser tests.
// Ends with one line "N passed, N failed" over every suite; a failed check counts as one failure.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { bootstrap } from './bootstrap.mjs';
import { ensureChromium } from './chromium.mjs';

const root = new URL('..', import.meta.url).pathname;
const out = join(root, 'out');
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

let passed = 0;
let failed = 0;
const failures = [];

function step(name, command, args, env = {}) {
  console.log(`\n== ${name}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = result.status === 0;
  if (!ok) failures.push(name);
  return ok;
}

function countReport(file) {
  if (!existsSync(file)) return false;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
  return true;
}

function check(name, command, args) {
  if (!step(name, command, args)) failed++;
}

function suite(name, config, extraEnv = {}) {
  const report = join(out, `${name}.json`);
  const ok = step(
    name,
    'npx',
    ['vitest', 'run', '--config', config, '--reporter=default', `--reporter=json`, `--outputFile.json=${report}`],
    extraEnv,
  );
  const counted = countReport(report);
  if (!counted || (!ok && (JSON.parse(readFileSync(report, 'utf8')).numFailedTests ?? 0) === 0)) failed++;
}

bootstrap();
check('type check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
check('lint', 'npm', ['run', '--silent', 'lint']);
suite('unit tests', 'vitest.config.ts');
const built = step('production build', 'npx', ['vite', 'build', '--logLevel', 'warn']);
if (!built) failed++;
const chromium = ensureChromium();
if (!chromium) failed++;
else if (built) suite('browser tests', 'vitest.e2e.config.ts', { CHROMIUM_PATH: chromium });

if (failures.length > 0) console.log(`\nFailed: ${failures.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 && failures.length === 0 ? 0 : 1);
