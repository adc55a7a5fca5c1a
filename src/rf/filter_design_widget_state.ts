import { eSeriesLabel, type ESeries } from '../electrical/e_series';
import { isArgumentError } from '../platform/errors';
import { ChangeNotifier } from '../platform/notifier';
import { parseDecimal, parseInteger } from '../platform/numbers';
import { signedPercent } from '../ui/number_texts';
import { formatSi } from '../ui/si_format';
import {
  ElementPlacement,
  FilterDesignCalc,
  FilterFamily,
  FilterKind,
  type FilterDesignResult,
  type FilterElement,
} from './filter_design_calc';
import { measuredEdgesHz } from './ladder_response';

export type FilterField =
  'frequency' | 'impedance' | 'order' | 'ripple' | 'bandwidth' | 'stopbandFrequency' | 'stopbandAttenuation';

const HALF_POWER_DB = 10 * Math.log10(2);

const banded = (kind: FilterKind) => kind === FilterKind.bandpass || kind === FilterKind.bandstop;

export const FAMILY_SUBTITLES: Readonly<Record<FilterFamily, string>> = {
  [FilterFamily.butterworth]: 'Maximally flat passband',
  [FilterFamily.chebyshev]: 'Steeper rolloff, passband ripple',
  [FilterFamily.bessel]: 'Linear phase, gentle rolloff',
};

const COMPONENT_SUBTITLES: Readonly<Record<FilterKind, string>> = {
  [FilterKind.lowpass]: 'Ladder from source to load. Series inductors, shunt capacitors.',
  [FilterKind.highpass]: 'Ladder from source to load. Series capacitors, shunt inductors.',
  [FilterKind.bandpass]: 'Series arms use series LC; shunt arms use parallel LC.',
  [FilterKind.bandstop]: 'Series arms use parallel LC; shunt arms use series LC.',
};

/** The title and value of one element's tile. */
export function elementTexts(e: FilterElement): [title: string, value: string] {
  const arm = e.placement === ElementPlacement.seriesArm ? 'series' : 'shunt';
  if (e.inductanceH != null && e.capacitanceF != null) {
    return [
      `Resonator ${e.index} (${arm} arm, ${e.parallel ? 'parallel LC' : 'series LC'})`,
      `${formatSi('H', e.inductanceH)}  +  ${formatSi('F', e.capacitanceF)}`,
    ];
  }
  if (e.capacitanceF != null) return [`C${e.index} (${arm})`, formatSi('F', e.capacitanceF)];
  return [`L${e.index} (${arm})`, formatSi('H', e.inductanceH!)];
}

/** The preferred values of an element with how far each is from the exact one: "820 nH (+3.0%)". */
function standardText(exact: FilterElement, standard: FilterElement): string {
  const part = (unit: string, x: number | null, s: number | null) =>
    x == null || s == null ? null : `${formatSi(unit, s)} (${signedPercent((s / x - 1) * 100)})`;
  return [part('H', exact.inductanceH, standard.inductanceH), part('F', exact.capacitanceF, standard.capacitanceF)]
    .filter((t) => t != null)
    .join('  +  ');
}

/**
 * The LC ladder filter designer: kind, family, first element, frequency, impedance, order and the
 * family's or kind's extra fields give the ladder, recomputed on every change; low-pass and
 * high-pass also get an order estimate for a stopband point. A preferred-value series replaces the
 * parts by standard ones and reports where the built filter's edges then fall.
 */
export class FilterDesignWidgetState extends ChangeNotifier {
  kind = FilterKind.lowpass;
  family = FilterFamily.butterworth;
  firstShunt = true;
  frequencyUnit = 1e6;
  stopbandUnit = 1e6;
  series: ESeries | null = null;
  readonly texts: Record<FilterField, string> = {
    frequency: '',
    impedance: '50',
    order: '3',
    ripple: '0.1',
    bandwidth: '10',
    stopbandFrequency: '',
    stopbandAttenuation: '40',
  };
  result: FilterDesignResult | null = null;
  error: string | null = null;
  suggestedOrder: number | null = null;
  /** The ladder built from the chosen series' values, and what its analysis shows. */
  standard: FilterDesignResult | null = null;
  standardDrift: string | null = null;

  constructor() {
    super();
    this.recalculate();
  }

  /** The order field read as a whole number, 0 when it is not one. */
  get order(): number {
    return parseInteger(this.texts.order) ?? 0;
  }

  get isBanded(): boolean {
    return banded(this.kind);
  }

  get frequencyTitle(): string {
    return this.isBanded ? 'Center Frequency' : 'Cutoff Frequency';
  }

  get frequencySubtitle(): string {
    if (this.kind === FilterKind.bandstop) return 'Notch center frequency';
    if (this.kind === FilterKind.bandpass) return 'Geometric center of the passband';
    return this.family === FilterFamily.chebyshev ? 'Ripple-band edge frequency' : '-3 dB cutoff frequency';
  }

  get bandwidthSubtitle(): string {
    return this.kind === FilterKind.bandstop
      ? 'Stopband width as % of notch frequency'
      : 'Passband width as % of center frequency';
  }

  get componentSubtitle(): string {
    return this.result == null && this.error == null
      ? 'Enter frequency and impedance above.'
      : COMPONENT_SUBTITLES[this.kind];
  }

  /** Bessel with a stopband frequency typed gets no estimate, and a line saying why. */
  get showsBesselNote(): boolean {
    return this.suggestedOrder == null && this.family === FilterFamily.bessel && this.texts.stopbandFrequency !== '';
  }

