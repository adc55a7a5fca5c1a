// Makes a fresh clone ready: installs the locked dependencies when they are missing or stale,
// then runs every asset generator in scripts/generate/ (each skips its work when its files exist).
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;

export function run(command, args, options = {}) {
  execFileSync(command, args, { cwd: root, stdio: 'inherit', ...options });
}

function dependenciesStale() {
  const installed = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(installed)) return true;
  return statSync(join(root, 'package-lock.json')).mtimeMs > statSync(installed).mtimeMs + 1000;
}

export function bootstrap() {
  if (dependenciesStale()) {
    console.log('Installing the locked dependencies (npm ci)…');
    run('npm', ['ci', '--no-audit', '--no-fund']);
  }
  const generators = join(root, 'scripts', 'generate');
  const scripts = existsSync(generators)
    ? readdirSync(generators).filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts')).sort()
    : [];
  for (const script of scripts) run(join(root, 'node_modules', '.bin', 'tsx'), [join(generators, script)]);
}

if (import.meta.url === `file://${process.argv[1]}`) bootstrap();
