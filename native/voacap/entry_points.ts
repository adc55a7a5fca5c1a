/**
 * The engine's two entry points. Each takes the application-support directory and a time budget
 * (the app passes 8192: the run may take at most 8192 ms of wall-clock time, checked between hours
 * and between grid rows, after which it stops and fails). A run deletes its old output first,
 * writes the new output whole, and answers 0; on any failure it writes a one-line English reason to
 * `voalog.txt` and `itshfbc/voacap.err` and answers 1. It never throws.
 */
import { errorMessage } from '../../src/platform/errors';
import { fileSystem, type FileSystem } from '../../src/platform/files';
import { gridPoints } from './area_grid';
import { AreaOutput } from './area_output';
import { parseAntennaTable, type AntennaTable } from './antenna_table';
import { predictCircuit, type CircuitResult, type CircuitSettings } from './circuit';
import { cachedRead, loadMonthModel, readDataVersion } from './coefficients';
import { F2Maps, type F2MapSet } from './f2_maps';
import type { Site } from './ionosphere';
import { F2Variability } from './f2_variability';
import { inOrder } from './in_order';
import { parseAreaDeck, parseP2PDeck, type Antenna, type CommonDeck } from './deck';
import { writeP2POutput, type HourResult } from './p2p_output';
import type { ModelParameters } from './model_parameters';
import { ENGINE_VERSION } from './version';

export const P2P_DECK = 'itshfbc/run/voacapx.dat';
export const P2P_OUTPUT = 'itshfbc/run/voacapx.out';
export const AREA_DECK = 'itshfbc/run/voaareax.da1';
export const AREA_OUTPUT = 'itshfbc/areadata/gc01.vg1';
export const LOG_FILE = 'voalog.txt';
export const ERROR_FILE = 'itshfbc/voacap.err';

class RunFailure extends Error {}

class Budget {
  private readonly start = performance.now();

  constructor(private readonly ms: number) {}

  check(): void {
    if (performance.now() - this.start > this.ms)
      throw new RunFailure(`the run exceeded its time budget of ${this.ms} ms`);
  }

  elapsed(): number {
    return performance.now() - this.start;
  }
}

/**
 * The run's directory. "." and ".." segments are refused, but the run still needs a place for its
 * reason, so the folder they resolve to is where the failure is reported and the old output deleted.
 */
function directory(dir: unknown): { base: string; problem: string | null } {
  if (typeof dir !== 'string' || dir.trim() === '' || dir.includes('\0')) {
    return { base: '', problem: 'no directory given' };
  }
  const parts: string[] = [];
  let relative = false;
  for (const part of dir.split('/')) {
    if (part === '.' || part === '..') relative = true;
    if (part === '..') parts.pop();
    else if (part !== '' && part !== '.') parts.push(part);
  }
  const base = (dir.startsWith('/') ? '/' : '') + parts.join('/');
  if (base === '' || base === '/') return { base: '', problem: 'no directory given' };
  return { base, problem: relative ? `the directory "${dir}" holds "." or ".." segments` : null };
}

/** A reason or log line as the app shows it: one line of at most 200 printable characters. */
export function oneLine(text: string): string {
  const printable = Array.from(text.replace(/[\p{C}\p{Z}]/gu, ' ').trim());
  return printable.length <= MAX_LINE ? printable.join('') : printable.slice(0, MAX_LINE - 1).join('') + '…';
}

const MAX_LINE = 200;

/** What the output would carry that is not a number ("SNR at 7.1 MHz"), or null where all are. */
function notFinite(circuit: CircuitResult): string | null {
  if (!Number.isFinite(circuit.muf) || circuit.muf < 0) return 'MUF';
  if (!Number.isFinite(circuit.path.distanceKm)) return 'distance';
  for (const r of circuit.results) {
    const what = !(r.rel >= 0 && r.rel <= 1)
      ? 'reliability'
      : !(r.mufDay >= 0 && r.mufDay <= 1)
        ? 'MUF-day probability'
        : !Number.isFinite(r.snr) || !Number.isFinite(r.signal) || !Number.isFinite(r.noise)
          ? 'SNR'
          : !Number.isFinite(r.angle)
            ? 'take-off angle'
            : // A frequency that no mode carries has no loss: the output says "-" there.
              !Number.isFinite(r.loss) && !(r.loss === Infinity && r.mode.trim() === '-')
              ? 'loss'
              : null;
    if (what) return `${what} at ${r.freq} MHz`;
  }
  return null;
}

