import { ArgumentError } from '../platform/errors';
import { eSeriesDecades, nearestInRatio, type ESeries } from '../electrical/e_series';

export enum PadTopology {
  pi = 'pi',
  tee = 'tee',
}

export interface PadResistor {
  /** "R1", "R2" or "R3". */
  readonly name: string;
  readonly role: string;
  readonly exactOhms: number;
  /** Nearest preferred value; present only when a series was chosen. */
  readonly standardOhms: number | null;
  /** Power dissipated in the exact pad; present only when an input power was given. */
  readonly dissipationW: number | null;
}

export class AttenuatorDesign {
  constructor(
    readonly impedanceOhms: number,
    readonly resistors: readonly PadResistor[],
    /** Attenuation with the preferred values; present only when a series was chosen. */
    readonly achievedDb: number | null,
    /** Input impedance with the preferred values, the output loaded with Z0. */
    readonly achievedInputOhms: number | null,
    readonly inputPowerW: number | null,
    readonly outputPowerW: number | null,
  ) {}

  get maxDissipationW(): number | null {
    if (this.inputPowerW == null) return null;
    return this.resistors.reduce(
      (max, r) => (r.dissipationW != null && r.dissipationW > max ? r.dissipationW : max),
      0,
    );
  }

  get totalDissipationW(): number | null {
    if (this.inputPowerW == null) return null;
    return this.resistors.reduce((sum, r) => sum + (r.dissipationW ?? 0), 0);
  }
}

/** Attenuation in dB and input impedance of a pad between a source and a load of Z0. */
export interface PadAnalysis {
  readonly attenuationDb: number;
  readonly inputOhms: number;
}

function checkAttenuation(value: number): void {
  if (!Number.isFinite(value) || value <= 0)
    throw ArgumentError.value(value, 'attenuationDb', 'attenuation must be finite and > 0 dB');
}

function checkImpedance(value: number): void {
  if (!Number.isFinite(value) || value <= 0)
    throw ArgumentError.value(value, 'impedanceOhms', 'impedance must be finite and > 0 ohms');
}

/** A resistance that no resistor has; the pad of a vanishing or overflowing attenuation has one. */
function checkResistance(value: number): void {
  if (!Number.isFinite(value) || value <= 0) throw ArgumentError.value(value, 'value', 'must be finite and > 0');
}

function checkPositive(name: string, value: number): void {
  if (!Number.isFinite(value) || value <= 0) throw ArgumentError.value(value, name, 'must be finite and > 0 ohms');
}

function parallel(x: number, y: number): number {
  return (x * y) / (x + y);
}

/** Loss of a two-port given by its chain parameters, between source and load resistances Z0. */
function chainLossDb(a: number, b: number, c: number, d: number, z0: number): number {
  return -20 * Math.log10(2 / (a + b / z0 + c * z0 + d));
}

/** Matched resistive Pi and T pads for equal source and load impedances. */
export class AttenuatorCalc {
  /** Input-to-output voltage ratio K = 10^(dB/20). */
  static voltageRatio(attenuationDb: number): number {
    checkAttenuation(attenuationDb);
    return 10 ** (attenuationDb / 20);
  }

  /** [shunt, series] of a matched Pi pad. */
  static piValues(attenuationDb: number, impedanceOhms: number): [number, number] {
    checkAttenuation(attenuationDb);
    checkImpedance(impedanceOhms);
    const k = AttenuatorCalc.voltageRatio(attenuationDb);
    return [(impedanceOhms * (k + 1)) / (k - 1), (impedanceOhms * (k * k - 1)) / (2 * k)];
  }

  /** [series, shunt] of a matched T pad. */
  static teeValues(attenuationDb: number, impedanceOhms: number): [number, number] {
    checkAttenuation(attenuationDb);
    checkImpedance(impedanceOhms);
    const k = AttenuatorCalc.voltageRatio(attenuationDb);
    return [(impedanceOhms * (k - 1)) / (k + 1), (impedanceOhms * 2 * k) / (k * k - 1)];
  }

