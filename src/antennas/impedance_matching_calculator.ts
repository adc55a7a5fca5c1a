import { doubleToString } from '../platform/numbers';

const TWO_PI = 6.283185307179586;

export enum PassType {
  auto = 'auto',
  lowpass = 'lowpass',
  highpass = 'highpass',
}

/** Which end of a Pi network the given Q refers to. */
export enum PiQSide {
  high = 'high',
  low = 'low',
}

export enum ElementKind {
  inductor = 'inductor',
  capacitor = 'capacitor',
}

export enum MatchingPlacement {
  series = 'series',
  shunt = 'shunt',
}

export class ImpedanceMatchingInput {
  constructor(
    readonly frequencyHz: number,
    readonly sourceResistance: number,
    readonly loadResistance: number,
    readonly sourceReactance: number,
    readonly loadReactance: number,
    /** Design Q for Pi and T; the L network ignores it. */
    readonly qFactor: number | null = null,
  ) {}

  get isValid(): boolean {
    const positive = (v: number) => Number.isFinite(v) && v > 0;
    return (
      positive(this.frequencyHz) &&
      positive(this.sourceResistance) &&
      positive(this.loadResistance) &&
      Number.isFinite(this.sourceReactance) &&
      Number.isFinite(this.loadReactance) &&
      (this.qFactor == null || positive(this.qFactor))
    );
  }
}

export class MatchingElement {
  constructor(
    readonly label: string,
    readonly kind: ElementKind,
    readonly placement: MatchingPlacement,
    /** Ohms at the design frequency: X for a series element, −1/B for a shunt element. */
    readonly reactance: number,
    /** Henries or farads. */
    readonly value: number,
  ) {}

  withLabel(label: string): MatchingElement {
    return new MatchingElement(label, this.kind, this.placement, this.reactance, this.value);
  }

  toString(): string {
    const kind = this.kind === ElementKind.inductor ? 'L' : 'C';
    return `${this.label}(${this.placement} ${kind}=${doubleToString(this.value)} X=${doubleToString(this.reactance)})`;
  }
}

export class ComplexOhms {
  constructor(
    readonly re: number,
    readonly im: number,
  ) {}

  toString(): string {
    return `${this.re.toFixed(6)}${this.im < 0 ? '-' : '+'}j${Math.abs(this.im).toFixed(6)}`;
  }
}

export class ImpedanceMatchingOutput {
  constructor(
    /** The network from the source port to the load port; empty on failure. */
    readonly elements: readonly MatchingElement[],
    /** The form found; null for mixed elements and on failure. */
    readonly passType: PassType | null,
    readonly loadedQ: number | null,
    readonly warning: string | null,
    readonly ok: boolean,
    readonly errorMessage: string | null,
  ) {}

  static error(message: string): ImpedanceMatchingOutput {
    return new ImpedanceMatchingOutput([], null, null, null, false, message);
  }

  get shuntFirst(): boolean {
    return this.elements.length > 0 && this.elements[0].placement === MatchingPlacement.shunt;
  }
}

export interface ImpedanceMatchingCalculator {
  calculate(input: ImpedanceMatchingInput): ImpedanceMatchingOutput;
}

function usable(x: number): boolean {
  return Number.isFinite(x) && x !== 0;
}

function seriesElement(x: number, omega: number): MatchingElement | null {
  if (!usable(x)) return null;
  return x > 0
    ? new MatchingElement('L', ElementKind.inductor, MatchingPlacement.series, x, x / omega)
    : new MatchingElement('C', ElementKind.capacitor, MatchingPlacement.series, x, 1 / (omega * Math.abs(x)));
}

function shuntElement(b: number, omega: number): MatchingElement | null {
  if (!usable(b)) return null;
  return b > 0
    ? new MatchingElement('C', ElementKind.capacitor, MatchingPlacement.shunt, -1 / b, b / omega)
    : new MatchingElement('L', ElementKind.inductor, MatchingPlacement.shunt, -1 / b, 1 / (Math.abs(b) * omega));
}

