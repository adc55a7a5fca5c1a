import { ArgumentError } from '../platform/errors';
import { roundHalfAwayFromZero } from '../platform/numbers';

export enum SBand {
  /** S9 at −73 dBm. */
  hf,
  /** S9 at −93 dBm. */
  vhf,
}

export enum SInputUnit {
  dBm,
  watts,
  volts,
  microvolts,
  dBuV,
  sUnits,
}

export const sBandToString = (b: SBand) => `SBand.${SBand[b]}`;
export const sInputUnitToString = (u: SInputUnit) => `SInputUnit.${SInputUnit[u]}`;

export const S_INPUT_UNIT_LABELS: Readonly<Record<SInputUnit, string>> = {
  [SInputUnit.dBm]: 'dBm',
  [SInputUnit.watts]: 'W',
  [SInputUnit.volts]: 'V',
  [SInputUnit.microvolts]: 'µV',
  [SInputUnit.dBuV]: 'dBµV',
  [SInputUnit.sUnits]: 'S',
};

const LN_10 = 2.302585092994046;

/** The dBm of S9 on the band. */
export const s9ReferenceDbm = (band: SBand) => (band === SBand.hf ? -73 : -93);

/** A received signal level in every unit. */
export class SignalLevel {
  constructor(
    readonly dBm: number,
    readonly watts: number,
    readonly volts: number,
    readonly microvolts: number,
    readonly dBuV: number,
    readonly band: SBand,
    /** (dBm − S9 reference) ÷ 6 + 9, not rounded. */
    readonly sUnits: number,
  ) {}

  /** "S9+20 dB", "S9", "S5" or "below S1". */
  get sMeterLabel(): string {
    const x = this.dBm - s9ReferenceDbm(this.band);
    if (x >= 0.5) return `S9+${roundHalfAwayFromZero(x)} dB`;
    const n = roundHalfAwayFromZero(this.sUnits);
    if (n > 8) return 'S9';
    if (n >= 1) return `S${n}`;
    return 'below S1';
  }
}

function checkFinite(name: string, value: number): void {
  if (!Number.isFinite(value)) throw ArgumentError.value(value, name, 'must be finite');
}

function checkImpedance(impedanceOhms: number): void {
  if (!(Number.isFinite(impedanceOhms) && impedanceOhms > 0)) {
    throw ArgumentError.value(impedanceOhms, 'impedanceOhms', 'impedance must be finite and > 0 ohms');
  }
}

function checkPositive(name: string, value: number, unit: string): void {
  if (!(Number.isFinite(value) && value > 0)) throw ArgumentError.value(value, name, `must be finite and > 0 ${unit}`);
}

/** A value converted on the way to dBm: overflowing or vanishing, it is no level (1e200 V squared). */
function converted(x: number): number {
  if (!(Number.isFinite(x) && x > 0)) throw new ArgumentError('Result is out of range.');
  return x;
}

/**
 * Signal levels between dBm, watts, volts, microvolts and dBµV across an impedance, and S-meter
 * units of IARU Region 1 R.1: S9 is −73 dBm below 30 MHz and −93 dBm above, 6 dB per unit.
 */
export class SUnitCalc {
  static fromDbm(band: SBand, dBm: number, impedanceOhms: number): SignalLevel {
    checkFinite('dBm', dBm);
    checkImpedance(impedanceOhms);
    const watts = 10 ** (dBm / 10) * 0.001;
    const volts = Math.sqrt(watts * impedanceOhms);
    const microvolts = volts * 1e6;
    const dBuV = (Math.log(microvolts) * 20) / LN_10;
    // Thousands of dB either way leave no power or voltage a double can hold.
    converted(watts);
    converted(microvolts);
    return new SignalLevel(dBm, watts, volts, microvolts, dBuV, band, (dBm - s9ReferenceDbm(band)) / 6 + 9);
  }

  static fromWatts(band: SBand, watts: number, impedanceOhms: number): SignalLevel {
    checkPositive('watts', watts, 'W');
    return SUnitCalc.fromDbm(band, (Math.log(watts * 1000) * 10) / LN_10, impedanceOhms);
  }

  static fromVolts(band: SBand, volts: number, impedanceOhms: number): SignalLevel {
    checkPositive('volts', volts, 'V');
    checkImpedance(impedanceOhms);
    return SUnitCalc.fromWatts(band, converted((volts * volts) / impedanceOhms), impedanceOhms);
  }

  static fromMicrovolts(band: SBand, microvolts: number, impedanceOhms: number): SignalLevel {
    checkPositive('microvolts', microvolts, 'uV');
    return SUnitCalc.fromVolts(band, converted(microvolts * 1e-6), impedanceOhms);
  }

  static fromDbuV(band: SBand, dBuV: number, impedanceOhms: number): SignalLevel {
    checkFinite('dBuV', dBuV);
    return SUnitCalc.fromMicrovolts(band, converted(10 ** (dBuV / 20)), impedanceOhms);
  }

  /** An S-meter reading; dB over S9 only with S9 itself. Fractional units are accepted. */
  static fromSUnits(band: SBand, sUnits: number, impedanceOhms: number, plusDb: number): SignalLevel {
    checkFinite('sUnits', sUnits);
    checkFinite('plusDb', plusDb);
    if (plusDb < 0) throw ArgumentError.value(plusDb, 'plusDb', 'dB over S9 cannot be negative');
    if (plusDb > 0 && sUnits !== 9) {
      throw ArgumentError.value(sUnits, 'sUnits', '"+dB" readings are only defined relative to S9');
    }
    return SUnitCalc.fromDbm(band, s9ReferenceDbm(band) + (sUnits - 9) * 6 + plusDb, impedanceOhms);
  }
}
