import { TOROID_CORE_ROWS } from '../generated/rf_tables';
import { doubleToString } from '../platform/numbers';
import { stripTrailing } from '../ui/number_texts';

export enum CoreFamily {
  ferrite = 'ferrite',
  ironPowder = 'ironPowder',
}

/** x with three decimals, then one run of trailing zeros and a bare point removed (0.5, 30, 0.001). */
function trim(x: number): string {
  return stripTrailing(x.toFixed(3));
}

/** A toroidal core of the library. Two cores are the same core when name and material agree. */
export class ToroidCore {
  constructor(
    readonly name: string,
    readonly material: string,
    readonly family: CoreFamily,
    readonly odMm: number,
    readonly idMm: number,
    readonly heightMm: number,
    /** AL, nH per turn². */
    readonly alNh: number,
    readonly alTolerancePct: number,
    /** Initial relative permeability µi. */
    readonly permeability: number,
    readonly freqMinMhz: number,
    readonly freqMaxMhz: number,
    /** A second useful band; ferrites only, and read by nothing yet. */
    readonly freqMin2Mhz: number | null,
    readonly freqMax2Mhz: number | null,
    /** Design limit of the peak flux density, mT. */
    readonly fluxLimitMt: number,
    readonly note: string,
  ) {}

  /** "0.5-30 MHz". */
  get freqRange(): string {
    return `${trim(this.freqMinMhz)}-${trim(this.freqMaxMhz)} MHz`;
  }

  equals(other: unknown): boolean {
    return other instanceof ToroidCore && other.name === this.name && other.material === this.material;
  }

  toString(): string {
    return `ToroidCore(${this.name}, AL=${doubleToString(this.alNh)} nH/t^2)`;
  }
}

/** The core library, in the order of every list built from it. */
export const toroidCores: readonly ToroidCore[] = Object.freeze(
  TOROID_CORE_ROWS.map(
    ([name, material, family, od, id, h, al, tol, mu, min, max, min2, max2, flux, note]) =>
      new ToroidCore(name, material, CoreFamily[family], od, id, h, al, tol, mu, min, max, min2, max2, flux, note),
  ),
);
