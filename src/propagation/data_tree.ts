import { rootBundle, type AssetBundle } from '../platform/assets';
import { fileSystem, joinPath } from '../platform/files';
import { log } from '../platform/log';
import { registerReset } from '../platform/test_reset';

const two = (n: number) => String(n).padStart(2, '0');

/** The engine's data files, relative to itshfbc/, each copied from assets/itshfbc/ under the same name. */
export const dataTreeFiles: readonly string[] = [
  ...Array.from({ length: 12 }, (_, i) => `coeffs/coeff${two(i + 1)}.bin`),
  ...Array.from({ length: 12 }, (_, i) => `coeffs/coeff${two(i + 1)}w.bin`),
  'coeffs/fof2CCIR.daw',
  'database/version.w32',
  'antennas/default/swwhip.voa',
  'antennas/default/isotrope',
  ...[
    'hwdipole160',
    'hwdipole80',
    'hwdipole40',
    'hwdipole30',
    'hwdipole20',
    'longslop91-10',
    'longslop30-10',
    'v0674035.13',
    'v0673035.13',
    'v0672035.13',
    'v0671735.13',
    'v0671535.13',
    'v0671235.13',
    'v0671035.13',
  ].map((name) => `antennas/${name}`),
];

const FOLDERS = ['coeffs', 'antennas/samples', 'antennas/default', 'database', 'run', 'areadata'];

let memo: { path: string; done: Promise<void> } | null = null;

registerReset(() => {
  memo = null;
});

/**
 * Installs the engine's data tree under the support path: creates its folders and copies every
 * file that is not there yet (an existing file is never replaced). It completes only when every
 * copy has been written or has failed, so a run that awaits it never sees half a tree; a second
 * call for the same path joins the first.
 */
export function installDataTree(supportPath: string, bundle: AssetBundle = rootBundle()): Promise<void> {
  if (memo?.path === supportPath) return memo.done;
  const done = install(supportPath, bundle);
  memo = { path: supportPath, done };
  return done;
}

const VERSION_FILE = 'database/version.w32';

/**
 * Whether the installed tree is of another version than the bundle's. The engine refuses data of
 * another version, so after an update the tree is copied afresh instead of keeping the old files.
 */
async function outdated(root: string, bundle: AssetBundle): Promise<boolean> {
  const files = fileSystem();
  const installed = joinPath(root, VERSION_FILE);
  if (!(await files.exists(installed))) return false;
  try {
    return (await files.readText(installed)) !== (await bundle.loadString(`assets/itshfbc/${VERSION_FILE}`));
  } catch {
    return false;
  }
}

async function install(supportPath: string, bundle: AssetBundle): Promise<void> {
  const files = fileSystem();
  const root = joinPath(supportPath, 'itshfbc');
  await files.createDirectory(root);
  for (const folder of FOLDERS) await files.createDirectory(joinPath(root, folder));
  const replace = await outdated(root, bundle);
  if (replace) log('Engine data of another version: installing it again');
  // One listing per folder instead of one lookup per file: OPFS lookups walk the folder each time.
  const folders = [...new Set(dataTreeFiles.map((name) => name.slice(0, name.lastIndexOf('/'))))];
  const present = new Set(
    (
      await Promise.all(
        folders.map(async (folder) => (await files.list(joinPath(root, folder))).map((entry) => `${folder}/${entry}`)),
      )
    ).flat(),
  );
  await Promise.all(
    dataTreeFiles.map(async (name) => {
      const target = joinPath(root, name);
      if (!replace && present.has(name)) return;
      log(`Attempting to load asset ${name}`);
      let bytes: Uint8Array;
      try {
        bytes = await bundle.loadBytes(`assets/itshfbc/${name}`);
      } catch (error) {
        log(`Exception loading asset ${name}: ${String(error)}`);
        return;
      }
      log(`Loaded, writing ${name}`);
      try {
        await files.writeBytes(target, bytes);
      } catch (error) {
        log(`Caught error writing ${name}: ${String(error)}`);
      }
    }),
  );
}
