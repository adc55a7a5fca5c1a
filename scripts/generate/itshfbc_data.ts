// Writes the HF engine's data tree (coefficients, version, antenna gain tables) under
// assets/itshfbc/, where the app installs it from. Returns at once when every file exists.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { dataTreeFiles } from '../../native/voacap/data_tree';

export function generateItshfbcData(root: string): number {
  const target = join(root, 'assets', 'itshfbc');
  const marker = join(target, 'database', 'version.w32');
  if (existsSync(marker)) return 0;
  const files = dataTreeFiles();
  for (const [path, text] of files) {
    const file = join(target, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
  }
  // The version goes last: its presence marks a complete tree.
  writeFileSync(marker, files.get('database/version.w32') ?? '');
  return files.size;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const written = generateItshfbcData(new URL('../..', import.meta.url).pathname);
  if (written > 0) console.log(`itshfbc data: wrote ${written} files`);
}
