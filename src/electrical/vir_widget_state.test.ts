import { describe, expect, it } from 'vitest';
import type { OhmsVar } from './ohms_law_calc';
import { formatVir, VIRWidgetState } from './vir_widget_state';

function typed(...edits: Array<[OhmsVar, string]>): VIRWidgetState {
  const state = new VIRWidgetState();
  for (const [quantity, text] of edits) state.edit(quantity, text);
  return state;
}

describe('formatVir', () => {
  it.each([
    [0, '0'],
    [-0, '0'],
    [5, '5'],
    [1234567, '1234570'],
    [0.00025, '0.00025'],
    [0.00005, '0.00005'],
    [1e-10, '1.00000e-10'],
    [1e20, '1.00000e+20'],
    [2500000, '2500000'],
    [-3.14159265, '-3.14159'],
    [999999.5, '1000000'],
    [1e-5, '0.00001'],
  ])('%d → %s', (value, text) => {
    expect(formatVir(value)).toBe(text);
  });
});

describe('VIRWidgetState', () => {
  it('voltage 10 and current 2 give resistance 5 and power 20', () => {
    const state = typed(['voltage', '10'], ['current', '2']);
    expect(state.texts).toEqual({ voltage: '10', current: '2', resistance: '5', power: '20' });
    expect(state.note).toBeUndefined();
  });

  it.each([
    [
      [
        ['voltage', '10'],
        ['current', '0'],
      ],
      { resistance: '', power: '0' },
      'Undefined for these inputs: resistance.',
    ],
    [
      [
        ['power', '10'],
        ['resistance', '-5'],
      ],
      { voltage: '', current: '' },
      'Undefined for these inputs: voltage, current.',
    ],
    [
      [
        ['voltage', '-'],
        ['current', '2'],
      ],
      { resistance: '', power: '' },
      'Enter a number.',
    ],
    [
      [
        ['voltage', '1.2.3'],
        ['current', '2'],
      ],
      { resistance: '', power: '' },
      'Enter a number.',
    ],
    [
      [
        ['voltage', 'abc'],
        ['current', '2'],
      ],
      { resistance: '', power: '' },
      'Enter a number.',
    ],
    [
      [
        ['voltage', '1e999'],
        ['current', '2'],
      ],
      { resistance: '', power: '' },
      'Enter a number.',
    ],
    [
      [
        ['voltage', '-0'],
        ['current', '2'],
      ],
      { resistance: '0', power: '0' },
      undefined,
    ],
  ] as Array<[Array<[OhmsVar, string]>, Record<string, string>, string | undefined]>)(
    'typing %j gives %j and the note %j',
    (edits, texts, note) => {
      const state = typed(...edits);
      expect(state.texts).toMatchObject(texts);
      expect(state.note).toBe(note);
    },
  );

  it('the two newest typed fields drive; the oldest input is emptied', () => {
    const state = typed(['voltage', '10'], ['current', '2'], ['resistance', '4']);
    expect(state.texts).toEqual({ voltage: '8', current: '2', resistance: '4', power: '16' });
    expect(state.editOrder.voltage).toBe(0);
    // Retyping current makes it newest; resistance stays an input and voltage keeps being derived.
    state.edit('current', '3');
    expect(state.texts).toEqual({ voltage: '12', current: '3', resistance: '4', power: '36' });
    state.edit('power', '100');
    expect(state.texts).toEqual({ voltage: '33.3333', current: '3', resistance: '11.1111', power: '100' });
  });

  it('emptying one of two inputs empties every other field without a note', () => {
    const state = typed(['voltage', '10'], ['current', '0']);
    state.edit('current', '  ');
    expect(state.texts).toEqual({ voltage: '10', current: '', resistance: '', power: '' });
    expect(state.note).toBeUndefined();
  });

  it('units scale inputs and computed fields', () => {
    const state = new VIRWidgetState();
    state.changeUnit('voltage', 1000);
    state.changeUnit('current', 0.001);
    state.edit('voltage', '5');
    state.edit('current', '2');
    expect(state.texts.resistance).toBe('2500000');
    expect(state.texts.power).toBe('10');
    state.changeUnit('resistance', 1000);
    expect(state.texts.resistance).toBe('2500');
  });

  it('writes exponents for values outside the plain range', () => {
    const big = new VIRWidgetState();
    big.changeUnit('voltage', 1000);
    big.changeUnit('current', 1000);
    big.edit('voltage', '10000000');
    big.edit('current', '10000000');
    expect(big.texts).toMatchObject({ resistance: '1', power: '1.00000e+20' });
    const small = new VIRWidgetState();
    small.changeUnit('voltage', 0.001);
    small.edit('voltage', '0.01');
    small.edit('resistance', '1');
    expect(small.texts).toMatchObject({ current: '0.00001', power: '1.00000e-10' });
  });

  it('reports a number that overflows in its unit instead of failing', () => {
    const state = new VIRWidgetState();
    state.changeUnit('voltage', 1000);
    state.edit('voltage', '1e308');
    state.edit('current', '1');
    expect(state.note).toBe('voltage must be a finite number');
    expect(state.texts).toMatchObject({ resistance: '', power: '' });
  });
});
