// Makes a fresh clone ready: installs the locked dependencies when they are missing or stale,
// then runs every asset generator in scripts/generate/ (each skips its work when its files exist).
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, lstatSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;

export function run(command, args, options = {}) {
  execFileSync(command, args, { cwd: root, stdio: 'inherit', ...options });
}

const stamp = join(root, 'node_modules', '.corvane-lock-hash');

function lockHash() {
  return createHash('sha256')
    .update(readFileSync(join(root, 'package-lock.json')))
    .digest('hex');
}

export function bootstrap() {
  const modules = join(root, 'node_modules');
  const linked = existsSync(modules) && lstatSync(modules).isSymbolicLink();
  const current = existsSync(stamp) ? readFileSync(stamp, 'utf8').trim() : '';
  if (current !== lockHash()) {
    if (linked) {
      // A shared node_modules belongs to another checkout: never wipe it from here.
      console.warn(
        'node_modules is a link to another checkout and does not match package-lock.json; run npm ci there.',
      );
    } else {
      console.log('Installing the locked dependencies (npm ci)…');
      run('npm', ['ci', '--no-audit', '--no-fund']);
      writeFileSync(stamp, lockHash() + '\n');
    }
  }
  const generators = join(root, 'scripts', 'generate');
  const scripts = existsSync(generators)
    ? readdirSync(generators)
        .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
        .sort()
    : [];
  for (const script of scripts) run(join(root, 'node_modules', '.bin', 'tsx'), [join(generators, script)]);
}

if (import.meta.url === `file://${process.argv[1]}`) bootstrap();