function labelled(elements: readonly MatchingElement[]): MatchingElement[] {
  let inductors = 0;
  let capacitors = 0;
  return elements.map((e) =>
    e.kind === ElementKind.inductor ? e.withLabel(`L${++inductors}`) : e.withLabel(`C${++capacitors}`),
  );
}

function isLowpassElement(e: MatchingElement): boolean {
  return e.placement === MatchingPlacement.series ? e.kind === ElementKind.inductor : e.kind === ElementKind.capacitor;
}

function classify(elements: readonly MatchingElement[]): PassType | null {
  if (elements.length === 0) return null;
  if (elements.every(isLowpassElement)) return PassType.lowpass;
  if (elements.every((e) => !isLowpassElement(e))) return PassType.highpass;
  return null;
}

function highQWarning(q: number): string | null {
  if (q <= 20) return null;
  return `Loaded Q of ${q.toFixed(1)} is high: narrow bandwidth, high circulating current and tight component tolerances.`;
}

function valuesUsable(elements: readonly MatchingElement[]): boolean {
  return elements.length > 0 && elements.every((e) => Number.isFinite(e.value) && e.value > 0);
}

function present(...elements: (MatchingElement | null)[]): MatchingElement[] {
  return elements.filter((e): e is MatchingElement => e != null);
}

/**
 * A section value that overflowed (or an intermediate that did) is no section to leave out: the
 * network it belongs to cannot be built.
 */
function sectionsFinite(...values: number[]): boolean {
  return values.every(Number.isFinite);
}

/** The network presents the source's conjugate at its source port, to within `MATCH_TOLERANCE`. */
function rebuildsToConjugate(elements: readonly MatchingElement[], input: ImpedanceMatchingInput): boolean {
  return reflection(elements, input) <= MATCH_TOLERANCE;
}

/** A Pi or T result, once its elements are known to rebuild to the source's conjugate. */
function threeElementResult(
  elements: readonly MatchingElement[],
  loadedQ: number,
  input: ImpedanceMatchingInput,
): ImpedanceMatchingOutput {
  if (!valuesUsable(elements)) return ImpedanceMatchingOutput.error(SYNTHESIS_FAILED);
  if (!rebuildsToConjugate(elements, input)) return ImpedanceMatchingOutput.error(OUT_OF_RANGE);
  const list = labelled(elements);
  return new ImpedanceMatchingOutput(list, classify(list), loadedQ, highQWarning(loadedQ), true, null);
}

const ALREADY_MATCHED = 'Source and load are already matched; no network is needed';
const SYNTHESIS_FAILED = 'Synthesis failed for these impedances';
const L_OUT_OF_RANGE = 'Element values are out of range for these impedances';
const OUT_OF_RANGE = 'Element values are out of range for these impedances and this Q';

/**
 * The largest |Γ| a reported network may leave. A network whose values overflowed, or lost their
 * precision to an absurd Q, rebuilds to something else and is no answer; one that passes shows
 * SWR 1.000:1.
 */
const MATCH_TOLERANCE = 1e-6;

/** The minimum quoted is √(Rhigh/Rlow − 1); a ratio beyond the double range still has a finite root. */
function qTooLow(rHigh: number, rLow: number): ImpedanceMatchingOutput {
  const ratio = rHigh / rLow;
  const minimum = Number.isFinite(ratio) ? Math.sqrt(ratio - 1) : Math.sqrt(rHigh - rLow) / Math.sqrt(rLow);
  return ImpedanceMatchingOutput.error(`Q factor too low for these impedances (minimum ${minimum.toFixed(3)})`);
}

/** The sign of every section value: +1 gives the low-pass form, −1 the high-pass one. */
function sectionSign(passType: PassType): number {
  return passType === PassType.highpass ? -1 : 1;
}

