import { ArgumentError } from '../platform/errors';
import { SPEED_OF_LIGHT } from './antenna_length_calc';

export enum YagiElementRole {
  reflector = 'reflector',
  driven = 'driven',
  director = 'director',
}

export class YagiElement {
  constructor(
    /** 1 for the reflector, 2 for the driven element, 3 and up for the directors. */
    readonly number: number,
    readonly role: YagiElementRole,
    readonly directorIndex: number | null,
    readonly length: number,
    /** Distance from the reflector along the boom, m. */
    readonly position: number,
    readonly lengthLambda: number,
    readonly positionLambda: number,
  ) {}

  get label(): string {
    if (this.role === YagiElementRole.reflector) return 'Reflector';
    if (this.role === YagiElementRole.driven) return 'Driven element';
    return `Director ${this.directorIndex}`;
  }

  toString(): string {
    return `${this.label}: ${this.length.toFixed(4)} m @ ${this.position.toFixed(4)} m`;
  }
}

export interface YagiDesign {
  readonly wavelength: number;
  readonly numElements: number;
  readonly elements: readonly YagiElement[];
  readonly boomLength: number;
  readonly boomLambda: number;
  readonly gainDbi: number;
  readonly frontToBackDb: number;
}

/** Gap in front of director k + 1, in wavelengths, for k = 1..12 (long-boom schedule). */
const DIRECTOR_SPACING = [0.18, 0.215, 0.25, 0.28, 0.3, 0.315, 0.33, 0.345, 0.36, 0.375, 0.39, 0.4];

function checkDirector(k: number): void {
  if (k < 1) throw ArgumentError.value(k, 'k', 'director numbers start at 1');
}

/** Yagi-Uda beam after the DL6WU long-boom schedule of element lengths and spacings. */
export class YagiCalc {
  static design(numElements: number, frequencyHz: number): YagiDesign {
    if (!Number.isFinite(frequencyHz) || frequencyHz <= 0)
      throw ArgumentError.value(frequencyHz, 'frequencyHz', 'must be > 0');
    if (!(numElements >= 2 && numElements <= 40))
      throw ArgumentError.value(numElements, 'numElements', 'must be 2..40');
    const lambda = SPEED_OF_LIGHT / frequencyHz;
    // A frequency so small that the wavelength overflows would give infinite elements.
    if (!Number.isFinite(lambda)) throw ArgumentError.value(frequencyHz, 'frequencyHz', 'must be > 0');
    const element = (
      n: number,
      role: YagiElementRole,
      director: number | null,
      lengthLambda: number,
      positionLambda: number,
    ) =>
      new YagiElement(n, role, director, lengthLambda * lambda, positionLambda * lambda, lengthLambda, positionLambda);
    const elements = [
      element(1, YagiElementRole.reflector, null, 0.491, 0),
      element(2, YagiElementRole.driven, null, 0.476, 0.2),
    ];
    let position = 0.2;
    for (let k = 1; k <= numElements - 2; k++) {
      position += k === 1 ? 0.075 : YagiCalc.directorSpacingLambda(k - 1);
      elements.push(element(k + 2, YagiElementRole.director, k, YagiCalc.directorLengthLambda(k), position));
    }
    const boomLambda = position;
    return Object.freeze({
      wavelength: lambda,
      numElements,
      elements: Object.freeze(elements),
      boomLength: boomLambda * lambda,
      boomLambda,
      gainDbi: YagiCalc.gainDbiFromBoomLambda(boomLambda),
      frontToBackDb: YagiCalc.typicalFrontToBackDb(numElements),
    });
  }

  static directorLengthLambda(k: number): number {
    checkDirector(k);
    return Math.max(0.378, 0.435 - (k - 1) * 0.0025);
  }

  static directorSpacingLambda(k: number): number {
    checkDirector(k);
    return k > 12 ? 0.4 : DIRECTOR_SPACING[k - 1];
  }

  static gainDbiFromBoomLambda(boomLambda: number): number {
    if (!Number.isFinite(boomLambda) || boomLambda <= 0)
      throw ArgumentError.value(boomLambda, 'boomLambda', 'must be > 0');
    return 8.1 * (Math.log(boomLambda) / Math.LN10) + 11.05;
  }

  static typicalFrontToBackDb(numElements: number): number {
    if (numElements < 2) throw ArgumentError.value(numElements, 'numElements', 'must be >= 2');
    if (numElements === 2) return 10;
    if (numElements === 3) return 15;
    if (numElements === 4) return 18;
    return 20;
  }
}
