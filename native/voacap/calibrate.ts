/**
 * Calibration report: runs the reference circuits through the engine with the reference settings
 * and prints the agreement figures (calibration_metrics.ts) against the reference predictions.
 *
 *   npx tsx native/voacap/calibrate.ts [reference folder]          the report, as JSON
 *   npx tsx native/voacap/calibrate.ts [reference folder] --fit    a search over the model constants
 *   ... --fit --holdout    the same on every other circuit (the 1st, 3rd, …), scored on the rest
 *   ... --fit --holdout --other-half   fitted on the 2nd, 4th, … circuits, scored on the 1st, 3rd, …
 *   ... --start file.json  start the search from these constants; --rounds N (3) passes over them
 *   npx tsx native/voacap/calibrate.ts [reference folder] --stations  the station-defaults check
 *
 * The reference folder holds circuits.csv, p2p.csv and p2p_1500w.csv; by default it is looked for as
 * shared/ref/hf-calibration beside or above the checkout. Nothing of it is copied anywhere.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { antennaModels, gainTable, ISOTROPE } from './antenna_models';
import { parseAntennaTable, type AntennaTable } from './antenna_table';
import { figures, readPredictionCsv, report, type Cell } from './calibration_metrics';
import { predictCircuit, type CircuitSettings } from './circuit';
import { committedF2Maps, committedF2Variability, committedNoiseMaps } from './data_tree';
import { F2Maps } from './f2_maps';
import { F2Variability } from './f2_variability';
import { MODEL_PARAMETERS, type ModelParameters } from './model_parameters';
import { parseCircuits, predict, predictionCsv } from './predict';
import { declinationDeg } from './sun';

const FREQS = [1.85, 3.6, 5.35, 7.1, 10.12, 14.15, 18.1, 21.2, 24.94, 28.5];

export function findReference(start: string): string | null {
  for (let dir = resolve(start); ; dir = dirname(dir)) {
    const candidate = join(dir, 'shared', 'ref', 'hf-calibration');
    if (existsSync(join(candidate, 'circuits.csv'))) return candidate;
    if (dirname(dir) === dir) return null;
  }
}

function kinds(circuitsCsv: string): Map<string, string> {
  const [header, ...lines] = circuitsCsv.trim().split(/\r?\n/);
  const kind = header.split(',').indexOf('kind');
  return new Map(lines.map((line) => [line.split(',')[0], line.split(',')[kind] ?? '']));
}

function pairsOf(reference: Map<string, Cell>, ours: Map<string, Cell>): Array<[Cell, Cell]> {
  return [...reference.values()].flatMap((ref) => {
    const mine = ours.get(ref.key);
    return mine ? [[ref, mine] as [Cell, Cell]] : [];
  });
}

/** The report through the whole engine: decks filled from the template, outputs read by columns. */
export async function calibrationReport(
  referenceDir: string,
  template: string,
): Promise<Record<string, ReturnType<typeof figures>>> {
  const circuitsCsv = readFileSync(join(referenceDir, 'circuits.csv'), 'utf8');
  const kindMap = kinds(circuitsCsv);
  const run = async (powerKw: number, file: string) => {
    const { freqs, rows } = await predict(template, parseCircuits(circuitsCsv), {
      powerKw,
      months: [1, 4, 7, 10],
      ssns: [10, 150],
      hours: Array.from({ length: 24 }, (_, h) => h),
    });
    const ours = readPredictionCsv(predictionCsv(freqs, rows), kindMap);
    const reference = readPredictionCsv(readFileSync(join(referenceDir, file), 'utf8'), kindMap);
    return pairsOf(reference, ours);
  };
  const low = await run(0.1, 'p2p.csv');
  return { ...report(await run(1.5, 'p2p_1500w.csv')), 'all, 100 W': figures(low) };
}

/** Each figure over its target (MUF 5 %, SNR 4 dB, F1 0.88, REL 0.10), summed. */
function score(f: ReturnType<typeof figures>): number {
  return f.mufMedianRelError / 0.05 + f.snrMedianAbsError / 4 + (1 - f.openF1) / 0.12 + f.relMeanAbsError / 0.1;
}

