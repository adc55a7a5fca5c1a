import { describe, expect, it } from 'vitest';
import { RcCalc, RcInput, RcSolver, type RcVar } from './rc_calc';
import { RCCircuitWidgetState } from './rc_circuit_state';

function typed(state: RCCircuitWidgetState, ...edits: Array<[Parameters<RCCircuitWidgetState['changed']>[0], string]>) {
  for (const [quantity, text] of edits) state.changed(quantity, text);
  return state;
}

describe('RcCalc', () => {
  it.each([
    [() => RcCalc.tau(1000, 100e-9), 1e-4],
    [() => RcCalc.fcFromTau(1e-4), 1591.5494309189535],
    [() => RcCalc.impedanceSeries(3, 4), 5],
    [() => RcCalc.resistanceFromZ(5, 4), 3],
    [() => RcCalc.resistanceFromZ(4, 4), 0],
  ])('formula %#', (call, expected) => {
    expect(call()).toBeCloseTo(expected, 12);
  });

  // Squares of these leave the double range; the answers themselves are ordinary numbers.
  it.each([
    [() => RcCalc.frequencyFromZ(1e200, 1, 1e-200), 0.15915494309189535],
    [() => RcCalc.capacitanceFromZ(1e200, 1000, 1e-200), 0.15915494309189535],
    [() => RcCalc.resistanceFromZ(1e200, 1e199), 9.9498743710662e199],
    [() => RcCalc.resistanceFromZ(1.7e308, 1.6e308), 5.744562646538029e307],
    [() => RcCalc.impedanceSeries(3e200, 4e200), 5e200],
    [() => RcCalc.impedanceSeries(3e-200, 4e-200), 5e-200],
    [() => RcCalc.frequencyFromZ(5e-200, 3e-200, 1e190), 397887357.72974],
    [() => RcCalc.reactance(1e308, 1e-10), 1.59154943091895e-299],
  ])('formula beyond the range of a square %#', (call, expected) => {
    expect(call() / expected).toBeCloseTo(1, 12);
  });

  it.each([
    [() => RcCalc.fcFromTau(0), 'Time constant must be finite and > 0, got 0.0'],
    [() => RcCalc.tau(-5, 1), 'Resistance must be finite and > 0, got -5.0'],
    [() => RcCalc.tau(1, NaN), 'Capacitance must be finite and > 0, got NaN'],
    [() => RcCalc.impedanceSeries(-1, 1), 'Resistance must be finite and >= 0, got -1.0'],
    [() => RcCalc.frequencyFromZ(100, 1000, 1e-9), '|Z| (100.0) must be greater than R (1000.0)'],
    [() => RcCalc.capacitanceFromZ(5, 5, 1), '|Z| (5.0) must be greater than R (5.0)'],
    [() => RcCalc.resistanceFromZ(3, 4.5), '|Z| (3.0) cannot be less than Xc (4.5)'],
    [() => RcCalc.tau(1e200, 1e200), 'Result is out of range.'],
    [() => RcCalc.tau(1e-200, 1e-200), 'Result is out of range.'],
    [() => RcCalc.tauFromFc(1e-320), 'Result is out of range.'],
    [() => RcCalc.fcFromTau(1e308), 'Result is out of range.'],
    [() => RcCalc.reactance(1e200, 1e200), 'Result is out of range.'],
    [() => RcCalc.frequencyFromZ(1e-300, 0, 1e-300), 'Result is out of range.'],
    [() => RcCalc.frequencyFromZ(1e200, 1e200, 1), '|Z| (1e+200) must be greater than R (1e+200)'],
  ])('error %#', (call, message) => {
    expect(call).toThrow(message);
  });
});

describe('RcSolver', () => {
  it('ranks by recency, ties in quantity order', () => {
    const inputs = new Map<RcVar, RcInput>([
      ['resistance', new RcInput(1, true, 2)],
      ['capacitance', new RcInput(1)],
      ['frequency', new RcInput(1, true, 5)],
    ]);
    expect(RcSolver._ranked(['resistance', 'capacitance', 'frequency', 'impedance'], inputs)).toEqual([
      'frequency',
      'resistance',
      'capacitance',
      'impedance',
    ]);
  });
});

