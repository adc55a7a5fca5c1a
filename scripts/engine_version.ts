// Writes native/voacap/content_hash.ts: the hashes from which the HF engine's data version and
// ENGINE_VERSION are made, so that a changed model or a refit cannot ship under an old version.
//
//   npx tsx scripts/engine_version.ts          after any change to the engine or its data
//
// DATA_HASH covers every file of the generated data tree but the version file itself; MODEL_HASH
// covers the data hash and every source module the entry points load (followed from index.ts by
// their relative imports), so comments in developer tools do not move it.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { dataTreeFiles } from '../native/voacap/data_tree';

const ENGINE = new URL('../native/voacap/', import.meta.url).pathname;
export const CONTENT_HASH_FILE = 'content_hash.ts';
const VERSION_FILE = 'database/version.w32';

function digest(parts: Array<[string, string | Buffer]>): string {
  const hash = createHash('sha256');
  for (const [name, content] of parts) hash.update(name).update('\0').update(content).update('\0');
  return hash.digest('hex').slice(0, 12);
}

export function dataHash(): string {
  const files = [...dataTreeFiles()].filter(([path]) => path !== VERSION_FILE);
  return digest(files.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}

/** The engine's modules reachable from index.ts through relative imports inside its folder. */
export function modelSources(): string[] {
  const seen = new Set<string>();
  const visit = (name: string) => {
    if (seen.has(name) || name === CONTENT_HASH_FILE) return;
    seen.add(name);
    const text = readFileSync(join(ENGINE, name), 'utf8');
    for (const match of text.matchAll(/(?:from|import)\s+'\.\/([\w.-]+)'/g)) visit(`${match[1]}.ts`);
  };
  visit('index.ts');
  return [...seen].sort();
}

export function modelHash(data: string): string {
  return digest([
    ['data', data],
    ...modelSources().map((name): [string, Buffer] => [name, readFileSync(join(ENGINE, name))]),
  ]);
}

export function contentHashSource(data: string, model: string): string {
  return [
    '// Written by `npx tsx scripts/engine_version.ts` from the engine data tree and the model sources;',
    '// scripts/engine_version.test.ts fails when either has changed since.',
    `export const DATA_HASH = '${data}';`,
    `export const MODEL_HASH = '${model}';`,
    '',
  ].join('\n');
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const data = dataHash();
  writeFileSync(join(ENGINE, CONTENT_HASH_FILE), contentHashSource(data, modelHash(data)));
  console.log(`engine data ${data}, model ${modelHash(data)}`);
}
