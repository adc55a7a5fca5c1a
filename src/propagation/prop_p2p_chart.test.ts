import { describe, expect, it } from 'vitest';
import { parseP2POutput, RelChart, RelChartRow } from './prop_p2p_chart';
import { colorForRel } from './rel_colors';

/** A line with `values` in the 5-column fields from column 6 and `label` from column 67. */
function line(start: string, values: string[], label: string): string {
  return (start.padEnd(6) + values.map((v) => v.padStart(5)).join('')).padEnd(67) + label;
}

const output = [
  ' MONTH      2024 6',
  'header text',
  '\f   page two',
  line('  1.0', ['7.5', '1.8', '3.6', '5.3', '7.1', '10.1', '14.1', '18.1', '21.2', '24.9', '28.5'], 'FREQ'),
  line('', ['0.50', '0.12', '-', '.85', ' 1.00', '0', '0', '0', '0', '0', '0'], 'REL'),
  line('', ['9', '9', '9', '9', '9', '9', '9', '9', '9', '9', '9'], 'SNR'),
  line('  2.0', [], 'FREQ'),
  line('', Array(11).fill('0.99'), 'REL'),
].join('\n');

describe('point-to-point output', () => {
  it('reads the period, hours and eleven reliabilities per hour by their columns', () => {
    const chart = parseP2POutput(output);
    expect([chart.year, chart.month]).toEqual([2024, 6]);
    expect(chart.relRows.map((r) => r.hour)).toEqual([1, 2]);
    expect(chart.relRows[0].relValues).toEqual([0.5, 0.12, 0, 0.85, 1, 0, 0, 0, 0, 0, 0]);
  });

  it.each([
    ['a value that is not a number', line('', ['0.5', 'x.y', ...Array(9).fill('0')], 'REL')],
    ['an hour that is not a number', line('  ab ', [], 'FREQ')],
  ])('fails on %s', (_name, bad) => {
    expect(() => parseP2POutput(`head\n\f\n${bad}\n`)).toThrow();
  });

  it('gives an empty chart for an output without pages', () => {
    expect(parseP2POutput(' MONTH      2024 6\n').relRows).toEqual([]);
  });
});

describe('chart JSON', () => {
  it('writes reals in round-trip form and reads itself back', () => {
    const chart = new RelChart(2024, 6, [new RelChartRow(1, [0, 0.12, 1, 0, 0, 0, 0, 0, 0, 0, 0.5])]);
    const text = chart.toJsonText();
    expect(text).toBe(
      '{"year":2024,"month":6,"relRows":[{"hour":1,"relValues":[0.0,0.12,1.0,0.0,0.0,0.0,0.0,0.0,0.0,0.0,0.5]}]}',
    );
    expect(RelChart.fromJsonText(text)).toEqual(chart);
  });

  it.each([
    '',
    '{',
    '[]',
    '{"relRows":[{"hour":1,"relValues":[1]}]}',
    '{"relRows":[{"hour":1,"relValues":[1,2,3,4,5,6,7,8,9,10,"x"]}]}',
  ])('refuses %j', (text) => {
    const chart = RelChart.fromJsonText(text);
    expect(chart === null || chart.relRows.length === 0).toBe(true);
  });
});

describe('reliability colours', () => {
  it.each([
    [0, 'rgb(0, 0, 0)'],
    [0.0999, 'rgb(0, 0, 0)'],
    [0.1, 'rgb(64, 0, 0)'],
    [0.45, 'rgb(255, 0, 0)'],
    [0.5, 'rgb(255, 106, 0)'],
    [0.55, 'rgb(255, 106, 0)'],
    [0.79, 'rgb(255, 255, 0)'],
    [0.85, 'rgb(212, 255, 0)'],
    [0.9, 'rgb(0, 255, 0)'],
    [1, 'rgb(0, 255, 0)'],
  ])('%s is %s', (rel, color) => {
    expect(colorForRel(rel)).toBe(color);
  });
});
