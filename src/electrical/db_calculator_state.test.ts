import { describe, expect, it } from 'vitest';
import { DbCalc } from './db_calc';
import { DBCalculatorWidgetState, formatDbw } from './db_calculator_state';
import { formatSi } from '../ui/si_format';

function dbm(edits: Array<['power' | 'level', string]>, unit = 1) {
  const state = new DBCalculatorWidgetState();
  state.setMode('dbm');
  state.changeDbmPowerUnit(unit);
  for (const [field, text] of edits) {
    if (field === 'power') state.editDbmPower(text);
    else state.editDbm(text);
  }
  const results =
    state.dbmValue === undefined
      ? undefined
      : {
          dbw: `${formatDbw(state.dbmValue - 30)} dBW`,
          volts: formatSi('V', DbCalc.voltsFromDbm(state.dbmValue), { digits: 5 }),
          sUnit: DbCalc.sMeterLabel(state.dbmValue),
        };
  return { power: state.dbmPowerText, level: state.dbmText, problem: state.problem, results };
}

describe('DBCalculatorWidgetState, ratio modes', () => {
  it('power mode: ratio → decibels and decibels → ratio', () => {
    const state = new DBCalculatorWidgetState();
    state.edit('powerRatio', '2');
    expect(state.texts.decibels).toBe('3.0103');
    state.edit('decibels', '10');
    expect(state.texts.powerRatio).toBe('10');
    state.edit('decibels', '100');
    expect(state.texts.powerRatio).toBe('1.00000e+10');
    expect(state.editedAt.powerRatio).toBeUndefined();
  });

  it('voltage mode: the pair drives, then newer decibels move the reference', () => {
    const state = new DBCalculatorWidgetState();
    state.setMode('voltage');
    state.edit('voltageRef', '1');
    state.edit('voltageMeas', '10');
    expect([state.texts.voltageRatio, state.texts.decibels]).toEqual(['10', '20']);
    state.edit('decibels', '6');
    expect([state.texts.voltageRatio, state.texts.voltageRef, state.texts.voltageMeas]).toEqual([
      '1.99526',
      '5.01187',
      '10',
    ]);
  });

  it('the pair shares one unit, and values are written in it', () => {
    const state = new DBCalculatorWidgetState();
    state.setMode('current');
    state.changePairUnit('current', 1e-3);
    state.edit('currentRef', '2');
    state.edit('currentRatio', '10');
    expect(state.texts.currentMeas).toBe('20');
    expect(state.units.currentMeas).toBe(1e-3);
  });

  it.each([
    [
      [
        ['powerRef', '0'],
        ['powerMeas', '5'],
      ],
      { powerRatio: '', decibels: '' },
      'Reference and measured values must be greater than zero.',
    ],
    [
      [
        ['powerRef', '1'],
        ['powerRatio', '-1'],
      ],
      { decibels: '', powerMeas: '' },
      'Ratio must be greater than zero.',
    ],
    [[['decibels', '4000']], { powerRatio: '' }, 'Decibel value is out of range.'],
    [
      [
        ['powerRatio', '2'],
        ['powerRatio', 'abc'],
      ],
      { powerRatio: 'abc', decibels: '' },
      'Enter a number.',
    ],
    [[['powerRatio', '1e999']], { decibels: '' }, 'Enter a number.'],
    [[['powerRatio', '-0']], { decibels: '' }, 'Ratio must be greater than zero.'],
    [
      [
        ['powerRatio', '2'],
        ['powerRatio', ''],
      ],
      { decibels: '3.0103' },
      undefined,
    ],
    [
      [
        ['powerRef', '1e306'],
        ['powerMeas', '1'],
      ],
      { powerRatio: '1.00000e-306' },
      undefined,
    ],
    [
      [
        ['powerRef', 'abc'],
        ['decibels', '10'],
      ],
      { powerRef: 'abc', powerRatio: '10' },
      undefined,
    ],
  ] as Array<
    [Array<[Parameters<DBCalculatorWidgetState['edit']>[0], string]>, Record<string, string>, string | undefined]
  >)('typing %j gives %j and the problem %j', (edits, texts, problem) => {
    const state = new DBCalculatorWidgetState();
    for (const [field, text] of edits) state.edit(field, text);
    expect(state.texts).toMatchObject(texts);
    expect(state.problem).toBe(problem);
  });

  it('a finite value that overflows in its unit is out of range', () => {
    const state = new DBCalculatorWidgetState();
    state.changePairUnit('power', 1e3);
    state.edit('powerRef', '1e-300');
    state.edit('powerMeas', '1e306');
    expect(state.problem).toBe('Result is out of range.');
  });

  it('a mode change empties everything but keeps units and the counter', () => {
    const state = new DBCalculatorWidgetState();
    state.changePairUnit('power', 1e-3);
    state.edit('powerRatio', '2');
    state.edit('powerRatio', '-1');
    state.setMode('voltage');
    expect(Object.values(state.texts).every((text) => text === '')).toBe(true);
    expect(state.problem).toBeUndefined();
    expect(state.units.powerRef).toBe(1e-3);
    expect(state.editCount).toBe(2);
  });
});

describe('DBCalculatorWidgetState, dBm mode', () => {
  it.each([
    [[['power', '1']], 1, { level: '30', results: { dbw: '0 dBW', volts: '7.0711 V', sUnit: 'S9+103 dB' } }],
    [[['level', '-73']], 1, { power: '5.01187e-11', results: { dbw: '-103 dBW', volts: '50.059 µV', sUnit: 'S9' } }],
    [[['level', '-100']], 1, { results: { dbw: '-130 dBW', volts: '2.2361 µV', sUnit: 'S4' } }],
    [[['level', '-130']], 1, { results: { dbw: '-160 dBW', volts: '70.711 nV', sUnit: 'below S1' } }],
    [[['level', '-72.5']], 1, { results: { dbw: '-102.5 dBW', volts: '53.026 µV', sUnit: 'S9+1 dB' } }],
    [[['power', '0']], 1, { level: '', problem: 'Power must be greater than zero.', results: undefined }],
    [[['power', '100']], 1e-3, { level: '20' }],
    [[['level', '4000']], 1, { power: '', problem: 'Result is out of range.' }],
    [[['level', '-4000']], 1, { power: '', problem: 'Result is out of range.' }],
    [[['power', '1e306']], 1e3, { level: '', problem: 'Result is out of range.', results: undefined }],
    [
      [['power', '1e308']],
      1,
      { level: '3110', problem: undefined, results: { dbw: '3080 dBW', volts: '7.0711e+142 TV' } },
    ],
    [
      [
        ['power', '1'],
        ['power', 'abc'],
      ],
      1,
      { level: '', problem: 'Enter a number.', results: undefined },
    ],
    [
      [
        ['power', '1'],
        ['level', '1e999'],
      ],
      1,
      { power: '', problem: 'Enter a number.', results: undefined },
    ],
  ] as Array<[Array<['power' | 'level', string]>, number, Record<string, unknown>]>)(
    'typing %j with a reference of %s W gives %j',
    (edits, unit, expected) => {
      expect(dbm(edits, unit)).toMatchObject(expected);
    },
  );

  it('a level computed earlier still shows its results', () => {
    const state = new DBCalculatorWidgetState();
    state.setMode('dbm');
    state.editDbmPower('1');
    state.changeDbmPowerUnit(1e-3);
    // The power text now reads 1 mW and drives again.
    expect(state.dbmText).toBe('0');
    state.editDbmPower('');
    expect(state.dbmValue).toBe(0);
  });
});