  static analysePi(impedanceOhms: number, rShuntIn: number, rSeries: number, rShuntOut: number): PadAnalysis {
    checkImpedance(impedanceOhms);
    checkPositive('rShuntIn', rShuntIn);
    checkPositive('rSeries', rSeries);
    checkPositive('rShuntOut', rShuntOut);
    const z0 = impedanceOhms;
    const a = 1 + rSeries / rShuntOut;
    const b = rSeries;
    const c = 1 / rShuntIn + 1 / rShuntOut + rSeries / (rShuntIn * rShuntOut);
    const d = 1 + rSeries / rShuntIn;
    return {
      attenuationDb: chainLossDb(a, b, c, d, z0),
      inputOhms: parallel(rShuntIn, rSeries + parallel(rShuntOut, z0)),
    };
  }

  static analyseTee(impedanceOhms: number, rSeriesIn: number, rShunt: number, rSeriesOut: number): PadAnalysis {
    checkImpedance(impedanceOhms);
    checkPositive('rSeriesIn', rSeriesIn);
    checkPositive('rShunt', rShunt);
    checkPositive('rSeriesOut', rSeriesOut);
    const z0 = impedanceOhms;
    const a = 1 + rSeriesIn / rShunt;
    const b = rSeriesIn + rSeriesOut + (rSeriesIn * rSeriesOut) / rShunt;
    const c = 1 / rShunt;
    const d = 1 + rSeriesOut / rShunt;
    return { attenuationDb: chainLossDb(a, b, c, d, z0), inputOhms: rSeriesIn + parallel(rShunt, rSeriesOut + z0) };
  }

  /** The preferred value from 1 Ω to the top of the 10^7 decade nearest in ratio; a tie keeps the lower. */
  static nearestStandardValue(series: ESeries, value: number): number {
    checkResistance(value);
    return nearestInRatio(eSeriesDecades(series, 0, 7), value);
  }

  static design(
    topology: PadTopology,
    attenuationDb: number,
    impedanceOhms: number,
    inputPowerW: number | null = null,
    series: ESeries | null = null,
  ): AttenuatorDesign {
    checkAttenuation(attenuationDb);
    checkImpedance(impedanceOhms);
    if (inputPowerW != null && (!Number.isFinite(inputPowerW) || inputPowerW < 0)) {
      throw ArgumentError.value(inputPowerW, 'inputPowerW', 'input power must be finite and >= 0 W');
    }
    const z0 = impedanceOhms;
    const k = AttenuatorCalc.voltageRatio(attenuationDb);
    const p = inputPowerW;
    // Each dissipation is the input power times a ratio (v² = P·Z0, i² = P/Z0), so a power near the
    // top of the double range gives finite figures where v² alone would overflow.
    const standard = (ohms: number) => (series == null ? null : AttenuatorCalc.nearestStandardValue(series, ohms));
    const power = (share: number) => (p == null ? null : p * share);
    const resistor = (
      name: string,
      role: string,
      exactOhms: number,
      standardOhms: number | null,
      dissipationW: number | null,
    ): PadResistor => Object.freeze({ name, role, exactOhms, standardOhms, dissipationW });

    let resistors: PadResistor[];
    let achieved: PadAnalysis | null = null;
    if (topology === PadTopology.pi) {
      const [rsh, rse] = AttenuatorCalc.piValues(attenuationDb, z0);
      checkResistance(rsh);
      checkResistance(rse);
      const sh = standard(rsh);
      const se = standard(rse);
      resistors = [
        resistor('R1', 'shunt, input side', rsh, sh, power(z0 / rsh)),
        resistor('R2', 'series', rse, se, power((z0 / rse) * (1 - 1 / k) ** 2)),
        resistor('R3', 'shunt, output side', rsh, sh, power(z0 / rsh / k / k)),
      ];
      if (sh != null && se != null) achieved = AttenuatorCalc.analysePi(z0, sh, se, sh);
    } else {
      const [rse, rsh] = AttenuatorCalc.teeValues(attenuationDb, z0);
      checkResistance(rse);
      checkResistance(rsh);
      const se = standard(rse);
      const sh = standard(rsh);
      resistors = [
        resistor('R1', 'series, input side', rse, se, power(rse / z0)),
        resistor('R2', 'shunt', rsh, sh, power((rsh / z0) * (1 - 1 / k) ** 2)),
        resistor('R3', 'series, output side', rse, se, power(rse / z0 / k / k)),
      ];
      if (se != null && sh != null) achieved = AttenuatorCalc.analyseTee(z0, se, sh, se);
    }
    return new AttenuatorDesign(
      z0,
      Object.freeze(resistors),
      achieved?.attenuationDb ?? null,
      achieved?.inputOhms ?? null,
      p,
      p == null ? null : p / k / k,
    );
  }
}
