// Writes the HF engine's data tree (coefficients, version, antenna gain tables) under
// assets/itshfbc/, where the app installs it from. Returns at once when the tree exists and was
// made from the engine sources as they are now (a hash of them is kept beside the tree).
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { dataTreeFiles } from '../../native/voacap/data_tree';

const STAMP = '.generated';

/** A hash of the engine's sources and committed data (the F2 maps), tests left out. */
function sourceHash(root: string): string {
  const engine = join(root, 'native', 'voacap');
  const hash = createHash('sha256');
  const names = readdirSync(engine, { recursive: true, encoding: 'utf8' })
    .filter((n) => (n.endsWith('.ts') && !n.endsWith('.test.ts')) || n.endsWith('.txt'))
    .sort();
  for (const name of names) hash.update(name).update(readFileSync(join(engine, name)));
  return hash.digest('hex');
}

export function generateItshfbcData(root: string): number {
  const target = join(root, 'assets', 'itshfbc');
  const stamp = join(target, STAMP);
  const hash = sourceHash(root);
  if (existsSync(stamp) && readFileSync(stamp, 'utf8').trim() === hash) return 0;
  const files = dataTreeFiles();
  for (const [path, text] of files) {
    const file = join(target, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
  }
  // The stamp goes last: it marks a complete tree.
  writeFileSync(stamp, `${hash}\n`);
  return files.size;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const written = generateItshfbcData(new URL('../..', import.meta.url).pathname);
  if (written > 0) console.log(`itshfbc data: wrote ${written} files`);
}
