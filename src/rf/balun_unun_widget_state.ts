import { isArgumentError } from '../platform/errors';
import { ChangeNotifier } from '../platform/notifier';
import { parseDecimal } from '../platform/numbers';
import { precisionText, signedPercent, stripTrailing } from '../ui/number_texts';
import { formatSi } from '../ui/si_format';
import {
  BalunDesign,
  BalunMode,
  BalunTopology,
  BalunUnunCalc,
  ferriteCoreByName,
  type FerriteCore,
} from './balun_unun_calc';

export type BalunField = 'frequency' | 'z0' | 'zant';

export const TOPOLOGY_NAMES: Readonly<Record<BalunTopology, string>> = {
  [BalunTopology.guanellaCurrent]: 'Current (Guanella)',
  [BalunTopology.ruthroffVoltage]: 'Voltage (Ruthroff)',
  [BalunTopology.conventional]: 'Conventional transformer',
};

export const WIRE_SIZES: ReadonlyArray<readonly [number, string]> = [
  [2.05, 'AWG 12'],
  [1.63, 'AWG 14'],
  [1.29, 'AWG 16'],
  [1.02, 'AWG 18'],
];

/** A number for the screen: `digits` significant digits, trailing zeros off; NaN "-", infinities "∞". */
export function fmt(x: number, digits = 4): string {
  if (Number.isNaN(x)) return '-';
  if (!Number.isFinite(x)) return '∞';
  return stripTrailing(precisionText(x, digits));
}

/**
 * The balun and unun designer: frequency, feed line and antenna impedances, core, topology, the
 * reactance rule and the wire size give a design, recomputed on every change.
 */
export class BalunUnunWidgetState extends ChangeNotifier {
  readonly texts: Record<BalunField, string> = { frequency: '7.1', z0: '50', zant: '200' };
  coreName = 'FT140-43';
  topology = BalunTopology.guanellaCurrent;
  frequencyUnit = 1e6;
  xlFactor = 4;
  wireDiameterMm = 1.63;
  design: BalunDesign | null = null;
  error: string | null = null;

  constructor() {
    super();
    this.compute();
  }

  get core(): FerriteCore {
    return ferriteCoreByName(this.coreName)!;
  }

  onChanged(field: BalunField, text: string): void {
    this.texts[field] = text;
    this.compute();
  }

  setTopology(topology: BalunTopology): void {
    this.topology = topology;
    this.compute();
  }

  setCore(name: string): void {
    this.coreName = name;
    this.compute();
  }

  setFrequencyUnit(factor: number): void {
    this.frequencyUnit = factor;
    this.compute();
  }

  setXlFactor(factor: number): void {
    this.xlFactor = factor;
    this.compute();
  }

  setWireDiameter(mm: number): void {
    this.wireDiameterMm = mm;
    this.compute();
  }

  compute(): void {
    this.design = null;
    this.error = null;
    const f = parseDecimal(this.texts.frequency);
    const z0 = parseDecimal(this.texts.z0);
    const zant = parseDecimal(this.texts.zant);
    if (f != null && z0 != null && zant != null) {
      try {
        this.design = BalunUnunCalc.design({
          antennaZOhms: zant,
          core: this.core,
          feedlineZ0Ohms: z0,
          frequencyHz: f * this.frequencyUnit,
          topology: this.topology,
          wireDiameterMm: this.wireDiameterMm,
          xlFactor: this.xlFactor,
        });
      } catch (e) {
        if (!isArgumentError(e)) throw e;
        this.error = e.message || 'Invalid input';
      }
    }
    this.notifyListeners();
  }

