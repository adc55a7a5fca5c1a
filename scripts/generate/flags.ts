// Renders the country flags assets/images/flags/<cc>.png (64 × 48) from the flag-icons package's
// SVGs. Skips the work when a complete set exists; --force redraws.
import { Resvg } from '@resvg/resvg-js';
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const flagsDir = join(root, 'assets', 'images', 'flags');
const stampFile = join(flagsDir, 'complete.json');
export const FLAG_WIDTH = 64;

function sourceDir(): string {
  const require = createRequire(import.meta.url);
  return join(dirname(require.resolve('flag-icons/package.json')), 'flags', '4x3');
}

/** The two-letter codes the package draws (regional flags such as "arab" are left out). */
export function flagCodes(): string[] {
  return readdirSync(sourceDir())
    .filter((name) => /^[a-z]{2}\.svg$/.test(name))
    .map((name) => name.slice(0, 2))
    .sort();
}

export function renderFlag(code: string): Buffer {
  const svg = readFileSync(join(sourceDir(), `${code}.svg`));
  return new Resvg(svg, { fitTo: { mode: 'width', value: FLAG_WIDTH }, font: { loadSystemFonts: false } })
    .render()
    .asPng();
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  if (process.argv.includes('--force') || !existsSync(stampFile)) {
    mkdirSync(flagsDir, { recursive: true });
    const codes = flagCodes();
    for (const code of codes) writeFileSync(join(flagsDir, `${code}.png`), renderFlag(code));
    writeFileSync(stampFile, JSON.stringify({ flags: codes.length }) + '\n');
    console.log(`Rendered ${codes.length} flags`);
  }
}