/** Plausible ranges of the constants that a fit may not leave. */
const BOUNDS: Partial<Record<keyof ModelParameters, [number, number]>> = {
  absorption: [350, 1000],
  absorptionExponent: [1, 3],
  absorptionNight: [0.02, 0.3],
  groundReflection: [1, 4],
};

interface Station {
  powerKw: number;
  antenna: AntennaTable;
}

/** The reference cells and, for any constants and station, our cells beside them, by predictCircuit. */
function referenceRuns(referenceDir: string, file: string) {
  const circuitsCsv = readFileSync(join(referenceDir, 'circuits.csv'), 'utf8');
  const kindMap = kinds(circuitsCsv);
  const reference = [...readPredictionCsv(readFileSync(join(referenceDir, file), 'utf8'), kindMap).values()];
  const circuits = parseCircuits(circuitsCsv);
  const byName = new Map(circuits.map((c) => [c.circuit, c]));
  const f2Cache = new Map<string, F2Maps>();
  const variability = committedF2Variability();
  const f2Of = (month: number, ssn: number) => {
    const key = `${month}/${ssn}`;
    if (!f2Cache.has(key)) f2Cache.set(key, new F2Maps(committedF2Maps(month), ssn));
    return f2Cache.get(key)!;
  };
  const noiseCache = new Map<number, ReturnType<typeof committedNoiseMaps>>();
  const noiseOf = (month: number) => {
    if (!noiseCache.has(month)) noiseCache.set(month, committedNoiseMaps(month));
    return noiseCache.get(month)!;
  };
  const sites = new Map();
  const pairs = (p: ModelParameters, station: Station, keep: (circuit: string) => boolean): Array<[Cell, Cell]> =>
    reference.flatMap((ref) => {
      const [name, month, ssn, hour] = ref.key.split('/');
      if (!keep(name)) return [];
      const c = byName.get(name)!;
      const settings: CircuitSettings = {
        declination: declinationDeg(Number(month)),
        ssn: Number(ssn),
        f2: f2Of(Number(month), Number(ssn)),
        f2Spread: new F2Variability(variability, Number(month), Number(ssn)),
        powerKw: station.powerKw,
        noise: 145,
        requiredSnr: 45,
        minAngle: 3,
        noiseMaps: noiseOf(Number(month)),
        sites,
        tx: { antenna: station.antenna, bearing: 0 },
        rx: { antenna: station.antenna, bearing: 0 },
      };
      const result = predictCircuit(
        { lat: c.txLat, lon: c.txLon },
        { lat: c.rxLat, lon: c.rxLon },
        Number(hour),
        FREQS,
        settings,
        p,
      );
      const rs = result.results.slice(1);
      return [
        [
          ref,
          { key: ref.key, kind: ref.kind, muf: result.muf, rel: rs.map((r) => r.rel), snr: rs.map((r) => r.snr) },
        ] as [Cell, Cell],
      ];
    });
  return { circuits, pairs };
}

