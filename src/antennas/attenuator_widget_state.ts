import { isArgumentError } from '../platform/errors';
import { parseDecimal } from '../platform/numbers';
import { AttenuatorCalc, PadTopology, type AttenuatorDesign } from './attenuator_calc';
import { ESeries } from '../electrical/e_series';
import { ChangeNotifier } from '../platform/notifier';

export enum PadField {
  attenuation = 0,
  impedance = 1,
  power = 2,
}

const SERIES_LABELS: Readonly<Record<ESeries, string>> = {
  [ESeries.e3]: 'E3 series (±40%)',
  [ESeries.e6]: 'E6 series (±20%)',
  [ESeries.e12]: 'E12 series (±10%)',
  [ESeries.e24]: 'E24 series (±5%)',
};

/** The attenuator screen: attenuation, system impedance, an optional input power and a series. */
export class AttenuatorWidgetState extends ChangeNotifier {
  topology = PadTopology.pi;
  series: ESeries | null = ESeries.e24;
  powerUnit = 1;
  readonly texts: string[] = ['10', '50', ''];
  design: AttenuatorDesign | null = null;
  error: string | null = null;

  constructor() {
    super();
    this.recalculate();
  }

  onChanged(field: PadField, text: string): void {
    this.texts[field] = text;
    this.recalculate();
    this.notifyListeners();
  }

  setTopology(topology: PadTopology): void {
    this.topology = topology;
    this.recalculate();
    this.notifyListeners();
  }

  setSeries(series: ESeries | null): void {
    this.series = series;
    this.recalculate();
    this.notifyListeners();
  }

  setPowerUnit(factor: number): void {
    this.powerUnit = factor;
    this.recalculate();
    this.notifyListeners();
  }

  recalculate(): void {
    this.design = null;
    this.error = null;
    const attenuation = parseDecimal(this.texts[PadField.attenuation]);
    const impedance = parseDecimal(this.texts[PadField.impedance]);
    if (attenuation == null || impedance == null) return;
    let power: number | null = null;
    if (this.texts[PadField.power].trim() !== '') {
      const typed = parseDecimal(this.texts[PadField.power]);
      if (typed == null) return;
      power = typed * this.powerUnit;
    }
    try {
      this.design = AttenuatorCalc.design(this.topology, attenuation, impedance, power, this.series);
    } catch (e) {
      if (!isArgumentError(e)) throw e;
      this.error = e.message || 'Invalid input';
    }
  }

  resistorsHeading(): string {
    return this.series == null ? 'Exact values' : `Exact value, then the nearest ${SERIES_LABELS[this.series]} value`;
  }
}
