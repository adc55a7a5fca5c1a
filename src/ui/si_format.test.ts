import { describe, expect, it } from 'vitest';
import { formatSi } from './si_format';

describe('formatSi', () => {
  it.each([
    ['Ω', 4700, 5, '4.7 kΩ'],
    ['F', 1e-12, 5, '1 pF'],
    ['V', -4.7e-3, 5, '-4.7 mV'],
    ['W', 0, 5, '0 W'],
    ['W', -0, 5, '0 W'],
    ['Hz', 999.9999999999, 5, '1 kHz'],
    ['Ω', 999999, 3, '1.00e+3 kΩ'],
    ['Ω', 2.5e15, 5, '2500 TΩ'],
    ['Ω', 1.234e17, 5, '1.2340e+5 TΩ'],
    ['F', 2e-16, 5, '2.0000e-16 F'],
    ['F', 2e-16, 3, '2.00e-16 F'],
    ['Ω', 12, 5, '12 Ω'],
    ['H', 2.2e-6, 5, '2.2 \u00b5H'],
    ['F', 1e-15, 5, '1 fF'],
    ['Hz', 1.5e6, 4, '1.5 MHz'],
    ['Ω', NaN, 5, 'NaN'],
    ['Ω', Infinity, 5, '∞ Ω'],
    ['Ω', -Infinity, 5, '-∞ Ω'],
  ])('%s %s with %i digits is %s', (unit, value, digits, text) => {
    expect(formatSi(unit, value, { digits })).toBe(text);
  });

  it('uses five digits by default', () => {
    expect(formatSi('A', 1.234567)).toBe('1.2346 A');
  });
});
