import { describe, expect, it } from 'vitest';
import type { MemoryFileSystem } from '../../src/platform/files';
import {
  AREA_DECK,
  AREA_OUTPUT,
  ERROR_FILE,
  LOG_FILE,
  P2P_DECK,
  P2P_OUTPUT,
  invoke_voacap_area,
  invoke_voacap_p2p,
} from './entry_points';
import { AREA_VALUES, BOSTON_LONDON, SUPPORT, deck, memoryTree } from './test_tree';

/** A small seeded generator (mulberry32), so every run mutates the same decks. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const TOKENS = [
  '1e300',
  '-1e300',
  'NaN',
  'Infinity',
  '-0',
  '0',
  '',
  '1e-300',
  '99999999999',
  '-5',
  '3.5.5',
  'x'.repeat(300),
  '200',
  '..',
  '/etc/passwd',
];
const JUNK = ['\r', '\v', '\0', '\x1b[2J', '\t', '\u2028', '\uFFFD', ' ', '\n'];

const AREA = { ...AREA_VALUES, grid: '4' };

type Kind = 'p2p' | 'single' | 'area';
const BASES: Record<Kind, string> = {
  p2p: deck('voacapx.dat', BOSTON_LONDON),
  single: deck('voacapxsingle.dat', { ...BOSTON_LONDON, hour: '7', freq: '7.1' }),
  area: deck('voaareax.da1', AREA),
};

function mutate(text: string, next: () => number): string {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  let lines = text.split('\n');
  const at = () => Math.floor(next() * lines.length);
  const edits = 1 + Math.floor(next() * 3);
  for (let e = 0; e < edits; e++) {
    const choice = Math.floor(next() * 6);
    const i = at();
    if (choice === 0) {
      const tokens = lines[i].slice(10).split(/\s+/).filter(Boolean);
      if (tokens.length > 0) lines[i] = lines[i].slice(0, 10) + lines[i].slice(10).replace(pick(tokens), pick(TOKENS));
    } else if (choice === 1) lines.splice(i, 1);
    else if (choice === 2) lines.splice(i, 0, lines[at()]);
    else if (choice === 3) {
      const p = Math.floor(next() * lines[i].length);
      lines[i] = lines[i].slice(0, p) + pick(JUNK) + lines[i].slice(p);
    } else if (choice === 4)
      lines = lines
        .join('\n')
        .slice(0, Math.floor(next() * text.length))
        .split('\n');
    else {
      const p = Math.floor(next() * lines[i].length);
      lines[i] = lines[i].slice(0, p) + String.fromCharCode(Math.floor(next() * 256)) + lines[i].slice(p + 1);
    }
  }
  return lines.join('\n');
}

/** One in five cases also damages a constant or a map number of the month's data. */
async function mutateData(files: MemoryFileSystem, next: () => number): Promise<void> {
  if (next() >= 0.2) return;
  const path = `${SUPPORT}/itshfbc/coeffs/${['coeff06.bin', 'coeff06w.bin', 'fof2CCIR.daw'][Math.floor(next() * 3)]}`;
  const lines = (await files.readText(path)).split('\n');
  const i = 2 + Math.floor(next() * (lines.length - 3));
  const cells = lines[i].split(' ');
  cells[Math.floor(next() * cells.length)] = TOKENS[Math.floor(next() * TOKENS.length)];
  lines[i] = cells.join(' ');
  await files.writeText(path, lines.join('\n'));
}

const NUMBER = /^-?\d+(\.\d+)?$/;

/** Every value of a successful output is a number in its field (a "-" only where no mode carries). */
function checkOutput(kind: Kind, text: string): void {
  expect(text).not.toMatch(/NaN|Infinity/);
  if (kind === 'area') {
    const rows = text.split('\n').filter((line) => /^ *\d+ *\d+ + [-.0-9]+/.test(line));
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      for (const [from, to] of [
        [6, 16],
        [16, 26],
        [26, 34],
        [34, 42],
        [98, 104],
      ]) {
        expect(row.slice(from, to).trim()).toMatch(NUMBER);
      }
      const rel = Number(row.slice(98, 104));
      expect(rel >= 0 && rel <= 1).toBe(true);
    }
    return;
  }
  const rel = text.split('\n').filter((line) => line.slice(67).trimEnd() === 'REL');
  expect(rel.length).toBeGreaterThan(0);
  for (const line of rel) {
    for (const cell of line.slice(6, 67).trim().split(/\s+/)) {
      const value = Number(cell);
      expect(value >= 0 && value <= 1, cell).toBe(true);
    }
  }
}

describe('the engine under mutated decks and data', () => {
  it('answers 0 with finite values or 1 with a one-line reason and no output, never throwing', async () => {
    const next = random(20261226);
    const seen = { ok: 0, failed: 0 };
    for (let n = 0; n < 300; n++) {
      const kind = (['p2p', 'single', 'area'] as const)[n % 3];
      const files = await memoryTree();
      await mutateData(files, next);
      const text = mutate(BASES[kind], next);
      const deckPath = kind === 'area' ? AREA_DECK : P2P_DECK;
      const output = kind === 'area' ? AREA_OUTPUT : P2P_OUTPUT;
      await files.writeText(`${SUPPORT}/${deckPath}`, text);
      await files.writeText(`${SUPPORT}/${output}`, 'the output of an earlier run\n');
      const invoke = kind === 'area' ? invoke_voacap_area : invoke_voacap_p2p;
      const code = await invoke(SUPPORT, 2000, files);
      const label = `case ${n} (${kind}): ${JSON.stringify(text.slice(0, 400))}`;
      expect([0, 1], label).toContain(code);
      const log = await files.readText(`${SUPPORT}/${LOG_FILE}`);
      expect(log, label).toMatch(/^[^\n]{1,200}\n$/u);
      expect(log.slice(0, -1), label).not.toMatch(/\p{C}/u);
      if (code === 1) {
        seen.failed++;
        expect(await files.readText(`${SUPPORT}/${ERROR_FILE}`), label).toBe(log);
        expect(await files.exists(`${SUPPORT}/${output}`), label).toBe(false);
      } else {
        seen.ok++;
        expect(await files.exists(`${SUPPORT}/${ERROR_FILE}`), label).toBe(false);
        checkOutput(kind, await files.readText(`${SUPPORT}/${output}`));
      }
    }
    // Both sides of the contract were exercised.
    expect(seen.ok).toBeGreaterThan(20);
    expect(seen.failed).toBeGreaterThan(100);
  }, 120_000);
});
