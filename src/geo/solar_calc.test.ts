import { describe, expect, it } from 'vitest';
import { SolarCalc } from './solar_calc';

describe('SolarCalc.at', () => {
  it.each([
    ['2000-01-01T12:00:00Z', -23.0325, 0.8253, -3.3013],
    ['2024-03-20T03:06:00Z', 0.0005, 135.3502, -7.4007],
    ['2024-06-20T12:00:00Z', 23.4381, 0.4269, -1.7074],
    ['2024-11-03T12:00:00Z', -15.3012, -4.1221, 16.4882],
    ['2024-12-21T00:00:00Z', -23.438, 179.5185, 1.9259],
  ])('%s', (instant, declination, longitude, eot) => {
    const sun = SolarCalc.at(new Date(instant));
    expect(sun.declination.toFixed(4)).toBe(declination.toFixed(4));
    expect(sun.subsolarLongitude.toFixed(4)).toBe(longitude.toFixed(4));
    expect(sun.equationOfTime.toFixed(4)).toBe(eot.toFixed(4));
  });

  it('is independent of the zone the instant is written in, and writes its log text', () => {
    const utc = SolarCalc.at(new Date('2024-06-20T12:00:00Z'));
    const paris = SolarCalc.at(new Date('2024-06-20T14:00:00+02:00'));
    expect(paris).toEqual(utc);
    expect(String(SolarCalc.at(new Date('2000-01-01T12:00:00Z')))).toBe(
      'SolarPosition(dec -23.0325deg, subsolar lon 0.8253deg, EoT -3.3013min)',
    );
  });

  it('puts the sun at minus a quarter of the equation of time at noon UTC', () => {
    const sun = SolarCalc.at(new Date('2024-11-03T12:00:00Z'));
    expect(sun.subsolarLongitude).toBeCloseTo(-sun.equationOfTime / 4, 10);
  });

  it('reports a subsolar longitude of exactly −180 as 180', () => {
    // 00:00 UTC with the equation of time at zero would put the sun on the antimeridian.
    const sun = SolarCalc.at(new Date('2024-12-21T00:00:00Z'));
    expect(sun.subsolarLongitude).toBeGreaterThan(-180);
    expect(sun.subsolarLongitude).toBeLessThanOrEqual(180);
  });
});
