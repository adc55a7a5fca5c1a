import { describe, expect, it } from 'vitest';
import { commonValueRows } from './common_resistor_values';

describe('commonValueRows', () => {
  it('lists the 24 E24 starts with their example values, five of them bold', () => {
    const rows = commonValueRows();
    expect(rows).toHaveLength(24);
    expect(rows[0]).toEqual({ b1: 1, b2: 0, text: 'eg 1, 10, 100, 1k, 10k, 100k, 1M', bold: true });
    expect(rows[1]).toEqual({ b1: 1, b2: 1, text: 'eg 1.1, 11, 110, 1.1k, 11k, 110k, 1.1M', bold: false });
    expect(rows[7]).toEqual({ b1: 2, b2: 0, text: 'eg 2, 20, 200, 2k, 20k, 200k, 2M', bold: false });
    expect(rows[23]).toEqual({ b1: 9, b2: 1, text: 'eg 9.1, 91, 910, 9.1k, 91k, 910k, 9.1M', bold: false });
    expect(rows.filter((row) => row.bold).map((row) => `${row.b1}${row.b2}`)).toEqual(['10', '22', '33', '47', '68']);
  });
});
