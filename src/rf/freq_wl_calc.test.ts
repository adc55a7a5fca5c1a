import { describe, expect, it } from 'vitest';
import { FreqWlCalc, velocitySections } from './freq_wl_calc';
import { buildVelocityRows } from './freq_wl_widget_state';

const C = 299792458;
const presets = velocitySections.flatMap((s) => s.presets);

describe('the velocity presets', () => {
  it('holds 21 media in three sections, the water preset labelled as light', () => {
    expect(velocitySections.map((s) => [s.title, s.presets.length])).toEqual([
      ['', 5],
      ['── Coax Cables ──', 11],
      ['── Transmission Lines ──', 5],
    ]);
    const row = (key: string) => {
      const p = FreqWlCalc.preset(key)!;
      return [p.label, p.velocityFactor, p.velocity];
    };
    expect(row('water')).toEqual(['Light in water', 0.7501875468867217, 224900568.64216056]);
    expect(row('sound_air')).toEqual(['Sound in air', null, 344]);
    expect(row('heliax_ava5')).toEqual(['Heliax 7/8" AVA5-50 (Vf=0.91)', 0.91, 272811136.78000003]);
    expect(row('ladder450')).toEqual(['450Ω Ladder Line (Vf=0.92)', 0.92, 275809061.36]);
    expect(FreqWlCalc.preset('nothing')).toBeNull();
    expect(FreqWlCalc.velocityForPreset('vacuum')).toBe(C);
  });

  it('stores each velocity as its factor times c, the media as reciprocals of their refractive index', () => {
    for (const p of presets) if (p.velocityFactor != null) expect(p.velocity).toBe(p.velocityFactor * C);
    expect(1 / FreqWlCalc.preset('atmosphere')!.velocityFactor!).toBeCloseTo(1.0003, 12);
    expect(1 / FreqWlCalc.preset('water')!.velocityFactor!).toBeCloseTo(1.333, 12);
  });

  it('gives wavelength × frequency = velocity in every medium', () => {
    for (const p of presets) {
      for (const f of [1, 14.2e6, 2.4e9]) {
        const wavelength = FreqWlCalc.wavelength(f, p.velocity)!;
        expect(wavelength * f).toBeCloseTo(p.velocity, 6);
        expect(FreqWlCalc.frequency(p.velocity, wavelength)).toBeCloseTo(f, 6);
        expect(FreqWlCalc.velocity(f, wavelength)).toBeCloseTo(p.velocity, 6);
      }
    }
  });

  it.each([
    [0, 1],
    [-1, 1],
    [1, NaN],
    [Infinity, 1],
    [1e300, 1e-300],
  ])('answers null for %s and %s, and for a result that overflows', (a, b) => {
    expect(FreqWlCalc.frequency(a, b)).toBeNull();
    expect(FreqWlCalc.wavelength(b, a)).toBeNull();
    if (a !== 1e300) expect(FreqWlCalc.velocity(a, b)).toBeNull();
  });

  it('builds 25 drop-down rows with three separators that cannot be chosen', () => {
    const rows = buildVelocityRows();
    expect(rows).toHaveLength(25);
    expect(rows.filter((r) => !r.enabled).map((r) => [r.value, r.label])).toEqual([
      ['__sep0__', '── Coax Cables ──'],
      ['__sep1__', '── Transmission Lines ──'],
      ['__sep2__', '── Other ──'],
    ]);
    expect(rows.at(-1)).toEqual({ value: '__custom__', label: 'Custom velocity', enabled: true });
    expect(rows[0]).toEqual({ value: 'atmosphere', label: 'Light/radio in atmosphere', enabled: true });
  });
});