  recommendation(d: BalunDesign): string {
    const z0 = parseDecimal(this.texts.z0) ?? 0;
    const zant = parseDecimal(this.texts.zant) ?? 0;
    const r = d.targetRatio;
    if (d.mode === BalunMode.chokeOnly) {
      return `${fmt(z0, 3)} Ω to ${fmt(zant, 3)} Ω is a ${fmt(r, 3)}:1 mismatch — close enough to leave alone. Use a 1:1 current choke to keep RF off the feedline braid.`;
    }
    const a = d.achievedRatio;
    const build = a >= 1 ? `${fmt(a, 3)}:1` : `1:${fmt(1 / a, 3)}`;
    let text = `Target ${fmt(r, 3)}:1 ${r >= 1 ? 'step-up' : 'step-down'}. Build a ${build} ${TOPOLOGY_NAMES[this.topology]}`;
    if (d.windingCount != null && this.topology !== BalunTopology.conventional) {
      text += ` from ${d.windingCount} identical windings of ${d.primaryTurns} turns`;
    }
    return `${text}. Add a separate 1:1 current choke at the feedline.`;
  }

  constructionNotes(d: BalunDesign): string {
    const core = this.core;
    const np = d.primaryTurns;
    let winding: string;
    if (this.topology === BalunTopology.conventional) {
      winding = `Wind ${np} primary and ${d.secondaryTurns} secondary turns on the ${core.name}; an autotransformer can tap the same winding. `;
    } else if (this.topology === BalunTopology.ruthroffVoltage) {
      winding = `Wind ${np} bifilar (trifilar for 9:1) turns on the ${core.name} and use the phase-reversing Ruthroff connection. `;
    } else {
      if (d.mode === BalunMode.chokeOnly) {
        winding = `Wind ${np} bifilar turns (or a coax coil) on the ${core.name}. `;
      } else {
        const { windings, highSide, lowSide } = d.layout;
        const joints =
          highSide[0] === 1
            ? 'series at the high-impedance side and parallel at the low-impedance side'
            : `as ${highSide[0]} parallel groups of ${highSide[1]} in series at the high-impedance side and as ${lowSide[0]} parallel groups of ${lowSide[1]} in series at the low-impedance side`;
        winding = `Wind ${windings} identical transmission-line windings of ${np} turns each, then connect them ${joints}. `;
      }
      winding += 'Every winding is 1:1 — the ratio comes from the interconnection, not from unequal turns. ';
    }
    const coreText = `Core ${core.name} (${core.mix} mix, A_L ${fmt(core.alNh, 4)} nH/T², about ${d.turnsPerLayer} turns of ${fmt(this.wireDiameterMm, 3)} mm wire per layer). `;
    const mix =
      core.mix === '43'
        ? '43 mix is lossy in flux-coupled transformers — prefer a Guanella design, or 31 mix, for high duty-cycle power.'
        : '31 mix has the highest common-mode loss at HF, which is what you want in a choke.';
    return winding + coreText + mix;
  }

  /** The result rows: [key, title, value, subtitle]. */
  resultRows(d: BalunDesign): Array<readonly [string, string, string, string?]> {
    const conventional = this.topology === BalunTopology.conventional;
    const rows: Array<readonly [string, string, string, string?]> = [
      ['ratio', 'Impedance Ratio (Zant / Z0)', `${fmt(d.targetRatio)}:1`],
      ['effective_ratio', 'Nearest Buildable Ratio', `${fmt(d.effectiveRatio)}:1`],
      [
        'achieved_ratio',
        'Achieved Ratio',
        `${fmt(d.achievedRatio)}:1`,
        `Error ${signedPercent(((d.achievedRatio - d.targetRatio) / d.targetRatio) * 100)}`,
      ],
      ['primary_turns', conventional ? 'Primary Turns' : 'Turns per Winding', String(d.primaryTurns)],
    ];
    if (conventional) rows.push(['secondary_turns', 'Secondary Turns', String(d.secondaryTurns)]);
    rows.push(
      ['core_al', 'Core A_L', `${fmt(this.core.alNh)} nH/T²`],
      [
        'inductance',
        d.mode === BalunMode.chokeOnly ? 'Inductance for 1 kΩ Choking' : 'Required Primary Inductance',
        formatSi('H', d.requiredInductanceH),
      ],
      ['achieved_inductance', 'Inductance Achieved', formatSi('H', d.achievedInductanceH)],
      ['wire_length', 'Total Wire Length', formatSi('m', d.wireLengthM)],
    );
    return rows;
  }
}