  /** The load note when the design's load differs from the impedance field (unreadable counts as 0). */
  get loadNote(): string | null {
    const r = this.result;
    if (r == null || Math.abs(r.loadOhms - (parseDecimal(this.texts.impedance) ?? 0)) <= 0.01) return null;
    return `Even-order Chebyshev filters need a mismatched load: terminate in ${formatSi('Ω', r.loadOhms, { digits: 4 })} (or use an odd order for equal terminations).`;
  }

  /** Preferred values of element i, when a series is chosen. */
  standardValues(i: number): string | null {
    if (this.result == null || this.standard == null) return null;
    return standardText(this.result.elements[i], this.standard.elements[i]);
  }

  onChanged(field: FilterField, text: string): void {
    this.texts[field] = text;
    this.recalculate();
  }

  setKind(kind: FilterKind): void {
    this.kind = kind;
    this.recalculate();
  }

  setFamily(family: FilterFamily): void {
    this.family = family;
    this.recalculate();
  }

  setFirstShunt(shunt: boolean): void {
    this.firstShunt = shunt;
    this.recalculate();
  }

  setFrequencyUnit(factor: number): void {
    this.frequencyUnit = factor;
    this.recalculate();
  }

  setStopbandUnit(factor: number): void {
    this.stopbandUnit = factor;
    this.recalculate();
  }

  setSeries(series: ESeries | null): void {
    this.series = series;
    this.recalculate();
  }

  orderMinus(): void {
    if (this.order > 1) this.onChanged('order', String(this.order - 1));
  }

  orderPlus(): void {
    if (this.order < 10) this.onChanged('order', String(this.order + 1));
  }

  /** "Use": the suggested order goes into the order field. */
  applySuggestion(): void {
    if (this.suggestedOrder != null) this.onChanged('order', String(this.suggestedOrder));
  }

  recalculate(): void {
    this.result = null;
    this.error = null;
    this.suggestedOrder = null;
    this.standard = null;
    this.standardDrift = null;
    this.compute();
    this.notifyListeners();
  }

  private compute(): void {
    const frequency = parseDecimal(this.texts.frequency);
    const impedance = parseDecimal(this.texts.impedance);
    const ripple = parseDecimal(this.texts.ripple);
    const bandwidth = parseDecimal(this.texts.bandwidth);
    const order = this.order;
    if (frequency == null || impedance == null) return;
    if (order < 1 || order > 10) {
      this.error = 'Order must be between 1 and 10';
      return;
    }
    const fractionalBandwidth = this.isBanded ? (bandwidth ?? 0) / 100 : null;
    const frequencyHz = frequency * this.frequencyUnit;
    try {
      this.result = FilterDesignCalc.design({
        family: this.family,
        firstShunt: this.firstShunt,
        fractionalBandwidth,
        kind: this.kind,
        order,
        rippleDb: ripple,
        frequencyHz,
        impedanceOhms: impedance,
      });
    } catch (e) {
      if (!isArgumentError(e)) throw e;
      this.error = e.message;
      return;
    }
    if (this.series != null) this.useStandardValues(this.series, frequencyHz, impedance, fractionalBandwidth ?? 0);
    const stopband = parseDecimal(this.texts.stopbandFrequency);
    const attenuation = parseDecimal(this.texts.stopbandAttenuation);
    if (!this.isBanded && stopband != null && attenuation != null) {
      try {
        this.suggestedOrder = FilterDesignCalc.minimumOrder({
          family: this.family,
          kind: this.kind,
          rippleDb: ripple,
          passbandEdgeHz: frequencyHz,
          stopbandAttenuationDb: attenuation,
          stopbandEdgeHz: stopband * this.stopbandUnit,
        });
      } catch (e) {
        if (!isArgumentError(e)) throw e;
      }
    }
  }

  /** The ladder from preferred values, and where its edges fall at the level that defines them. */
  private useStandardValues(series: ESeries, frequencyHz: number, impedanceOhms: number, bandwidth: number): void {
    const standard = FilterDesignCalc.withStandardValues(this.result!, series);
    this.standard = standard;
    const chebyshev = this.family === FilterFamily.chebyshev;
    const level = chebyshev ? parseDecimal(this.texts.ripple)! : HALF_POWER_DB;
    const edges = measuredEdgesHz(standard, impedanceOhms, this.kind, frequencyHz, bandwidth, level);
    const levelText = chebyshev ? 'ripple-band' : '-3 dB';
    const label = eSeriesLabel(series);
    if (edges.some((e) => e == null)) {
      this.standardDrift = `With ${label} values no ${levelText} edge is found near the design frequency: the response has moved too far.`;
      return;
    }
    const pct = (measured: number, asked: number) => signedPercent((measured / asked - 1) * 100);
    if (edges.length === 1) {
      this.standardDrift = `With ${label} values the ${levelText} edge is at ${formatSi('Hz', edges[0]!)} (${pct(edges[0]!, frequencyHz)}).`;
      return;
    }
    const [low, high] = edges as [number, number];
    const center = Math.sqrt(low * high);
    const width = high - low;
    this.standardDrift = `With ${label} values the ${levelText} edges are at ${formatSi('Hz', low)} and ${formatSi('Hz', high)}: center ${formatSi('Hz', center)} (${pct(center, frequencyHz)}), width ${formatSi('Hz', width)} (${pct(width, bandwidth * frequencyHz)}).`;
  }
}
