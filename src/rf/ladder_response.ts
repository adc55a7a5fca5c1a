import { ElementPlacement, FilterKind, type FilterDesignResult, type FilterElement } from './filter_design_calc';

/** The impedance of one element at ω, [re, im]: jωL, 1/jωC, their sum, or the two in parallel. */
function impedance(e: FilterElement, w: number): [number, number] {
  // Every element is lossless, so its impedance is a pure reactance.
  const xl = e.inductanceH == null ? null : w * e.inductanceH;
  const bc = e.capacitanceF == null ? null : w * e.capacitanceF;
  if (xl == null) return [0, -1 / bc!];
  if (bc == null) return [0, xl];
  if (!e.parallel) return [0, xl - 1 / bc];
  // 1 / (1/jX + jB) = j / (1/X − B)
  return [0, 1 / (1 / xl - bc)];
}

/**
 * The transfer of a ladder between its source and load resistances: the transducer loss, in dB,
 * of the power reaching the load against the power the source can give, from the chain (ABCD)
 * matrix of the elements.
 */
export class LadderResponse {
  constructor(
    readonly elements: readonly FilterElement[],
    readonly sourceOhms: number,
    readonly loadOhms: number,
  ) {}

  static of(result: FilterDesignResult, sourceOhms: number): LadderResponse {
    return new LadderResponse(result.elements, sourceOhms, result.loadOhms);
  }

  lossDb(frequencyHz: number): number {
    const w = 2 * Math.PI * frequencyHz;
    // The chain matrix [a b; c d], each entry re + j·im.
    let ar = 1;
    let ai = 0;
    let br = 0;
    let bi = 0;
    let cr = 0;
    let ci = 0;
    let dr = 1;
    let di = 0;
    for (const e of this.elements) {
      let [zr, zi] = impedance(e, w);
      if (e.placement === ElementPlacement.seriesArm) {
        // [a b; c d] × [1 z; 0 1]
        [br, bi] = [br + ar * zr - ai * zi, bi + ar * zi + ai * zr];
        [dr, di] = [dr + cr * zr - ci * zi, di + cr * zi + ci * zr];
      } else {
        // [a b; c d] × [1 0; y 1], y = 1/z
        const m = zr * zr + zi * zi;
        [zr, zi] = [zr / m, -zi / m];
        [ar, ai] = [ar + br * zr - bi * zi, ai + br * zi + bi * zr];
        [cr, ci] = [cr + dr * zr - di * zi, ci + dr * zi + di * zr];
      }
    }
    const rs = this.sourceOhms;
    const rl = this.loadOhms;
    // Vs / VL = A + B/RL + Rs·C + Rs·D/RL; the available power is Vs²/4Rs, the load's VL²/RL.
    const re = ar * rl + br + rs * rl * cr + rs * dr;
    const im = ai * rl + bi + rs * rl * ci + rs * di;
    return 10 * Math.log10((re * re + im * im) / (4 * rs * rl));
  }
}

/** The frequency of the normalised low-pass frequency Ω on one side of a filter's passband (side −1 or +1). */
export function frequencyForPrototype(
  kind: FilterKind,
  frequencyHz: number,
  fractionalBandwidth: number,
  omega: number,
  side: 1 | -1 = 1,
): number {
  // The band transforms map Ω to x = f/f0 − f0/f; solve for f/f0 > 0.
  const fromX = (x: number) => frequencyHz * (x / 2 + Math.sqrt((x * x) / 4 + 1));
  switch (kind) {
    case FilterKind.lowpass:
      return frequencyHz * omega;
    case FilterKind.highpass:
      return frequencyHz / omega;
    case FilterKind.bandpass:
      return fromX(side * omega * fractionalBandwidth);
    case FilterKind.bandstop:
      return fromX((side * fractionalBandwidth) / omega);
  }
}

/** The normalised frequencies searched: fine up to Ω = 2, coarser on to 20. */
const GRID: readonly number[] = Object.freeze([
  ...Array.from({ length: 1000 }, (_, i) => (i + 1) * 0.002),
  ...Array.from({ length: 900 }, (_, i) => 2 + (i + 1) * 0.02),
]);

/**
 * Where the passband ends on one side: the largest normalised frequency Ω up to 20 at which the
 * loss is still at most `levelDb`, refined by bisection, as a frequency in Hz. Null when the loss
 * stays above the level everywhere or below it up to the top of the search.
 */
export function passbandEdgeHz(
  loss: (frequencyHz: number) => number,
  kind: FilterKind,
  frequencyHz: number,
  fractionalBandwidth: number,
  levelDb: number,
  side: 1 | -1 = 1,
): number | null {
  const f = (omega: number) => frequencyForPrototype(kind, frequencyHz, fractionalBandwidth, omega, side);
  const passes = (omega: number) => loss(f(omega)) <= levelDb;
  let last = -1;
  GRID.forEach((omega, i) => {
    if (passes(omega)) last = i;
  });
  if (last < 0 || last === GRID.length - 1) return null;
  let lo = GRID[last];
  let hi = GRID[last + 1];
  for (let i = 0; i < 60; i++) {
    const mid = (lo + hi) / 2;
    if (passes(mid)) lo = mid;
    else hi = mid;
  }
  return f((lo + hi) / 2);
}

/**
 * The measured edges of a designed ladder at `levelDb`: [corner] for a low-pass or high-pass,
 * [low, high] for a band filter (a band-stop's are the ends of its stop band); null where none is found.
 */
export function measuredEdgesHz(
  result: FilterDesignResult,
  sourceOhms: number,
  kind: FilterKind,
  frequencyHz: number,
  fractionalBandwidth: number,
  levelDb: number,
): Array<number | null> {
  const ladder = LadderResponse.of(result, sourceOhms);
  const loss = (f: number) => ladder.lossDb(f);
  const edge = (side: 1 | -1) => passbandEdgeHz(loss, kind, frequencyHz, fractionalBandwidth, levelDb, side);
  return kind === FilterKind.bandpass || kind === FilterKind.bandstop ? [edge(-1), edge(1)] : [edge(1)];
}
