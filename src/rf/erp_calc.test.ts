import { describe, expect, it } from 'vitest';
import { DEFAULT_LINE_TYPE, ErpCalc, lineTypes } from './erp_calc';
import { format } from './erp_widget_state';

const rg58 = lineTypes.find((l) => l.name === 'RG-58 Belden 8240 ')!;

describe('the line table', () => {
  it('holds the 37 lines in order, names exactly as stored', () => {
    expect(lineTypes).toHaveLength(37);
    const row = (i: number) => {
      const l = lineTypes[i - 1];
      return [l.name, l.k1, l.k2, l.balanced];
    };
    expect(row(1)).toEqual(['RG-6A Belden 8215', 0.26293, 0.00159, false]);
    expect(row(11)).toEqual(['RG-58 Belden 8240 ', 0.3419, 0.00377, false]);
    expect(row(26)).toEqual(['0.59" Times LMR-600', 0.07563, 0.00026, false]);
    expect(row(36)).toEqual(['WLL generic 450 ohm ', 0.02713, 0.00024, true]);
    expect(row(37)).toEqual(['LL Open generic 600 ohm ', 0.01897, 0.0001, true]);
    expect(lineTypes.map((l) => l.balanced).indexOf(true)).toBe(30);
    expect(DEFAULT_LINE_TYPE.name).toBe('RG-8 Belden 8237');
  });
});

describe('ErpCalc', () => {
  // The worked examples: a number is an "about" value (its decimals count), a text is the screen's exact text.
  it.each([
    [
      'imperial defaults',
      7,
      DEFAULT_LINE_TYPE,
      30.48,
      100,
      1.3,
      [0.462, 0.014, 0.477, '10.39', '89.61', '89.61', '147'],
    ],
    [
      'metric defaults',
      7,
      DEFAULT_LINE_TYPE,
      30,
      100,
      1.3,
      [0.455, 0.014, '0.469', '10.24', '89.76', '89.76', '147.2'],
    ],
    ['1500 W at 14 MHz, SWR 2', 14, rg58, 30.48, 1500, 2, [null, null, null, null, '1,044', null, '1,712']],
  ] as const)('%s', (_, f, line, length, power, swr, expected) => {
    const r = ErpCalc.compute(f, line.k1, line.k2, length, power, swr, 0)!;
    const values = [r.matchedLoss, r.swrLoss, r.totalLoss, r.lossPercent, r.radiatedPower, r.erpPower, r.eirpPower];
    expected.forEach((want, i) => {
      if (typeof want === 'string') expect(format(values[i])).toBe(want);
      else if (typeof want === 'number') expect(values[i]).toBeCloseTo(want, 2);
    });
  });

  it('adds the mismatch loss of the closed form: forward and reflected power both attenuated by the line', () => {
    for (const [ml, swr] of [
      [0.5, 1.5],
      [1, 3],
      [3, 10],
      [0.01, 100],
      [6, 1.01],
    ]) {
      const gamma2 = ((swr - 1) / (swr + 1)) ** 2;
      const a = 10 ** (-ml / 10);
      // Per watt of forward power at the input: the load takes a·(1 − Γ²); a·a·Γ² comes back.
      const load = a * (1 - gamma2);
      const input = 1 - a * a * gamma2;
      expect(ErpCalc.totalLossDb(ml, swr)).toBeCloseTo(10 * Math.log10(input / load), 12);
    }
    expect(ErpCalc.totalLossDb(0.7, 1)).toBe(0.7);
    // 100 ft of line loses exactly the figure per 100 ft.
    expect(ErpCalc.matchedLossDb(7, 0.16925, 0.00204, 30.48)).toBeCloseTo(0.16925 * Math.sqrt(7) + 0.00204 * 7, 12);
  });

  it('gives ERP as the radiated power times the gain, and EIRP as 1.64 × ERP', () => {
    for (const gain of [-3, 0, 2.15, 10]) {
      const r = ErpCalc.compute(14, rg58.k1, rg58.k2, 20, 100, 1.5, gain)!;
      expect(r.erpPower).toBeCloseTo(r.radiatedPower * 10 ** (gain / 10), 10);
      expect(r.eirpPower).toBeCloseTo(1.64 * r.erpPower, 10);
      expect(r.radiatedPower).toBeCloseTo(100 * 10 ** (-r.totalLoss / 10), 10);
    }
  });

  it('loses nothing in a zero-length line, whatever the SWR', () => {
    const r = ErpCalc.compute(14, rg58.k1, rg58.k2, 0, 100, 3, 0)!;
    expect([r.matchedLoss, r.totalLoss, r.lossPercent, r.radiatedPower, r.erpPower, r.eirpPower]).toEqual([
      0, 0, 0, 100, 100, 164,
    ]);
  });

  it.each([
    ['SWR below 1', [7, 0.2, 0.002, 30, 100, 0.99, 0]],
    ['frequency 0', [0, 0.2, 0.002, 30, 100, 1.3, 0]],
    ['power 0', [7, 0.2, 0.002, 30, 0, 1.3, 0]],
    ['negative length', [7, 0.2, 0.002, -1, 100, 1.3, 0]],
    ['negative K2', [7, 0.2, -0.002, 30, 100, 1.3, 0]],
    ['absent K1', [7, null, 0.002, 30, 100, 1.3, 0]],
    ['infinite frequency', [Infinity, 0.2, 0.002, 30, 100, 1.3, 0]],
    ['NaN SWR', [7, 0.2, 0.002, 30, 100, NaN, 0]],
    ['NaN gain', [7, 0.2, 0.002, 30, 100, 1.3, NaN]],
    ['a total mismatch', [7, 0.2, 0.002, 30, 100, 1e300, 0]],
    ['an ERP that overflows', [7, 0.2, 0.002, 30, 1e308, 1.3, 30]],
    ['an EIRP that overflows', [7, 0.2, 0.002, 0, 1.5e308, 1, 0]],
  ] as const)('gives no result for %s', (_, args) => {
    expect(ErpCalc.compute(...(args as unknown as Parameters<typeof ErpCalc.compute>))).toBeNull();
  });

  it('keeps the loss share finite for a power near the top of the double range', () => {
    const r = ErpCalc.compute(7, 0.2, 0.002, 30, 1.7e308, 1.3, -10)!;
    expect(r.lossPercent).toBeCloseTo(100 * (1 - 10 ** (-r.totalLoss / 10)), 8);
  });
});
