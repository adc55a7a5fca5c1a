// The layers of the source tree and the rules its imports keep. The ESLint rule in
// scripts/eslint_layers.mjs and the folder-graph test (scripts/folder_graph.test.ts) both read them.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

export const root = fileURLToPath(new URL('../..', import.meta.url));

/**
 * The layers, lowest first: a file imports its own layer and those below it. The engines under
 * native/ and src/platform stand in for the device, src/models and src/generated hold small
 * shared models and data, src/ui the shared controls; then the features; then the route modules;
 * then the route table, the root view and the entry point.
 */
const RANKS = new Map([
  ['native', 0],
  ['src/platform', 0],
  ['src/models', 1],
  ['src/generated', 1],
  ['src/ui', 2],
  ['src/routes', 4],
  ['src', 5],
]);
const FEATURE_RANK = 3;

/** The feature folders: one subsystem each, above the shared layers and below the routes. */
export const FEATURES = [
  'antennas',
  'builders',
  'dashboard',
  'db',
  'electrical',
  'geo',
  'propagation',
  'rf',
  'shell',
  'tables',
  'training',
].map((name) => `src/${name}`);

const posix = (path) => path.split('\\').join('/');

/** Whether a file is a test or a type declaration, which the layering leaves alone. */
export function isExempt(file) {
  return /\.test\.tsx?$/.test(file) || file.endsWith('.d.ts');
}

/**
 * The folder a file belongs to: "src/<folder>" for a file anywhere under that folder, "src" for
 * the top-level files of src/, "native/<engine>" for an engine; null outside those trees.
 */
export function folderOf(file) {
  const parts = posix(relative(root, resolve(file))).split('/');
  if (parts[0] === 'src') return parts.length > 2 ? `src/${parts[1]}` : 'src';
  if (parts[0] === 'native') return parts.length > 2 ? `native/${parts[1]}` : 'native';
  return null;
}

/** The rank of a folder among the layers (features share one rank). */
export function rankOf(folder) {
  if (folder.startsWith('native')) return RANKS.get('native');
  return RANKS.get(folder) ?? FEATURE_RANK;
}

export const isFeature = (folder) => FEATURES.includes(folder);

/** The file a relative import names, trying the extensions the build resolves; null for a package. */
export function resolveImport(fromFile, specifier) {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(fromFile), specifier);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** Every source file under the folders given, tests and declarations left out. */
export function sourceFiles(folders = ['src', 'native']) {
  const found = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry.name) && !isExempt(path)) found.push(path);
    }
  };
  for (const folder of folders) walk(join(root, folder));
  return found.sort();
}

/** The relative imports of a file, static and dynamic, with the files they name. */
export function importsOf(file) {
  const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
  return importedFiles
    .map(({ fileName }) => ({ specifier: fileName, target: resolveImport(file, fileName) }))
    .filter((entry) => entry.target !== null);
}

let screens = null;

/**
 * The screens of the app: every module that a route module under src/routes loads with import().
 * A feature may use another feature's logic and shared widgets, never one of its screens.
 */
export function routeScreens() {
  if (screens) return screens;
  screens = new Map();
  const routes = join(root, 'src', 'routes');
  for (const name of readdirSync(routes)) {
    if (!/\.tsx?$/.test(name) || isExempt(name)) continue;
    const file = join(routes, name);
    for (const [, specifier] of readFileSync(file, 'utf8').matchAll(/import\(\s*['"]([^'"]+)['"]\s*\)/g)) {
      const target = resolveImport(file, specifier);
      if (target && isFeature(folderOf(target))) screens.set(target, posix(relative(root, file)));
    }
  }
  return screens;
}

/**
 * What is wrong with one import, as a message, or null when it keeps the layers. `dynamic` says
 * whether it is an `import()`: a registry or a route module may load a view that way.
 */
export function layerBreak(fromFile, target, dynamic) {
  if (isExempt(fromFile)) return null;
  const from = folderOf(fromFile);
  const to = folderOf(target);
  if (from === null || to === null) return null;
  const name = posix(relative(root, target));
  if (rankOf(to) > rankOf(from)) {
    return `${from} may not import ${name}: imports run one way, from the features down to src/ui, src/models, src/generated, src/platform and native/`;
  }
  // A folder's index.ts is its seam: it picks the implementation and names what the folder offers.
  const wiring = /[\\/]index\.ts$/.test(fromFile);
  if (!dynamic && !wiring && /\.ts$/.test(fromFile) && target.endsWith('.tsx')) {
    return `a logic file may not import the view ${name}: views use logic, not the reverse (a registry or route module loads a view with import())`;
  }
  const screenOf = routeScreens().get(target);
  if (screenOf && from !== to && isFeature(from)) {
    return `${from} may not import ${name}, a screen of ${to} (${screenOf}): share what both need from a module that is not a screen`;
  }
  return null;
}

/** The import graph of the folders: for each pair of folders, the imports from one into the other. */
export function folderGraph(files = sourceFiles()) {
  const edges = new Map();
  for (const file of files) {
    const from = folderOf(file);
    for (const { target } of importsOf(file)) {
      const to = folderOf(target);
      if (to === null || to === from) continue;
      const key = `${from} -> ${to}`;
      if (!edges.has(key)) edges.set(key, []);
      edges.get(key).push(`${posix(relative(root, file))} -> ${posix(relative(root, target))}`);
    }
  }
  return edges;
}

/** The groups of folders that import each other round in a cycle (strongly connected, two or more). */
export function folderCycles(edges) {
  const next = new Map();
  for (const key of edges.keys()) {
    const [from, to] = key.split(' -> ');
    if (!next.has(from)) next.set(from, []);
    if (!next.has(to)) next.set(to, []);
    next.get(from).push(to);
  }
  // Tarjan's strongly connected components.
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const cycles = [];
  const visit = (node) => {
    index.set(node, index.size);
    low.set(node, index.get(node));
    stack.push(node);
    onStack.add(node);
    for (const to of next.get(node)) {
      if (!index.has(to)) {
        visit(to);
        low.set(node, Math.min(low.get(node), low.get(to)));
      } else if (onStack.has(to)) {
        low.set(node, Math.min(low.get(node), index.get(to)));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const group = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (group.length > 1) cycles.push(group.sort());
  };
  for (const node of [...next.keys()].sort()) if (!index.has(node)) visit(node);
  return cycles;
}