/** Every value the output will carry must be a number; a run that cannot give one fails. */
function notFiniteFailure(what: string, where: string): RunFailure {
  return new RunFailure(`the model gave no finite ${what} ${where}`);
}

async function readDeck(files: FileSystem, path: string): Promise<string> {
  try {
    return await files.readText(path);
  } catch {
    throw new RunFailure(`cannot read the deck ${path}`);
  }
}

function loadAntenna(files: FileSystem, root: string, version: string, antenna: Antenna): Promise<AntennaTable> {
  return cachedRead(files, root, version, `antenna ${antenna.file}`, () => readAntenna(files, root, antenna));
}

async function readAntenna(files: FileSystem, root: string, antenna: Antenna): Promise<AntennaTable> {
  let text: string;
  try {
    text = await files.readText(`${root}/antennas/${antenna.file}`);
  } catch {
    throw new RunFailure(`antenna file antennas/${antenna.file} not found`);
  }
  try {
    return parseAntennaTable(text);
  } catch (error) {
    throw new RunFailure(`antenna file antennas/${antenna.file}: ${errorMessage(error)}`);
  }
}

/**
 * The places the point-to-point runs of this worker have met: every hour of a run, and every run of
 * a circuit, has the same control points. An area run's points differ from cell to cell.
 */
const P2P_SITES = new Map<string, Site>();

/**
 * The month's maps at a sunspot number, with the time series of the hours already summed: a warm
 * worker runs the same month and sunspot number again and again (another frequency, antenna or
 * power), and the series depend on nothing else.
 */
const F2_AT_SSN = new WeakMap<F2MapSet, Map<number, F2Maps>>();
const MAX_SSNS = 16;

function f2MapsAt(maps: F2MapSet, ssn: number): F2Maps {
  let bySsn = F2_AT_SSN.get(maps);
  if (!bySsn) {
    bySsn = new Map();
    F2_AT_SSN.set(maps, bySsn);
  }
  let f2 = bySsn.get(ssn);
  if (!f2) {
    if (bySsn.size >= MAX_SSNS) bySsn.clear();
    f2 = new F2Maps(maps, ssn);
    bySsn.set(ssn, f2);
  }
  return f2;
}

interface RunSettings extends CircuitSettings {
  parameters: ModelParameters;
}

interface Inputs {
  text: string;
  version: Promise<string>;
}

/** The deck's text and the data tree's checked version, read together; a deck failure is reported first. */
async function readInputs(files: FileSystem, base: string, deckPath: string): Promise<Inputs> {
  const version = readDataVersion(files, `${base}/itshfbc`);
  version.catch(() => undefined);
  return { text: await readDeck(files, `${base}/${deckPath}`), version };
}

async function settingsFor(
  files: FileSystem,
  root: string,
  version: string,
  deck: CommonDeck,
  sites?: Map<string, Site>,
): Promise<RunSettings> {
  // Read together, but a failure is reported in a fixed order: the data tree before the antennas.
  // A warm worker has them parsed from an earlier run of the same tree.
  const [model, txAntenna, rxAntenna] = await inOrder([
    loadMonthModel(files, root, version, deck.month),
    loadAntenna(files, root, version, deck.txAntenna),
    loadAntenna(files, root, version, deck.rxAntenna),
  ] as const);
  return {
    declination: model.declination,
    parameters: model.parameters,
    ssn: deck.ssn,
    f2: f2MapsAt(model.maps, deck.ssn),
    f2Spread: new F2Variability(model.variability, deck.month, deck.ssn),
    powerKw: deck.powerKw,
    noise: deck.noise,
    requiredSnr: deck.requiredSnr,
    minAngle: deck.minAngle,
    noiseMaps: model.noiseMaps,
    tx: { antenna: txAntenna, bearing: deck.txAntenna.bearing },
    rx: { antenna: rxAntenna, bearing: deck.rxAntenna.bearing },
    sites,
  };
}

