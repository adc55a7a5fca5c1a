import { VELOCITY_PRESET_ROWS } from '../generated/rf_tables';

/** A unit of velocity: its label and its size in m/s. */
export class VelocityUnit {
  constructor(
    readonly label: string,
    readonly factor: number,
  ) {}
}

export const velocityUnits: readonly VelocityUnit[] = Object.freeze([
  new VelocityUnit('km/h', 1 / 3.6),
  new VelocityUnit('mi/h', 0.44704),
  new VelocityUnit('m/s', 1.0),
  new VelocityUnit('km/s', 1000.0),
]);

/** A propagation medium of the velocity drop-down. */
export class VelocityPreset {
  constructor(
    readonly key: string,
    readonly label: string,
    /** Relative to the speed of light; null for sound. */
    readonly velocityFactor: number | null,
    /** m/s. */
    readonly velocity: number,
  ) {}
}

export class VelocitySection {
  constructor(
    /** Empty for the first section, which has no separator. */
    readonly title: string,
    readonly presets: readonly VelocityPreset[],
  ) {}
}

const SECTION_TITLES = ['', '── Coax Cables ──', '── Transmission Lines ──'];

// 0.75 is water's optical velocity factor (refractive index 1.333). Radio waves in water travel
// at about c/9 (relative permittivity near 80), so the label names light only.
const RELABELLED: ReadonlyMap<string, string> = new Map([['water', 'Light in water']]);

export const velocitySections: readonly VelocitySection[] = Object.freeze(
  SECTION_TITLES.map(
    (title, i) =>
      new VelocitySection(
        title,
        VELOCITY_PRESET_ROWS.filter(([section]) => section === i + 1).map(
          ([, key, label, factor, velocity]) => new VelocityPreset(key, RELABELLED.get(key) ?? label, factor, velocity),
        ),
      ),
  ),
);

const positive = (x: number) => Number.isFinite(x) && x > 0;
const finiteOrNull = (x: number) => (positive(x) ? x : null);

/**
 * v = f·λ in SI units (Hz, m, m/s). Each function answers null unless both inputs are finite and
 * above 0 and so is the result; none throws.
 */
export class FreqWlCalc {
  static frequency(velocity: number, wavelength: number): number | null {
    return positive(velocity) && positive(wavelength) ? finiteOrNull(velocity / wavelength) : null;
  }

  static wavelength(frequency: number, velocity: number): number | null {
    return positive(velocity) && positive(frequency) ? finiteOrNull(velocity / frequency) : null;
  }

  static velocity(frequency: number, wavelength: number): number | null {
    return positive(frequency) && positive(wavelength) ? finiteOrNull(frequency * wavelength) : null;
  }

  /** The first preset with this key, sections and presets in order. */
  static preset(key: string): VelocityPreset | null {
    for (const section of velocitySections) {
      const preset = section.presets.find((p) => p.key === key);
      if (preset) return preset;
    }
    return null;
  }

  static velocityForPreset(key: string): number | null {
    return FreqWlCalc.preset(key)?.velocity ?? null;
  }
}
