// npm run bench [-- NAME] [-- --full]: runs the benchmarks in bench/ (those whose file name contains
// NAME); each prints its figures as JSON. The quick default keeps every figure but shortens the
// network search's budget runs; --full runs them with the app's own 120 s budget.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { bootstrap, run } from './bootstrap.mjs';
import { findChromium } from './chromium.mjs';

const root = new URL('..', import.meta.url).pathname;
bootstrap();
// Benchmarks that run in the browser find Chromium the way the browser tests do.
process.env.CHROMIUM_PATH ??= findChromium() ?? '';
const args = process.argv.slice(2);
if (args.includes('--full')) process.env.BENCH_FULL = '1';
const only = args.find((arg) => !arg.startsWith('--'));
const benchDir = join(root, 'bench');
const names = (existsSync(benchDir) ? readdirSync(benchDir) : [])
  .filter((n) => n.endsWith('.bench.ts') && (!only || n.includes(only)))
  .sort();
// A benchmark that serves the app serves the build of this checkout as it is now, never a stale
// or missing dist/: build it once before the first of them.
if (names.some((name) => readFileSync(join(benchDir, name), 'utf8').includes('serveApp('))) {
  console.log('== production build');
  run('npx', ['vite', 'build', '--logLevel', 'warn']);
}
for (const name of names) {
  console.log(`== ${name}`);
  run(join(root, 'node_modules', '.bin', 'tsx'), [join(root, 'bench', name)]);
}
