import { describe, expect, it } from 'vitest';
import { copyAnswer, prefixLabel, VIRGuidedState } from './vir_guided_state';
import type { OhmsVar } from './ohms_law_calc';

function page(
  solveFor: OhmsVar,
  var1: OhmsVar,
  text1: string,
  var2: OhmsVar,
  text2: string,
  prefix2 = '',
): VIRGuidedState {
  const state = new VIRGuidedState();
  state.chooseSolveFor(solveFor);
  state.chooseVar1(var1);
  state.text1 = text1;
  state.chooseVar2(var2);
  state.text2 = text2;
  state.prefix2 = prefix2;
  return state;
}

describe('VIRGuidedState', () => {
  it('guides step by step until both values are given', () => {
    const state = new VIRGuidedState();
    const steps: string[] = [];
    const record = () => steps.push((state.validate() as { error: string }).error);
    record();
    state.chooseSolveFor('resistance');
    record();
    state.chooseVar1('voltage');
    record();
    expect(state.showSecondCard).toBe(false);
    state.text1 = ' 12 ';
    expect(state.showSecondCard).toBe(true);
    record();
    state.chooseVar2('current');
    record();
    expect(steps).toEqual([
      'To get started, please select what you want to calculate above.',
      'Please select what you know for the first variable',
      'Please provide a value for the first variable',
      'Please select what you know for the second variable',
      'Please provide a value for the second variable',
    ]);
  });

  it.each([
    [page('resistance', 'voltage', '12', 'current', '2', 'm'), { kind: 'answer', answer: '6 kΩ' }],
    [page('power', 'voltage', '10', 'current', '0'), { kind: 'answer', answer: '0 W' }],
    [page('resistance', 'voltage', '10', 'current', '0'), { kind: 'undefined', quantity: 'resistance' }],
    [page('current', 'power', '10', 'resistance', '-5'), { kind: 'undefined', quantity: 'current' }],
    [page('current', 'power', 'abc', 'resistance', '5'), { kind: 'error', message: 'Variable 1 is not a number' }],
    [page('current', 'power', '1e999', 'resistance', '5'), { kind: 'error', message: 'Variable 1 is not a number' }],
    [
      page('current', 'power', '10', 'resistance', 'Infinity'),
      { kind: 'error', message: 'Variable 2 is not a number' },
    ],
    [page('voltage', 'current', '-0', 'resistance', '5'), { kind: 'answer', answer: '0 V' }],
    [
      page('voltage', 'current', '5', 'resistance', '1e305', 'G'),
      { kind: 'error', message: 'resistance must be a finite number' },
    ],
  ])('outcome %#', (state, outcome) => {
    expect(state.outcome()).toEqual(outcome);
  });

  it('choosing another quantity to find resets both known quantities but keeps texts and prefixes', () => {
    const state = page('resistance', 'voltage', '12', 'current', '2', 'm');
    state.chooseSolveFor('power');
    expect([state.var1, state.var2, state.text1, state.prefix2]).toEqual([undefined, undefined, '12', 'm']);
    expect(state.validate()).toEqual({ error: 'Please select what you know for the first variable' });
    expect(state.showSecondCard).toBe(false);
  });

  it('offers only quantities not chosen before', () => {
    const state = page('resistance', 'voltage', '12', 'current', '2');
    expect(state.variableItems([state.solveFor])).toEqual(['voltage', 'current', 'power']);
    expect(state.variableItems([state.solveFor, state.var1])).toEqual(['current', 'power']);
  });

  it('labels prefixes with the unit of the chosen quantity', () => {
    expect(prefixLabel('k', 'resistance')).toBe('kΩ');
    expect(prefixLabel('', 'voltage')).toBe('V');
    expect(prefixLabel('m', undefined)).toBe('m');
  });
});

describe('copyAnswer', () => {
  it('says "Copied" only when the clipboard took the text', async () => {
    const written: string[] = [];
    expect(await copyAnswer('6 kΩ', { writeText: async (text) => void written.push(text) })).toBe('Copied 6 kΩ');
    expect(written).toEqual(['6 kΩ']);
    expect(await copyAnswer('6 kΩ', { writeText: () => Promise.reject(new Error('denied')) })).toBeUndefined();
  });
});