async function run(
  dir: unknown,
  budgetMs: unknown,
  files: FileSystem,
  output: string,
  deckPath: string,
  work: (base: string, budget: Budget, input: Inputs) => Promise<{ summary: string; text: string }>,
): Promise<number> {
  let base = '';
  try {
    const place = directory(dir);
    base = place.base;
    if (base === '') throw new RunFailure(place.problem ?? 'no directory given');
    // The inputs are read while the old output goes: each is a round trip to storage.
    const inputs = place.problem ? null : readInputs(files, base, deckPath);
    inputs?.catch(() => undefined);
    await Promise.all([files.delete(`${base}/${output}`), files.delete(`${base}/${ERROR_FILE}`)]);
    if (place.problem || !inputs) throw new RunFailure(place.problem ?? 'no directory given');
    if (typeof budgetMs !== 'number' || !Number.isInteger(budgetMs) || budgetMs <= 0) {
      throw new RunFailure(`the time budget must be a positive whole number of milliseconds, not ${String(budgetMs)}`);
    }
    const budget = new Budget(budgetMs);
    const { summary, text } = await work(base, budget, await inputs);
    const line = oneLine(`${ENGINE_VERSION}: ${summary} in ${budget.elapsed().toFixed(0)} ms`) + '\n';
    // The output and the log go out together; a failure of either is reported once both have settled.
    const [written, logged] = await Promise.allSettled([
      files.writeText(`${base}/${output}`, text),
      files.writeText(`${base}/${LOG_FILE}`, line),
    ]);
    if (written.status === 'rejected') throw written.reason;
    if (logged.status === 'rejected') throw logged.reason;
    return 0;
  } catch (error) {
    const reason = oneLine(`${ENGINE_VERSION} failed: ${errorMessage(error)}`) + '\n';
    if (base !== '') {
      await files.delete(`${base}/${output}`).catch(() => undefined);
      await files.writeText(`${base}/${LOG_FILE}`, reason).catch(() => undefined);
      await files.writeText(`${base}/${ERROR_FILE}`, reason).catch(() => undefined);
    }
    return 1;
  }
}

/** Point-to-point run: `dir`/itshfbc/run/voacapx.dat to `dir`/itshfbc/run/voacapx.out. */
export function invoke_voacap_p2p(dir: string, budgetMs: number, files: FileSystem = fileSystem()): Promise<number> {
  return run(dir, budgetMs, files, P2P_OUTPUT, P2P_DECK, async (base, budget, input) => {
    const deck = parseP2PDeck(input.text);
    const settings = await settingsFor(files, `${base}/itshfbc`, await input.version, deck, P2P_SITES);
    const hours: HourResult[] = [];
    for (const utcHour of deck.hours) {
      budget.check();
      const circuit = predictCircuit(deck.tx, deck.rx, utcHour, deck.freqs, settings, settings.parameters);
      const problem = notFinite(circuit);
      if (problem) throw notFiniteFailure(problem, `at ${utcHour} UTC`);
      hours.push({ utcHour, circuit });
    }
    return {
      summary: `point-to-point, ${hours.length} hours x ${deck.freqs.length} frequencies`,
      text: writeP2POutput(deck, ENGINE_VERSION, hours),
    };
  });
}

/** Area run: `dir`/itshfbc/run/voaareax.da1 to `dir`/itshfbc/areadata/gc01.vg1. */
export function invoke_voacap_area(dir: string, budgetMs: number, files: FileSystem = fileSystem()): Promise<number> {
  return run(dir, budgetMs, files, AREA_OUTPUT, AREA_DECK, async (base, budget, input) => {
    const deck = parseAreaDeck(input.text);
    const settings = await settingsFor(files, `${base}/itshfbc`, await input.version, deck);
    // Each point's line is written as its circuit is computed; the circuit is not kept.
    const output = new AreaOutput(deck, ENGINE_VERSION);
    for (const point of gridPoints(deck)) {
      if (point.x === 1) budget.check();
      const circuit = predictCircuit(deck.tx, point.place, deck.hours[0], deck.freqs, settings, settings.parameters, {
        mufColumn: false,
      });
      const problem = notFinite(circuit);
      if (problem) throw notFiniteFailure(problem, `at grid point ${point.x}, ${point.y}`);
      output.add(point, circuit);
    }
    return { summary: `area, ${deck.grid} x ${deck.grid} points`, text: output.text() };
  });
}