/** True when the load is the complex conjugate of the source, so that no network is needed. */
function isConjugateMatch(input: ImpedanceMatchingInput): boolean {
  const scale = Math.hypot(input.sourceResistance, input.sourceReactance);
  const tolerance = scale * 1e-12;
  return (
    Math.abs(input.loadResistance - input.sourceResistance) <= tolerance &&
    Math.abs(input.loadReactance + input.sourceReactance) <= tolerance
  );
}

interface LCandidate {
  shuntAtSource: boolean;
  q: number;
  seriesReactance: number;
  shuntSusceptance: number;
}

/** Two-element L network; its Q is fixed by the impedance ratio. */
export class LNetworkCalculator implements ImpedanceMatchingCalculator {
  constructor(readonly passType: PassType = PassType.auto) {}

  calculate(input: ImpedanceMatchingInput): ImpedanceMatchingOutput {
    if (!input.isValid) return ImpedanceMatchingOutput.error('Invalid input parameters');
    const { sourceResistance: rs, sourceReactance: xs, loadResistance: rl, loadReactance: xl } = input;
    const rps = (rs * rs + xs * xs) / rs;
    const rpl = (rl * rl + xl * xl) / rl;
    const candidates: LCandidate[] = [];
    if (rps > rl * 1.000000000000001) {
      // The series element turns the load into RL ± jg, whose parallel equivalent is Rps; the
      // shunt element then cancels the source's own susceptance.
      const g = Math.sqrt(rl * (rps - rl));
      for (const s of [1, -1]) {
        candidates.push({
          shuntAtSource: true,
          q: g / rl,
          seriesReactance: s * g - xl,
          shuntSusceptance: xs / (rs * rps) + (s * g) / (rl * rps),
        });
      }
    }
    if (rpl > rs * 1.000000000000001) {
      const h = Math.sqrt(rs * (rpl - rs));
      for (const s of [1, -1]) {
        candidates.push({
          shuntAtSource: false,
          q: h / rs,
          seriesReactance: s * h - xs,
          shuntSusceptance: xl / (rl * rpl) + (s * h) / (rs * rpl),
        });
      }
    }
    if (candidates.length === 0) return ImpedanceMatchingOutput.error(ALREADY_MATCHED);

    const omega = TWO_PI * input.frequencyHz;
    const kept: { q: number; elements: MatchingElement[]; form: PassType | null }[] = [];
    let outOfRange = !sectionsFinite(rps, rpl);
    for (const c of candidates) {
      const series = seriesElement(c.seriesReactance, omega);
      const shunt = shuntElement(c.shuntSusceptance, omega);
      if (!sectionsFinite(c.seriesReactance, c.shuntSusceptance)) {
        outOfRange = true;
        continue;
      }
      const elements = c.shuntAtSource ? present(shunt, series) : present(series, shunt);
      if (!valuesUsable(elements)) continue;
      if (!rebuildsToConjugate(elements, input)) {
        outOfRange = true;
        continue;
      }
      const list = labelled(elements);
      kept.push({ q: c.q, elements: list, form: classify(list) });
    }
    if (kept.length === 0)
      return ImpedanceMatchingOutput.error(
        outOfRange ? L_OUT_OF_RANGE : 'No L-network solution exists for these impedances',
      );

    const lowpass = kept.filter((k) => k.form === PassType.lowpass);
    const highpass = kept.filter((k) => k.form === PassType.highpass);
    let selection: typeof kept;
    if (this.passType === PassType.lowpass) {
      if (lowpass.length === 0)
        return ImpedanceMatchingOutput.error(
          'No low-pass L network exists for these impedances; try high-pass or a Pi/T network',
        );
      selection = lowpass;
    } else if (this.passType === PassType.highpass) {
      if (highpass.length === 0)
        return ImpedanceMatchingOutput.error(
          'No high-pass L network exists for these impedances; try low-pass or a Pi/T network',
        );
      selection = highpass;
    } else {
      selection = lowpass.length > 0 ? lowpass : highpass.length > 0 ? highpass : kept;
    }
    // Array.prototype.sort is stable, so ties keep the candidates' order.
    const best = [...selection].sort((a, b) => a.q - b.q)[0];
    return new ImpedanceMatchingOutput(best.elements, best.form, best.q, null, true, null);
  }
}

