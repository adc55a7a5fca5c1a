import { cpSync, createReadStream, existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, extname, join, normalize, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';
import { dataFolderKey } from '../src/propagation/data_manifest.ts';
import { packDataTree, type PackedDataTree } from './engine_data.ts';

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.csv': 'text/csv; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.json': 'application/json',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.gif': 'image/gif',
  '.gz': 'application/gzip',
};

/**
 * Serves the repository's assets/ folder at /assets/ in development and copies it into the build,
 * with the engine's data tree packed under its versioned folder (engine_data.ts).
 */
export function assetBundle(root = process.cwd()): Plugin {
  const assetsDir = resolve(root, 'assets');
  const treeDir = join(assetsDir, 'itshfbc');
  let outDir = resolve(root, 'dist');
  // Packed once per version file: the tree changes only with it.
  let packed: { version: string; tree: PackedDataTree | null } | null = null;
  const packedTree = () => {
    const versionFile = join(treeDir, 'database', 'version.w32');
    const version = existsSync(versionFile) ? readFileSync(versionFile, 'utf8') : '';
    if (packed?.version !== version) packed = { version, tree: packDataTree(treeDir) };
    return packed.tree;
  };
  return {
    name: 'corvane-asset-bundle',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      server.middlewares.use('/assets', (req, res, next) => {
        const url = decodeURIComponent((req.url ?? '/').split('?')[0]);
        const tree = packedTree();
        const folder = tree && `/${dataFolderKey(tree.dataHash).slice('assets/'.length)}/`;
        const packedFile = folder && url.startsWith(folder) ? tree.outputs.get(url.slice(folder.length)) : undefined;
        if (packedFile) {
          res.setHeader('Content-Type', TYPES[extname(url)] ?? 'application/octet-stream');
          res.end(packedFile);
          return;
        }
        const file = normalize(join(assetsDir, url));
        if (!file.startsWith(assetsDir + sep) || !existsSync(file) || !statSync(file).isFile()) {
          next();
          return;
        }
        res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream');
        createReadStream(file).pipe(res);
      });
    },
    writeBundle() {
      if (!existsSync(assetsDir)) return;
      cpSync(assetsDir, join(outDir, 'assets'), { recursive: true });
      const tree = packedTree();
      if (!tree) return;
      const folder = join(outDir, dataFolderKey(tree.dataHash));
      for (const [name, bytes] of tree.outputs) {
        mkdirSync(dirname(join(folder, name)), { recursive: true });
        writeFileSync(join(folder, name), bytes);
      }
    },
  };
}
