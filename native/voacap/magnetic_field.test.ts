import { describe, expect, it } from 'vitest';
import { fieldAt, gyrofrequencyFromField, IGRF_1965, modipDeg } from './magnetic_field';

const DEG = Math.PI / 180;
/** An axial dipole of −30000 nT: its dip and strength have closed forms to check the expansion against. */
const DIPOLE = [[[-30000, 0] as const, [0, 0] as const]];

describe('the field model', () => {
  it.each([0, 20, 45, -60, 85])(
    'matches an axial dipole at latitude %s: tan I = 2 tan φ, B ∝ √(1 + 3 sin² φ)',
    (lat) => {
      const at = fieldAt({ lat, lon: 37 }, 300, DIPOLE);
      expect(at.dipDeg).toBeCloseTo(Math.atan(2 * Math.tan(lat * DEG)) / DEG, 9);
      const shrink = (6371.2 / 6671.2) ** 3;
      expect(at.total).toBeCloseTo(30000 * shrink * Math.sqrt(1 + 3 * Math.sin(lat * DEG) ** 2), 6);
      expect(at.east).toBeCloseTo(0, 9);
    },
  );

  it('puts the 1965 dip equator where the stations of the time found it', () => {
    // Huancayo (Peru) and Trivandrum (India) sat within a few degrees of the dip equator; Ibadan
    // (Nigeria) a little south of it; London near 66.7° (a model of degree 6 is within a degree or so).
    expect(Math.abs(fieldAt({ lat: -12.05, lon: -75.3 }, 0, IGRF_1965).dipDeg)).toBeLessThan(3);
    expect(Math.abs(fieldAt({ lat: 8.5, lon: 76.9 }, 0, IGRF_1965).dipDeg)).toBeLessThan(3);
    expect(fieldAt({ lat: 7.4, lon: 3.9 }, 0, IGRF_1965).dipDeg).toBeLessThan(-3);
    expect(Math.abs(fieldAt({ lat: 51.5, lon: -0.1 }, 0, IGRF_1965).dipDeg - 66.7)).toBeLessThan(1.2);
  });

  it('gives the modified dip latitude of tan X = I / √cos φ and the gyrofrequency of 2.8 MHz per gauss', () => {
    expect(modipDeg(0, 10)).toBe(0);
    expect(modipDeg(30, 40)).toBeCloseTo(Math.atan((30 * DEG) / Math.sqrt(Math.cos(40 * DEG))) / DEG, 12);
    expect(modipDeg(-90, -90)).toBeCloseTo(-90, 3);
    expect(gyrofrequencyFromField(50000)).toBeCloseTo(1.4, 12);
  });
});