/** Shunt – series – shunt; the given Q sets the virtual resistance below both terminations. */
export class PiNetworkCalculator implements ImpedanceMatchingCalculator {
  constructor(
    readonly qSide: PiQSide = PiQSide.high,
    readonly passType: PassType = PassType.auto,
  ) {}

  calculate(input: ImpedanceMatchingInput): ImpedanceMatchingOutput {
    if (!input.isValid) return ImpedanceMatchingOutput.error('Invalid input parameters');
    if (input.qFactor == null) return ImpedanceMatchingOutput.error('Q factor must be provided');
    const q = input.qFactor;
    const { sourceResistance: rs, sourceReactance: xs, loadResistance: rl, loadReactance: xl } = input;
    const rps = (rs * rs + xs * xs) / rs;
    const rpl = (rl * rl + xl * xl) / rl;
    if (!sectionsFinite(rps, rpl)) return ImpedanceMatchingOutput.error(L_OUT_OF_RANGE);
    const rHigh = Math.max(rps, rpl);
    const rLow = Math.min(rps, rpl);
    // Equal parallel resistances still need a network unless the reactances cancel as well.
    if (rHigh / rLow - 1 <= 0 && isConjugateMatch(input)) return ImpedanceMatchingOutput.error(ALREADY_MATCHED);
    const sourceIsHigh = rps >= rpl;
    const bs = -xs / (rs * rs + xs * xs);
    const bl = -xl / (rl * rl + xl * xl);

    let rv: number;
    let qHigh: number;
    let qLow: number;
    if (this.qSide === PiQSide.high) {
      rv = rHigh / (q * q + 1);
      if (!(rLow / rv - 1 > 0)) return qTooLow(rHigh, rLow);
      qHigh = q;
      qLow = Math.sqrt(rLow / rv - 1);
    } else {
      rv = rLow / (q * q + 1);
      qLow = q;
      qHigh = Math.sqrt(rHigh / rv - 1);
    }
    const sigma = sectionSign(this.passType);
    const bHigh = (sigma * qHigh) / rHigh;
    const bLow = (sigma * qLow) / rLow;
    const omega = TWO_PI * input.frequencyHz;
    const sourceShunt = (sourceIsHigh ? bHigh : bLow) - bs;
    const series = sigma * rv * (qHigh + qLow);
    const loadShunt = (sourceIsHigh ? bLow : bHigh) - bl;
    if (!(rv > 0) || !sectionsFinite(sourceShunt, series, loadShunt))
      return ImpedanceMatchingOutput.error(OUT_OF_RANGE);
    const elements = present(
      shuntElement(sourceShunt, omega),
      seriesElement(series, omega),
      shuntElement(loadShunt, omega),
    );
    return threeElementResult(elements, Math.max(qHigh, qLow), input);
  }
}

/** Series – shunt – series; the given Q is that of the section at the lower resistance. */
export class TNetworkCalculator implements ImpedanceMatchingCalculator {
  constructor(readonly passType: PassType = PassType.auto) {}