function fit(
  referenceDir: string,
  holdout: boolean,
  start: Partial<ModelParameters>,
  rounds: number,
  otherHalf = false,
): void {
  const { circuits, pairs } = referenceRuns(referenceDir, 'p2p_1500w.csv');
  // With --holdout, every other circuit is left out of the fit and scored apart.
  const parity = otherHalf ? 0 : 1;
  const left = new Set(holdout ? circuits.filter((_, i) => i % 2 === parity).map((c) => c.circuit) : []);
  const station = { powerKw: 1.5, antenna: parseAntennaTable(ISOTROPE) };
  const evaluate = (p: ModelParameters, unseen: boolean) =>
    figures(pairs(p, station, (name) => left.has(name) === unseen));
  let best = { ...MODEL_PARAMETERS, ...start };
  let bestScore = score(evaluate(best, false));
  console.log('start', bestScore.toFixed(3), JSON.stringify(evaluate(best, false)));
  const names = Object.keys(best) as Array<keyof ModelParameters>;
  for (let round = 0; round < rounds; round++) {
    for (const name of names) {
      for (const factor of [0.8, 0.93, 1.07, 1.25]) {
        const [low, high] = BOUNDS[name] ?? [-Infinity, Infinity];
        const value = Math.min(high, Math.max(low, best[name] * factor));
        const trial = { ...best, [name]: value };
        const s = score(evaluate(trial, false));
        if (s < bestScore - 1e-4) {
          best = trial;
          bestScore = s;
          console.log(round, name, value.toFixed(4), s.toFixed(3));
        }
      }
    }
  }
  console.log('fitted', JSON.stringify(evaluate(best, false)));
  if (holdout) console.log('unseen', JSON.stringify(evaluate(best, true)));
  console.log(JSON.stringify(best, null, 2));
}

/**
 * The app's station defaults against the reference's 100 W set on the long circuits (4000 km and
 * more): the share of open cells (REL ≥ 0.5) and the mean REL of the reference, of our engine at
 * 100 W with isotropes (the same settings: the method's agreement), and of our engine at 10 W
 * with the app's default antenna, the 40 m dipole, at both ends (what a user sees).
 */
export function stationCheck(referenceDir: string): Record<string, { openShare: number; meanRel: number }> {
  const { circuits, pairs } = referenceRuns(referenceDir, 'p2p.csv');
  const long = new Set(
    readFileSync(join(referenceDir, 'circuits.csv'), 'utf8')
      .trim()
      .split(/\r?\n/)
      .slice(1)
      .map((line) => line.split(','))
      .filter((cells) => Number(cells[7]) >= 4000)
      .map((cells) => cells[0]),
  );
  const keep = (name: string) => long.has(name) && circuits.some((c) => c.circuit === name);
  const dipole = parseAntennaTable(gainTable(antennaModels().find((model) => model.file === 'hwdipole40')!));
  const summary = (cells: Cell[]) => {
    const rels = cells.flatMap((cell) => cell.rel);
    return {
      openShare: rels.filter((rel) => rel >= 0.5).length / rels.length,
      meanRel: rels.reduce((a, b) => a + b, 0) / rels.length,
    };
  };
  const iso = pairs(MODEL_PARAMETERS, { powerKw: 0.1, antenna: parseAntennaTable(ISOTROPE) }, keep);
  const defaults = pairs(MODEL_PARAMETERS, { powerKw: 0.01, antenna: dipole }, keep);
  return {
    'reference, 100 W, isotropes': summary(iso.map(([ref]) => ref)),
    'ours, 100 W, isotropes': { ...summary(iso.map(([, ours]) => ours)), ...figures(iso) },
    'ours, 10 W, 40 m dipoles': summary(defaults.map(([, ours]) => ours)),
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const args = process.argv.slice(2);
  const referenceDir = (args[0] && !args[0].startsWith('--') ? args[0] : null) ?? findReference(process.cwd());
  if (!referenceDir) {
    console.error('No reference folder: give the folder that holds circuits.csv and p2p_1500w.csv.');
    process.exit(2);
  }
  const startAt = args.indexOf('--start');
  const start = startAt >= 0 ? (JSON.parse(readFileSync(args[startAt + 1], 'utf8')) as Partial<ModelParameters>) : {};
  const rounds = Number(args[args.indexOf('--rounds') + 1]) || 3;
  if (args.includes('--fit'))
    fit(referenceDir, args.includes('--holdout'), start, rounds, args.includes('--other-half'));
  else if (args.includes('--stations')) console.log(JSON.stringify(stationCheck(referenceDir), null, 2));
  else {
    const template = readFileSync(new URL('../../assets/itshfbc/run/voacapx.dat', import.meta.url), 'utf8');
    console.log(JSON.stringify(await calibrationReport(referenceDir, template), null, 2));
  }
}
