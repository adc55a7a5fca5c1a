// Renders the world map tiles assets/images/tiles/<zoom>/<x>/<y>.png (256 px Web Mercator, zooms
// 0 to 5) from Natural Earth data. Skips the work when a complete set exists; --force redraws.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { MAX_ZOOM, renderTile } from '../lib/tile_renderer';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const tilesDir = join(root, 'assets', 'images', 'tiles');
const stampFile = join(tilesDir, 'complete.json');
const VERSION = 1;

export function allTiles(): Array<[number, number, number]> {
  const tiles: Array<[number, number, number]> = [];
  for (let z = 0; z <= MAX_ZOOM; z++)
    for (let x = 0; x < 2 ** z; x++) for (let y = 0; y < 2 ** z; y++) tiles.push([z, x, y]);
  return tiles;
}

function complete(): boolean {
  if (!existsSync(stampFile)) return false;
  try {
    return (JSON.parse(readFileSync(stampFile, 'utf8')) as { version: number }).version === VERSION;
  } catch {
    return false;
  }
}

function renderShard(shard: number, shards: number): void {
  allTiles().forEach(([z, x, y], index) => {
    if (index % shards !== shard) return;
    const file = join(tilesDir, String(z), String(x), `${y}.png`);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, renderTile(z, x, y));
  });
}

async function renderAll(): Promise<void> {
  const shards = Math.max(1, Math.min(8, availableParallelism()));
  const self = fileURLToPath(import.meta.url);
  await Promise.all(
    Array.from(
      { length: shards },
      (_, shard) =>
        new Promise<void>((resolve, reject) => {
          const child = spawn(process.execPath, ['--import', 'tsx', self, '--shard', String(shard), String(shards)], {
            cwd: root,
            stdio: 'inherit',
          });
          child.on('exit', (code) =>
            code === 0 ? resolve() : reject(new Error(`tile shard ${shard} failed (${code})`)),
          );
        }),
    ),
  );
  writeFileSync(stampFile, JSON.stringify({ version: VERSION, tiles: allTiles().length }) + '\n');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  if (args[0] === '--shard') {
    renderShard(Number(args[1]), Number(args[2]));
  } else if (args.includes('--force') || !complete()) {
    const started = Date.now();
    console.log('Rendering the map tiles…');
    await renderAll();
    console.log(`Rendered ${allTiles().length} map tiles in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }
}
