import { describe, expect, it } from 'vitest';
import type { PowerUnit } from './power_calc';
import { PowerWidgetState } from './power_widget_state';

function table(text: string, unit: PowerUnit = 'watts') {
  const state = new PowerWidgetState();
  state.changeUnit(unit);
  state.edit(text);
  return { rows: state.rows()?.map((row) => row.value), error: state.error() };
}

describe('PowerWidgetState', () => {
  it.each([
    ['100', 'watts', ['100,000 mW', '100 W', '0.1 kW', '50 dBm', '20 dBW', '70.711 V']],
    ['1500', 'watts', ['1,500,000 mW', '1,500 W', '1.5 kW', '61.7609 dBm', '31.7609 dBW', '273.86 V']],
    ['0', 'dbm', ['1 mW', '0.001 W', '0.000001 kW', '0 dBm', '-30 dBW', '223.61 mV']],
    ['-5', 'dbm', ['0.316228 mW', '0.000316228 W', '0.000000316228 kW', '-5 dBm', '-35 dBW', '125.74 mV']],
    ['-0', 'dbw', ['1,000 mW', '1 W', '0.001 kW', '30 dBm', '0 dBW', '7.0711 V']],
  ] as Array<[string, PowerUnit, string[]]>)('%s %s', (text, unit, rows) => {
    expect(table(text, unit)).toEqual({ rows, error: undefined });
  });

  it.each([
    ['0', 'watts'],
    ['-5', 'watts'],
    ['4000', 'dbw'],
    ['-4000', 'dbw'],
    ['abc', 'watts'],
    ['1e999', 'watts'],
    ['-0', 'watts'],
  ] as Array<[string, PowerUnit]>)('%s %s shows the error line', (text, unit) => {
    expect(table(text, unit)).toEqual({
      rows: undefined,
      error: 'Enter a power greater than zero (any dBm/dBW value is valid).',
    });
  });

  it('says nothing for an empty field', () => {
    expect(table('  ')).toEqual({ rows: undefined, error: undefined });
  });

  it('reports a finite power whose milliwatt row would overflow', () => {
    expect(table('3080', 'dbw')).toEqual({ rows: undefined, error: 'Result is out of range.' });
  });

  it('keeps the text when the unit changes', () => {
    const state = new PowerWidgetState();
    state.edit('2');
    expect(state.rows()![1].value).toBe('2 W');
    state.changeUnit('kilowatts');
    expect(state.text).toBe('2');
    expect(state.rows()![1].value).toBe('2,000 W');
  });
});
