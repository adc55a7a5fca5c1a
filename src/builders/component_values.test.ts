import { describe, expect, it } from 'vitest';
import { capacitorSets, describeCapacitorSet, formatCapacitanceList, parseCapacitanceList } from './solve_c_calc';
import { describeInductorSet, formatInductanceList, inductorSets, parseInductanceList } from './solve_l_calc';

describe.each([
  {
    kind: 'capacitor',
    sets: capacitorSets,
    describeSet: describeCapacitorSet,
    format: formatCapacitanceList,
    parse: parseCapacitanceList,
    descriptions: [
      'Minimal (E3) — 1pF to 47μF, 24 values',
      'E6 series (±20%) — 1pF to 6.8mF, 60 values',
      'E12 series (±10%) — 1pF to 82μF, 96 values',
      'E24 series (±5%) — 1pF to 9.1μF, 168 values',
      'Extended (E12 + electrolytics) — 1pF to 68mF, 114 values',
    ],
    minimalStart: '1p 2.2p 4.7p 10p ',
    minimalEnd: ' 10μ 22μ 47μ',
  },
  {
    kind: 'inductor',
    sets: inductorSets,
    describeSet: describeInductorSet,
    format: formatInductanceList,
    parse: parseInductanceList,
    descriptions: [
      'Minimal (E3) — 1nH to 47mH, 24 values',
      'E6 series (±20%) — 1nH to 68mH, 48 values',
      'E12 series (±10%) — 1nH to 82mH, 96 values',
      'E24 series (±5%) — 1nH to 9.1mH, 168 values',
      'Extended (E12, to 820 mH) — 1nH to 820mH, 108 values',
    ],
    minimalStart: '1n 2.2n 4.7n 10n ',
    minimalEnd: ' 10m 22m 47m',
  },
])('$kind value sets', ({ sets, describeSet, format, parse, descriptions, minimalStart, minimalEnd }) => {
  it('describe themselves exactly', () => {
    expect([0, 1, 2, 3, 4].map(describeSet)).toEqual(descriptions);
  });

  it('write list texts that read back to the same values, and cannot be changed', () => {
    const text = format(sets()[0]);
    expect(text.startsWith(minimalStart)).toBe(true);
    expect(text.endsWith(minimalEnd)).toBe(true);
    for (const set of sets()) {
      expect(Object.isFrozen(set)).toBe(true);
      const read = parse(format(set)).values;
      expect(read).toHaveLength(set.length);
      read.forEach((v, i) => expect(Math.abs(v / set[i] - 1)).toBeLessThan(1e-15));
    }
  });
});