describe('RCCircuitWidgetState', () => {
  it('R in kΩ and C in nF give τ and fc; f and |Z| stay empty', () => {
    const state = new RCCircuitWidgetState();
    state.changeUnit('resistance', 1e3);
    state.changeUnit('capacitance', 1e-9);
    typed(state, ['resistance', '1'], ['capacitance', '100']);
    expect(state.texts).toEqual({
      resistance: '1',
      capacitance: '100',
      frequency: '',
      timeConstant: '100',
      cutoffFreq: '1.59155',
      impedance: '',
    });
    expect(state.note).toBeUndefined();
    // Then f = 1 kHz gives |Z| = √(R² + Xc²).
    typed(state, ['frequency', '1']);
    expect(state.texts.impedance).toBe('1879.64');
    expect(state.texts.timeConstant).toBe('100');
  });

  it('τ alone gives fc; R alone computes nothing and says nothing', () => {
    expect(typed(new RCCircuitWidgetState(), ['timeConstant', '100']).texts.cutoffFreq).toBe('1.59155');
    const alone = typed(new RCCircuitWidgetState(), ['resistance', '100']);
    expect(Object.values(alone.texts)).toEqual(['100', '', '', '', '', '']);
    expect(alone.note).toBeUndefined();
  });

  it('with τ and fc both typed the later one wins and the newer of R and C stays', () => {
    const state = typed(new RCCircuitWidgetState(), ['resistance', '1000'], ['timeConstant', '100']);
    expect(state.texts.capacitance).toBe('100000');
    typed(state, ['cutoffFreq', '10']);
    expect(state.texts.timeConstant).toBe('15.9155');
    expect(state.entered.timeConstant).toBe(false);
    expect(state.texts.resistance).toBe('1000');
    expect(state.texts.capacitance).toBe('15915.5');
  });

  it('a third typed value in group A overwrites the oldest of the three', () => {
    const state = typed(
      new RCCircuitWidgetState(),
      ['resistance', '1000'],
      ['capacitance', '1000'],
      ['timeConstant', '2'],
    );
    // C and τ are the two newest: R = τ / C.
    expect(state.texts.resistance).toBe('2000');
    expect(state.entered.resistance).toBe(false);
    expect(state.texts.cutoffFreq).toBe('79.5775');
  });

  it('|Z| below R while solving for f names both values', () => {
    const state = typed(
      new RCCircuitWidgetState(),
      ['resistance', '1000'],
      ['capacitance', '100'],
      ['impedance', '100'],
    );
    expect(state.note).toBe('|Z| (100.0) must be greater than R (1000.0)');
    expect(state.texts.frequency).toBe('');
  });

  it.each(['-5', 'abc', '1e999', '-0', '0'])('an unreadable or non-positive R (%s) blocks the solve', (text) => {
    const state = typed(new RCCircuitWidgetState(), ['timeConstant', '100']);
    expect(state.texts.cutoffFreq).toBe('1.59155');
    typed(state, ['resistance', text]);
    expect(state.note).toBe('Enter a positive number for R.');
    expect(state.texts).toMatchObject({ resistance: text, timeConstant: '100', cutoffFreq: '' });
  });

  it('names every invalid field', () => {
    expect(typed(new RCCircuitWidgetState(), ['resistance', 'x'], ['timeConstant', '-1']).note).toBe(
      'Enter a positive number for R, τ.',
    );
  });

  it('emptying a field clears its stamp and the fields it gave', () => {
    const state = typed(new RCCircuitWidgetState(), ['resistance', '1000'], ['capacitance', '100']);
    typed(state, ['capacitance', '']);
    expect(state.editOrder.capacitance).toBe(0);
    expect(state.note).toBeUndefined();
    // τ stays as an earlier result: R pairs with it, so C comes back.
    expect(state.texts.capacitance).toBe('100');
  });

  it('a unit change rewrites the text and keeps the physical value', () => {
    const state = typed(new RCCircuitWidgetState(), ['resistance', '4.7']);
    state.changeUnit('resistance', 1e3);
    state.changeUnit('resistance', 1);
    expect(state.texts.resistance).toBe('4.7');
    state.changeUnit('resistance', 1e3);
    typed(state, ['resistance', '4.7']);
    state.changeUnit('resistance', 1);
    expect(state.texts.resistance).toBe('4700');
    expect(state.entered.resistance).toBe(true);
  });

  it('keeps an exponent intact and reports values beyond the double range', () => {
    const big = typed(new RCCircuitWidgetState(), ['cutoffFreq', '1.59155e-8']);
    expect(big.texts.timeConstant).toBe('1.00000e+10');
    const huge = typed(new RCCircuitWidgetState(), ['resistance', '1e200'], ['capacitance', '1e200']);
    expect(huge.note).toBe('Result is out of range.');
    expect(huge.texts.timeConstant).toBe('');
  });

  it('an out-of-range result clears what an earlier run wrote from the old values', () => {
    const state = typed(
      new RCCircuitWidgetState(),
      ['resistance', '1000'],
      ['capacitance', '1000'],
      ['frequency', '1'],
    );
    expect(state.texts.cutoffFreq).toBe('159.155');
    typed(state, ['resistance', '1e300'], ['capacitance', '1e300']);
    expect(state.note).toBe('Result is out of range.');
    expect(state.texts).toMatchObject({
      resistance: '1e300',
      capacitance: '1e300',
      frequency: '1',
      timeConstant: '',
      cutoffFreq: '',
      // Xc is 1.6e-304 Ω beside R: |Z| is R itself, written although R² overflows.
      impedance: '1.00000e+300',
    });
  });

  it('a derived value beyond the double range is reported, never left from an earlier run', () => {
    const state = typed(new RCCircuitWidgetState(), ['resistance', '1000'], ['timeConstant', '1']);
    expect(state.texts.capacitance).toBe('1000');
    typed(state, ['resistance', '1e-300'], ['timeConstant', '1e300']);
    expect(state.note).toBe('Result is out of range.');
    expect(state.texts.capacitance).toBe('');
    expect(state.texts.cutoffFreq).toBe('');
  });

  it('solves f from |Z| of order 1e200 instead of writing 0', () => {
    const state = typed(
      new RCCircuitWidgetState(),
      ['resistance', '1'],
      ['capacitance', '1e-188'],
      ['impedance', '1e200'],
    );
    expect(state.note).toBeUndefined();
    expect(state.texts.frequency).toBe('0.000159155');
  });

  it('Clear All keeps the units', () => {
    const state = typed(new RCCircuitWidgetState(), ['resistance', '1'], ['capacitance', '1']);
    state.changeUnit('frequency', 1e6);
    state.clearAll();
    expect(Object.values(state.texts).every((text) => text === '')).toBe(true);
    expect(state.units.frequency).toBe(1e6);
    expect(state.editCount).toBe(0);
  });
});
