// npm run bench: runs every benchmark in bench/; each prints its figures as JSON.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { bootstrap, run } from './bootstrap.mjs';
import { findChromium } from './chromium.mjs';

const root = new URL('..', import.meta.url).pathname;
bootstrap();
// Benchmarks that run in the browser find Chromium the way the browser tests do.
process.env.CHROMIUM_PATH ??= findChromium() ?? '';
const only = process.argv[2];
const benchDir = join(root, 'bench');
for (const name of (existsSync(benchDir) ? readdirSync(benchDir) : []).filter((n) => n.endsWith('.bench.ts')).sort()) {
  if (only && !name.includes(only)) continue;
  console.log(`== ${name}`);
  run(join(root, 'node_modules', '.bin', 'tsx'), [join(root, 'bench', name)]);
}