  calculate(input: ImpedanceMatchingInput): ImpedanceMatchingOutput {
    if (!input.isValid) return ImpedanceMatchingOutput.error('Invalid input parameters');
    if (input.qFactor == null) return ImpedanceMatchingOutput.error('Q factor must be provided');
    const q = input.qFactor;
    const { sourceResistance: rs, sourceReactance: xs, loadResistance: rl, loadReactance: xl } = input;
    const rLow = Math.min(rs, rl);
    const rHigh = Math.max(rs, rl);
    const rv = rLow * (q * q + 1);
    if (!(rv / rHigh - 1 > 0)) return qTooLow(rHigh, rLow);
    const qHigh = Math.sqrt(rv / rHigh - 1);
    const sigma = sectionSign(this.passType);
    const sourceIsHigh = rs > rl;
    const xHigh = sigma * qHigh * rHigh;
    const xLow = sigma * q * rLow;
    const omega = TWO_PI * input.frequencyHz;
    const sourceSeries = (sourceIsHigh ? xHigh : xLow) - xs;
    const shunt = (sigma * (q + qHigh)) / rv;
    const loadSeries = (sourceIsHigh ? xLow : xHigh) - xl;
    if (!sectionsFinite(rv, sourceSeries, shunt, loadSeries)) return ImpedanceMatchingOutput.error(OUT_OF_RANGE);
    const elements = present(
      seriesElement(sourceSeries, omega),
      shuntElement(shunt, omega),
      seriesElement(loadSeries, omega),
    );
    return threeElementResult(elements, Math.max(q, qHigh), input);
  }
}

/** 1 / (re + j·im) without squaring either part (Smith's method), so no intermediate overflows. */
function reciprocal(re: number, im: number): [number, number] {
  if (Math.abs(re) >= Math.abs(im)) {
    const ratio = im / re;
    const d = re + im * ratio;
    return [1 / d, -ratio / d];
  }
  const ratio = re / im;
  const d = re * ratio + im;
  return [ratio / d, -1 / d];
}

/** The impedance at the source port of the network when its load port is terminated by RL + jXL. */
export function networkInputImpedance(
  elements: readonly MatchingElement[],
  loadResistance: number,
  loadReactance: number,
  omega: number,
): ComplexOhms {
  let r = loadResistance;
  let x = loadReactance;
  for (let i = elements.length - 1; i >= 0; i--) {
    const e = elements[i];
    const reactance = e.kind === ElementKind.inductor ? omega * e.value : -1 / (omega * e.value);
    if (e.placement === MatchingPlacement.series) {
      x += reactance;
    } else {
      // The admittance G + jB of Z, plus the element's −j/x; then back to an impedance.
      const [g, b] = reciprocal(r, x);
      [r, x] = reciprocal(g, b - 1 / reactance);
    }
  }
  return new ComplexOhms(r, x);
}

/** |Γ| of a network: Γ = (Zin − Zs*) / (Zin + Zs), divided without squaring. */
function reflection(elements: readonly MatchingElement[], input: ImpedanceMatchingInput): number {
  const zin = networkInputImpedance(elements, input.loadResistance, input.loadReactance, TWO_PI * input.frequencyHz);
  const denRe = zin.re + input.sourceResistance;
  const denIm = zin.im + input.sourceReactance;
  if (denRe === 0 && denIm === 0) return Infinity;
  const scale = Math.max(Math.abs(denRe), Math.abs(denIm));
  const [invRe, invIm] = reciprocal(denRe / scale, denIm / scale);
  const numRe = (zin.re - input.sourceResistance) / scale;
  const numIm = (zin.im + input.sourceReactance) / scale;
  return Math.hypot(numRe * invRe - numIm * invIm, numRe * invIm + numIm * invRe);
}

/** |Γ| between the network's input impedance and the source: Γ = (Zin − Zs*) / (Zin + Zs). */
export function matchReflectionMagnitude(output: ImpedanceMatchingOutput, input: ImpedanceMatchingInput): number {
  if (!output.ok) return NaN;
  return reflection(output.elements, input);
}

export function matchSwr(output: ImpedanceMatchingOutput, input: ImpedanceMatchingInput): number {
  const rho = matchReflectionMagnitude(output, input);
  if (!(rho < 1)) return Infinity;
  return (1 + rho) / (1 - rho);
}
