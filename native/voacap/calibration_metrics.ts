/**
 * Agreement figures between our predictions and a reference set, cell by cell (circuit, month,
 * sunspot number, hour, frequency): the circuit MUF's median absolute relative error, the SNR's
 * median absolute error where the reference SNR is at least 0 dB-Hz, the F1 score of "band open"
 * (REL ≥ 0.5) and the REL's mean absolute error over the active cells (either side ≥ 0.05).
 */
export interface Cell {
  key: string;
  kind: string;
  muf: number;
  rel: number[];
  snr: number[];
}

export interface Figures {
  cells: number;
  mufMedianRelError: number;
  snrMedianAbsError: number;
  openF1: number;
  relMeanAbsError: number;
}

function median(values: number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function figures(pairs: Array<[Cell, Cell]>): Figures {
  const muf: number[] = [];
  const snr: number[] = [];
  const rel: number[] = [];
  let tp = 0;
  let fp = 0;
  let fn = 0;
  for (const [ref, ours] of pairs) {
    muf.push(Math.abs(ours.muf - ref.muf) / ref.muf);
    ref.rel.forEach((r, i) => {
      const o = ours.rel[i];
      if (ref.snr[i] >= 0) snr.push(Math.abs(ours.snr[i] - ref.snr[i]));
      if (r >= 0.05 || o >= 0.05) rel.push(Math.abs(o - r));
      const refOpen = r >= 0.5;
      const ourOpen = o >= 0.5;
      if (refOpen && ourOpen) tp++;
      else if (ourOpen) fp++;
      else if (refOpen) fn++;
    });
  }
  return {
    cells: pairs.length,
    mufMedianRelError: median(muf),
    snrMedianAbsError: median(snr),
    openF1: tp === 0 ? 0 : (2 * tp) / (2 * tp + fp + fn),
    relMeanAbsError: rel.reduce((a, b) => a + b, 0) / Math.max(1, rel.length),
  };
}

/** The figures over all pairs and for each kind of circuit. */
export function report(pairs: Array<[Cell, Cell]>): Record<string, Figures> {
  const kinds = new Map<string, Array<[Cell, Cell]>>();
  for (const pair of pairs) {
    const kind = pair[0].kind || 'mid-latitude';
    kinds.set(kind, [...(kinds.get(kind) ?? []), pair]);
  }
  return Object.fromEntries([
    ['all', figures(pairs)],
    ...[...kinds].sort().map(([kind, list]) => [kind, figures(list)]),
  ]);
}

/** Reads a CSV in the layout of the reference p2p.csv into cells keyed by circuit, month, SSN and hour. */
export function readPredictionCsv(text: string, kinds: Map<string, string>): Map<string, Cell> {
  const [header, ...lines] = text.split(/\r?\n/).filter((line) => line.trim() !== '');
  const columns = header.split(',');
  const relColumns = columns.flatMap((name, i) => (name.startsWith('rel_') ? [i] : []));
  const snrColumns = columns.flatMap((name, i) => (name.startsWith('snr_') ? [i] : []));
  const at = (name: string) => columns.indexOf(name);
  const cells = new Map<string, Cell>();
  for (const line of lines) {
    const v = line.split(',');
    const key = [v[at('circuit')], v[at('month')], Number(v[at('ssn')]), v[at('utc_hour')]].join('/');
    cells.set(key, {
      key,
      kind: kinds.get(v[at('circuit')]) ?? '',
      muf: Number(v[at('muf_mhz')]),
      rel: relColumns.map((i) => Number(v[i])),
      snr: snrColumns.map((i) => Number(v[i])),
    });
  }
  return cells;
}
