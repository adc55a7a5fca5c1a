import { ChangeNotifier } from '../platform/notifier';
import { ArgumentError, isArgumentError } from '../platform/errors';
import { doubleToString, parseDecimal } from '../platform/numbers';
import { precisionText } from '../ui/number_texts';
import { stripTrailing } from '../ui/number_texts';
import {
  AwgTable,
  COPPER_ALPHA,
  COPPER_RESISTIVITY,
  WireCalc,
  WireUnits,
  type AwgEntry,
  type UnitTable,
  type VoltageDropResult,
} from './awg_calc';

/** Which geometry field drives the other three. */
export enum GeometrySource {
  none = 'none',
  awg = 'awg',
  diameter = 'diameter',
  area = 'area',
  resistance = 'resistance',
}

export type WireField =
  'gauge' | 'diameter' | 'area' | 'resistance' | 'temperature' | 'current' | 'supply' | 'length' | 'drop' | 'power';

/** The fields with a unit table, and the table of each. */
export const UNIT_TABLES = {
  diameter: WireUnits.diameter,
  area: WireUnits.area,
  resistance: WireUnits.resistance,
  current: WireUnits.current,
  supply: WireUnits.voltage,
  length: WireUnits.length,
  drop: WireUnits.voltage,
  power: WireUnits.power,
} as const satisfies Record<string, UnitTable>;

export type UnitField = keyof typeof UNIT_TABLES;
export type TemperatureUnit = '°C' | '°F';

const UNKNOWN_GAUGE = 'Unknown wire gauge — enter 4/0 … 40 AWG.';
const GEOMETRY_FIELDS = ['diameter', 'area', 'resistance'] as const;

/** Six significant digits, trailing zeros stripped; exponent texts keep their exponent. */
function set6(value: number): string {
  return stripTrailing(precisionText(value, 6));
}

const fahrenheitToCelsius = (t: number) => ((t - 32) * 5) / 9;
const celsiusToFahrenheit = (t: number) => (t * 9) / 5 + 32;

/** The amperes of a rating with one decimal, trailing zeros stripped ("15", "8"). */
export function ampsText(amps: number): string {
  return stripTrailing(amps.toFixed(1));
}

/** The reference line of the common sizes' ratings. */
export function referenceLine(): string {
  const parts: string[] = [];
  for (const index of [10, 12, 14, 16, 18]) {
    const entry = AwgTable.byIndex.get(index);
    if (entry?.ampacity) parts.push(`${entry.label} AWG: ${ampsText(entry.ampacity.amps)} A`);
  }
  return `${parts.join(', ')}\nThicker wire (lower AWG) = higher current capacity.`;
}

/**
 * The wire gauge screen: one of gauge, diameter, area or resistance per length gives the other
 * three at the working temperature; with a current and a one-way length it also gives the voltage
 * drop and the power lost in both conductors.
 */
export class WireGaugeWidgetState extends ChangeNotifier {
  readonly texts: Record<WireField, string> = {
    gauge: '',
    diameter: '',
    area: '',
    resistance: '',
    temperature: '20',
    current: '',
    supply: '12',
    length: '',
    drop: '',
    power: '',
  };
  readonly units: Record<UnitField, string> = {
    diameter: 'mm',
    area: 'mm²',
    resistance: 'mΩ/m',
    current: 'A',
    supply: 'V',
    length: 'm',
    drop: 'V',
    power: 'W',
  };
  temperatureUnit: TemperatureUnit = '°C';
  source = GeometrySource.none;
  ohmsPerMetre: number | null = null;
  entry: AwgEntry | null = null;
  drop: VoltageDropResult | null = null;
  error: string | null = null;

  /** A geometry field typed (or a gauge chosen): it becomes the source. */
  changedGeometry(source: Exclude<GeometrySource, GeometrySource.none>, text: string): void {
    this.texts[source === GeometrySource.awg ? 'gauge' : source] = text;
    this.source = source;
    this.calculate();
  }

  /** Temperature, current, supply voltage or length typed. */
  changedInput(field: 'temperature' | 'current' | 'supply' | 'length', text: string): void {
    this.texts[field] = text;
    this.calculate();
  }

  chooseGauge(index: number): void {
    this.changedGeometry(GeometrySource.awg, AwgTable.labelForIndex(index));
  }

  /** An input keeps its physical value in the new unit; an output is written again in it. */
  setUnit(field: UnitField, label: string): void {
    const old = this.units[field];
    const n = parseDecimal(this.texts[field]);
    if (field !== 'drop' && field !== 'power' && n != null && old !== label) {
      const table = UNIT_TABLES[field];
      const converted = WireUnits.fromBase(table, label, WireUnits.toBase(table, old, n));
      // A value the new unit cannot hold keeps its text, read in the new unit, rather than "Infinity".
      if (Number.isFinite(converted)) this.texts[field] = set6(converted);
    }
    this.units[field] = label;
    this.calculate();
  }

