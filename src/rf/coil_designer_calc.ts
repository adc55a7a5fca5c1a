import { ArgumentError } from '../platform/errors';
import { roundHalfAwayFromZero } from '../platform/numbers';
import { AwgTable } from './awg_calc';

export enum CoilMode {
  turnsForInductance,
  inductanceFromGeometry,
}

export const coilModeToString = (mode: CoilMode) => `CoilMode.${CoilMode[mode]}`;

/** A single-layer air-core coil. */
export class CoilDesign {
  constructor(
    readonly inductanceUh: number,
    /** Centre to centre of the winding. */
    readonly diameterMm: number,
    readonly lengthMm: number,
    /** Not rounded. */
    readonly turns: number,
    /** turns × π × diameter, leads not counted. */
    readonly wireLengthM: number,
    /** Wheeler's formula holds to about 1 % while length ≥ 0.4 × diameter. */
    readonly wheelerAccurate: boolean,
  ) {}

  get turnsRounded(): number {
    return roundHalfAwayFromZero(this.turns);
  }
}

const TWO_PI = 6.283185307179586;
const MM_PER_INCH = 25.4;

function checkPositive(name: string, value: number): void {
  if (!(Number.isFinite(value) && value > 0)) throw ArgumentError.value(value, name, 'must be finite and > 0');
}

/** Results a double cannot hold (a 1e200 mm coil squares past the top of the range) are no coil. */
function checkResult(...values: number[]): void {
  if (!values.every((v) => Number.isFinite(v) && v > 0)) throw new ArgumentError('Result is out of range.');
}

function coil(inductanceUh: number, diameterMm: number, lengthMm: number, turns: number): CoilDesign {
  const wireLengthM = (turns * Math.PI * diameterMm) / 1000;
  checkResult(inductanceUh, lengthMm, turns, wireLengthM);
  return new CoilDesign(inductanceUh, diameterMm, lengthMm, turns, wireLengthM, lengthMm / diameterMm >= 0.4);
}

/** Single-layer air-core coils by Wheeler's formula L(µH) = d²n² / (18d + 40l), d and l in inches. */
export class CoilDesignerCalc {
  static inductanceUhInches({
    diameterIn,
    lengthIn,
    turns,
  }: {
    diameterIn: number;
    lengthIn: number;
    turns: number;
  }): number {
    checkPositive('diameterIn', diameterIn);
    checkPositive('lengthIn', lengthIn);
    checkPositive('turns', turns);
    return (diameterIn * diameterIn * turns * turns) / (18 * diameterIn + 40 * lengthIn);
  }

  static inductanceUh({
    diameterMm,
    lengthMm,
    turns,
  }: {
    diameterMm: number;
    lengthMm: number;
    turns: number;
  }): number {
    checkPositive('diameterMm', diameterMm);
    checkPositive('lengthMm', lengthMm);
    checkPositive('turns', turns);
    return CoilDesignerCalc.inductanceUhInches({
      diameterIn: diameterMm / MM_PER_INCH,
      lengthIn: lengthMm / MM_PER_INCH,
      turns,
    });
  }

  /** Wheeler's formula with l = n·p solved for n: n = (k + √(k² + 72·L·d³)) / 2d², k = 40·L·p. */
  static turnsForInductanceInches({
    diameterIn,
    inductanceUh,
    pitchIn,
  }: {
    diameterIn: number;
    inductanceUh: number;
    pitchIn: number;
  }): number {
    checkPositive('inductanceUh', inductanceUh);
    checkPositive('diameterIn', diameterIn);
    checkPositive('pitchIn', pitchIn);
    const k = 40 * inductanceUh * pitchIn;
    return (k + Math.sqrt(k * k + 72 * inductanceUh * diameterIn ** 3)) / (2 * diameterIn * diameterIn);
  }

  static turnsForInductance({
    diameterMm,
    inductanceUh,
    pitchMm,
  }: {
    diameterMm: number;
    inductanceUh: number;
    pitchMm: number;
  }): number {
    checkPositive('inductanceUh', inductanceUh);
    checkPositive('diameterMm', diameterMm);
    checkPositive('pitchMm', pitchMm);
    return CoilDesignerCalc.turnsForInductanceInches({
      diameterIn: diameterMm / MM_PER_INCH,
      inductanceUh,
      pitchIn: pitchMm / MM_PER_INCH,
    });
  }

  static fromGeometry({
    diameterMm,
    lengthMm,
    turns,
  }: {
    diameterMm: number;
    lengthMm: number;
    turns: number;
  }): CoilDesign {
    return coil(CoilDesignerCalc.inductanceUh({ diameterMm, lengthMm, turns }), diameterMm, lengthMm, turns);
  }

  static forInductance({
    diameterMm,
    inductanceUh,
    spacingFactor,
    wireDiameterMm,
  }: {
    diameterMm: number;
    inductanceUh: number;
    spacingFactor: number;
    wireDiameterMm: number;
  }): CoilDesign {
    checkPositive('inductanceUh', inductanceUh);
    checkPositive('diameterMm', diameterMm);
    checkPositive('wireDiameterMm', wireDiameterMm);
    if (!(Number.isFinite(spacingFactor) && spacingFactor >= 1)) {
      throw ArgumentError.value(
        spacingFactor,
        'spacingFactor',
        'turn pitch cannot be tighter than close-wound (>= 1.0)',
      );
    }
    const pitchMm = wireDiameterMm * spacingFactor;
    const turns = CoilDesignerCalc.turnsForInductance({ diameterMm, inductanceUh, pitchMm });
    return coil(inductanceUh, diameterMm, pitchMm * turns, turns);
  }

  /** X = 2πfL, f in MHz and L in µH. */
  static reactanceOhms({ frequencyMhz, inductanceUh }: { frequencyMhz: number; inductanceUh: number }): number {
    checkPositive('inductanceUh', inductanceUh);
    checkPositive('frequencyMhz', frequencyMhz);
    const x = frequencyMhz * 1e6 * TWO_PI * inductanceUh * 1e-6;
    checkResult(x);
    return x;
  }

  /** The bare diameter of the AWG size a text names. */
  static wireDiameterMmForAwg(gauge: string): number {
    const entry = AwgTable.lookup(gauge);
    if (entry == null) throw ArgumentError.value(gauge, 'gauge', 'not an AWG size in the table');
    return entry.diameterMm;
  }
}
