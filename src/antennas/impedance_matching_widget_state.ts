import { parseDecimal } from '../platform/numbers';
import {
  ImpedanceMatchingInput,
  LNetworkCalculator,
  networkInputImpedance,
  matchSwr,
  PassType,
  PiNetworkCalculator,
  PiQSide,
  TNetworkCalculator,
  type ImpedanceMatchingCalculator,
  type ImpedanceMatchingOutput,
  type MatchingElement,
} from './impedance_matching_calculator';
import { rounded } from './smith_chart_widget_state';
import { ChangeNotifier } from '../platform/notifier';

/** The network form chosen on the screen. */
export enum MatchNetwork {
  l = 'l',
  pi = 'pi',
  t = 't',
}

export enum MatchField {
  frequency = 0,
  sourceResistance = 1,
  loadResistance = 2,
  sourceReactance = 3,
  loadReactance = 4,
  q = 5,
}

const TWO_PI = 6.283185307179586;

/**
 * R ± jX with three decimals. The sign follows the rounded reactance, so a residue of −1e-14 Ω
 * left by the arithmetic reads + j0.000 like the target, not as a capacitive part.
 */
function ohms(re: number, im: number): string {
  const x = rounded(3, im);
  return `${re.toFixed(3)} ${x < 0 ? '-' : '+'} j${Math.abs(x).toFixed(3)}`;
}

/** The impedance matching screen: L, Pi or T synthesis on every change, and its own check. */
export class ImpedanceMatchingWidgetState extends ChangeNotifier {
  readonly texts: string[] = ['7.1', '50', '25', '0', '0', '10'];
  frequencyUnit = 1000000;
  network = MatchNetwork.l;
  passType = PassType.auto;
  piQSide = PiQSide.high;
  output: ImpedanceMatchingOutput | null = null;
  input: ImpedanceMatchingInput | null = null;
  error: string | null = null;

  constructor() {
    super();
    this.recalculate();
  }

  onChanged(field: MatchField, text: string): void {
    this.texts[field] = text;
    this.recalculate();
    this.notifyListeners();
  }

  setFrequencyUnit(factor: number): void {
    this.frequencyUnit = factor;
    this.recalculate();
    this.notifyListeners();
  }

  setNetwork(network: MatchNetwork): void {
    this.network = network;
    this.recalculate();
    this.notifyListeners();
  }

  setPassType(passType: PassType): void {
    this.passType = passType;
    this.recalculate();
    this.notifyListeners();
  }

  setPiQSide(side: PiQSide): void {
    this.piQSide = side;
    this.recalculate();
    this.notifyListeners();
  }

  /** An empty reactance counts as 0. */
  private optional(text: string): number | null {
    return text.trim() === '' ? 0 : parseDecimal(text);
  }

  private calculator(): ImpedanceMatchingCalculator {
    if (this.network === MatchNetwork.t) return new TNetworkCalculator(this.passType);
    if (this.network === MatchNetwork.pi) return new PiNetworkCalculator(this.piQSide, this.passType);
    return new LNetworkCalculator(this.passType);
  }

  recalculate(): void {
    this.output = null;
    this.input = null;
    this.error = null;
    const f = parseDecimal(this.texts[MatchField.frequency]);
    const rs = parseDecimal(this.texts[MatchField.sourceResistance]);
    const rl = parseDecimal(this.texts[MatchField.loadResistance]);
    const xs = this.optional(this.texts[MatchField.sourceReactance]);
    const xl = this.optional(this.texts[MatchField.loadReactance]);
    if (f == null || rs == null || rl == null || xs == null || xl == null) return;
    if (f <= 0) {
      this.error = 'Frequency must be greater than zero';
      return;
    }
    if (rs <= 0 || rl <= 0) {
      this.error = 'Source and load resistances must be greater than zero';
      return;
    }
    let q: number | null = null;
    if (this.network !== MatchNetwork.l) {
      q = parseDecimal(this.texts[MatchField.q]);
      if (q == null) return;
      if (q <= 0) {
        this.error = 'Q factor must be greater than zero';
        return;
      }
    }
    const input = new ImpedanceMatchingInput(f * this.frequencyUnit, rs, rl, xs, xl, q);
    const output = this.calculator().calculate(input);
    if (output.ok) {
      this.output = output;
      this.input = input;
    } else {
      this.error = output.errorMessage || 'No solution for these impedances';
    }
  }

  networkDescription(): string {
    const out = this.output;
    const form =
      out?.passType === PassType.lowpass ? 'low-pass' : out?.passType === PassType.highpass ? 'high-pass' : 'mixed';
    switch (this.network) {
      case MatchNetwork.t:
        return out ? `Three-element T network (${form}): series - shunt - series` : 'Three-element T network';
      case MatchNetwork.pi:
        return out ? `Three-element Pi network (${form}): shunt - series - shunt` : 'Three-element Pi network';
      default:
        if (!out) return 'Two-element L network';
        return `Two-element L network (${form}): ${
          out.shuntFirst
            ? 'shunt element at the source, series element to the load'
            : 'series element at the source, shunt element at the load'
        }`;
    }
  }

  /** The schematic's asset path, or null for a mixed network or a one-element L. */
  topologyAsset(): string | null {
    const out = this.output;
    if (out != null && out.passType == null) return null;
    const suffix = (out?.passType ?? PassType.lowpass) === PassType.lowpass ? 'lo' : 'hi';
    if (this.network === MatchNetwork.t) return `assets/images/t-${suffix}.svg`;
    if (this.network === MatchNetwork.pi) return `assets/images/pi-${suffix}.svg`;
    if (out != null && out.elements.length < 2) return null;
    return `assets/images/l-${suffix}.svg`;
  }

  /** The L pictures put the series element (low-pass) or the shunt element (high-pass) at the source. */
  mirrorTopology(): boolean {
    const out = this.output;
    return this.network === MatchNetwork.l && out != null && out.shuntFirst !== (out.passType === PassType.highpass);
  }

  elementTitle(index: number, element: MatchingElement, count: number): string {
    const position = count <= 1 ? '' : index === 0 ? 'source side' : index === count - 1 ? 'load side' : 'centre';
    return `${element.label} (${element.placement}${position ? `, ${position}` : ''})`;
  }

  matchCheck(): string {
    const out = this.output;
    const input = this.input;
    if (out == null || input == null) return '';
    const zin = networkInputImpedance(
      out.elements,
      input.loadResistance,
      input.loadReactance,
      TWO_PI * input.frequencyHz,
    );
    const swr = matchSwr(out, input);
    return (
      `Zin = ${ohms(zin.re, zin.im)}` +
      ` Ω, SWR ${Number.isFinite(swr) ? swr.toFixed(3) : '∞'}` +
      `:1 (target ${ohms(input.sourceResistance, -input.sourceReactance)} Ω)`
    );
  }
}