  setTemperatureUnit(unit: TemperatureUnit): void {
    if (unit === this.temperatureUnit) return;
    const t = parseDecimal(this.texts.temperature);
    if (t != null) {
      const celsius = this.temperatureUnit === '°F' ? fahrenheitToCelsius(t) : t;
      const converted = unit === '°F' ? celsiusToFahrenheit(celsius) : celsius;
      if (Number.isFinite(converted)) this.texts.temperature = set6(converted);
    }
    this.temperatureUnit = unit;
    this.calculate();
  }

  /** Whether the typed current is above `amps` (false while no current is typed). */
  currentAboveAmpacity(amps: number): boolean {
    const current = this.read('current');
    return current != null && amps < current;
  }

  /**
   * The working temperature in °C: 20 for an empty field. A text that is no finite number is
   * refused rather than read as 20 °C, so no result stands for a temperature the user did not give.
   */
  private tempC(): number {
    const text = this.texts.temperature;
    if (text.trim() === '') return 20;
    // An overflowing text ("1e999") is passed on, so the copper model names it in its message.
    const t = parseDecimal(text, { allowNonFinite: true });
    if (t == null) throw new TemperatureTextError();
    return this.temperatureUnit === '°F' ? fahrenheitToCelsius(t) : t;
  }

  private read(field: WireField): number | null {
    return parseDecimal(this.texts[field]);
  }

  private inBase(field: UnitField, value: number): number {
    return WireUnits.toBase(UNIT_TABLES[field], this.units[field], value);
  }

  private write(field: UnitField, base: number): void {
    this.texts[field] = set6(WireUnits.fromBase(UNIT_TABLES[field], this.units[field], base));
  }

  private clearDerived(): void {
    for (const field of GEOMETRY_FIELDS) if (field !== this.source) this.texts[field] = '';
    this.texts.drop = '';
    this.texts.power = '';
    this.ohmsPerMetre = null;
    this.drop = null;
  }

  calculate(): void {
    this.error = null;
    this.entry = null;
    this.ohmsPerMetre = null;
    this.drop = null;
    try {
      this.deriveGeometry();
      this.deriveDrop();
    } catch (e) {
      if (e instanceof TemperatureTextError) this.error = 'Enter a number.';
      else if (isArgumentError(e)) this.error = e.message || 'Invalid input';
      else throw e;
      this.clearDerived();
    }
    this.notifyListeners();
  }

  private deriveGeometry(): void {
    switch (this.source) {
      case GeometrySource.none:
        return;
      case GeometrySource.awg: {
        const entry = AwgTable.lookup(this.texts.gauge);
        if (entry == null) {
          if (this.texts.gauge.trim() !== '') this.error = UNKNOWN_GAUGE;
          this.clearDerived();
          return;
        }
        this.entry = entry;
        this.ohmsPerMetre = WireCalc.resistanceAtTemp(entry.ohmsPerMetre20C, this.tempC());
        this.write('diameter', entry.diameterMm);
        this.write('area', entry.areaMm2);
        this.write('resistance', this.ohmsPerMetre);
        return;
      }
      case GeometrySource.diameter: {
        const d = this.read('diameter');
        if (d == null || d <= 0) return this.clearDerived();
        const area = WireCalc.areaMm2FromDiameterMm(this.inBase('diameter', d));
        this.ohmsPerMetre = WireCalc.resistancePerMetreFromArea(area, { tempC: this.tempC() });
        this.write('area', area);
        this.write('resistance', this.ohmsPerMetre);
        return;
      }
      case GeometrySource.area: {
        const a = this.read('area');
        if (a == null || a <= 0) return this.clearDerived();
        const area = this.inBase('area', a);
        const diameter = WireCalc.diameterMmFromAreaMm2(area);
        this.ohmsPerMetre = WireCalc.resistancePerMetreFromArea(area, { tempC: this.tempC() });
        this.write('diameter', diameter);
        this.write('resistance', this.ohmsPerMetre);
        return;
      }
      case GeometrySource.resistance: {
        const r = this.read('resistance');
        if (r == null || r <= 0) return this.clearDerived();
        const resistance = this.inBase('resistance', r);
        this.ohmsPerMetre = resistance;
        const t = this.tempC();
        if (!Number.isFinite(t)) throw new ArgumentError(`Temperature must be finite, got ${doubleToString(t)}`);
        const k = (t - 20) * COPPER_ALPHA + 1;
        if (!(k > 0)) throw new ArgumentError('Temperature is below the range of the copper model');
        const area = (COPPER_RESISTIVITY / (resistance / k)) * 1e6;
        this.write('area', area);
        this.write('diameter', WireCalc.diameterMmFromAreaMm2(area));
        return;
      }
    }
  }

  private deriveDrop(): void {
    const current = this.read('current');
    const length = this.read('length');
    const supply = this.read('supply');
    if (this.ohmsPerMetre == null || current == null || current < 0 || length == null || length < 0) {
      this.texts.drop = '';
      this.texts.power = '';
      return;
    }
    this.drop = WireCalc.voltageDrop(
      this.ohmsPerMetre,
      this.inBase('length', length),
      this.inBase('current', current),
      supply == null ? null : this.inBase('supply', supply),
    );
    this.write('drop', this.drop.dropVolts);
    this.write('power', this.drop.powerWatts);
  }
}

/** An unreadable temperature text. */
class TemperatureTextError extends Error {}
