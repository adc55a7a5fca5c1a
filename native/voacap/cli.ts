/**
 * Command line of the engine, for developers and the benchmark:
 *
 *   node native/voacap/cli.mjs <dir>        runs the decks found in <dir>/itshfbc/run (the folder
 *                                           that holds itshfbc/, as the app passes it)
 *   node native/voacap/cli.mjs predict <circuits.csv> [--power kW] [--months 1,4,7,10]
 *        [--ssn 10,150] [--hours 0-23] [--out file.csv]
 *                                           runs every circuit with the reference settings
 *
 * A run prints the engine's log line and exits with the engine's answer (0 or 1).
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { NodeFileSystem } from '../../src/platform/files/node';
import { AREA_DECK, LOG_FILE, P2P_DECK, invoke_voacap_area, invoke_voacap_p2p } from './entry_points';
import { parseCircuits, predict, predictionCsv } from './predict';

/** The budget the app passes: 8192 ms of wall-clock time for one run. */
const BUDGET_MS = 8192;

function list(text: string | undefined, fallback: number[]): number[] {
  if (text === undefined) return fallback;
  return text.split(',').flatMap((part) => {
    const range = /^(\d+)-(\d+)$/.exec(part);
    if (range) return Array.from({ length: Number(range[2]) - Number(range[1]) + 1 }, (_, i) => Number(range[1]) + i);
    const value = Number(part);
    if (!Number.isFinite(value)) throw new Error(`bad list item "${part}"`);
    return [value];
  });
}

function option(args: string[], name: string): string | undefined {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
}

async function runDecks(dir: string): Promise<number> {
  const files = new NodeFileSystem('/');
  const base = resolve(dir);
  const runs: Array<[string, typeof invoke_voacap_p2p]> = [
    [P2P_DECK, invoke_voacap_p2p],
    [AREA_DECK, invoke_voacap_area],
  ];
  let ran = 0;
  let code = 0;
  for (const [deckPath, invoke] of runs) {
    if (!(await files.exists(`${base}/${deckPath}`))) continue;
    ran++;
    const result = await invoke(base, BUDGET_MS, files);
    console.log((await files.readText(`${base}/${LOG_FILE}`)).trim());
    code = Math.max(code, result);
  }
  if (ran === 0) {
    console.error(`No deck in ${base}/itshfbc/run (voacapx.dat or voaareax.da1).`);
    return 1;
  }
  return code;
}

async function runPredict(args: string[]): Promise<number> {
  const circuits = parseCircuits(readFileSync(args[0], 'utf8'));
  const template = readFileSync(new URL('../../assets/itshfbc/run/voacapx.dat', import.meta.url), 'utf8');
  const { freqs, rows } = await predict(template, circuits, {
    powerKw: Number(option(args, '--power') ?? '1.5'),
    months: list(option(args, '--months'), [1, 4, 7, 10]),
    ssns: list(option(args, '--ssn'), [10, 150]),
    hours: list(
      option(args, '--hours'),
      Array.from({ length: 24 }, (_, h) => h),
    ),
  });
  const csv = predictionCsv(freqs, rows);
  const out = option(args, '--out');
  if (out) writeFileSync(out, csv);
  else process.stdout.write(csv);
  return 0;
}

export async function main(args: string[]): Promise<number> {
  try {
    if (args[0] === 'predict' && args[1]) return await runPredict(args.slice(1));
    if (args.length === 1) return await runDecks(args[0]);
  } catch (error) {
    console.error((error as Error).message);
    return 1;
  }
  console.error(
    'usage: cli.mjs <dir> | cli.mjs predict <circuits.csv> [--power kW] [--months 1,4] [--ssn 10,150] [--hours 0-23] [--out file]',
  );
  return 2;
}
