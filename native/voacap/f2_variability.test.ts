import { describe, expect, it } from 'vitest';
import { committedF2Variability } from './data_tree';
import { F2Variability, formatF2Variability, parseF2Variability, seasonOf, sunspotClassOf } from './f2_variability';

const tables = committedF2Variability();

describe('the F2 layer’s decile tables', () => {
  it.each([
    // Values as printed in the published tables: [month, R12, latitude, local hour, lower, upper].
    [6, 80, 40, 1, 0.78, 1.17], // summer, 50 ≤ R12 ≤ 100
    [6, 80, 40, 8, 0.75, 1.23],
    [1, 10, 60, 12, 0.8, 1.15], // winter, R12 < 50
    [4, 150, 20, 12, 0.92, 1.11], // equinox, R12 > 100
    [12, 150, -40, 20, 0.84, 1.16], // the southern summer takes the northern summer's table
    [7, 10, -90, 5, 0.67, 1.38], // southern winter at the pole
  ])('give month %i, R12 %i, latitude %i°, %i h the table’s ratios', (month, r12, lat, hour, lower, upper) => {
    const d = new F2Variability(tables, month, r12).at(lat, hour);
    expect(d.lower).toBeCloseTo(lower, 10);
    expect(d.upper).toBeCloseTo(upper, 10);
  });

  it('interpolate between rows and hours, and wrap at midnight', () => {
    const s = new F2Variability(tables, 6, 80);
    // Summer 50–100 at 40° and 45°, 1 h: lower 0.78 and 0.80; at 42.5° the mean.
    expect(s.at(42.5, 1).lower).toBeCloseTo(0.79, 10);
    // 23 h and 0 h at 40° are 0.78 and 0.78 lower, 1.17 both upper; 23.5 h lies between.
    expect(s.at(40, 23.5).upper).toBeCloseTo(1.17, 10);
    expect(s.at(40, 24)).toEqual(s.at(40, 0));
  });

  it('follow the seasons and sunspot classes of the tables', () => {
    expect([1, 3, 5, 9, 11].map((m) => seasonOf(m, 10))).toEqual([0, 1, 2, 1, 0]);
    expect([1, 3, 5, 9, 11].map((m) => seasonOf(m, -10))).toEqual([2, 1, 0, 1, 2]);
    expect([0, 49.9, 50, 100, 100.1].map(sunspotClassOf)).toEqual([0, 0, 1, 1, 2]);
  });

  it('survive a round trip through the data tree’s text and refuse damaged tables', () => {
    const lines = ['x', ...formatF2Variability(tables)];
    const fail = (message: string) => new Error(message);
    const { tables: again, next } = parseF2Variability(lines, 1, fail);
    expect(next).toBe(lines.length);
    expect(Array.from(again)).toEqual(Array.from(tables));
    expect(() => parseF2Variability(lines.slice(0, -20), 1, fail)).toThrow(/incomplete/);
    const bad = lines.map((line, i) => (i === 5 ? line.replace(/ \d+$/, ' 900') : line));
    expect(() => parseF2Variability(bad, 1, fail)).toThrow(/lower winter 0 has a bad ratio at row 4/);
    expect(() => parseF2Variability([...lines, ...lines.slice(1, 21)], 1, fail)).toThrow(/comes twice/);
  });
});
