import { describe, expect, it } from 'vitest';
import { ResistorConvWidgetState } from './resistor_conv_state';

function typed(text: string, exponent: number, bands = 4): ResistorConvWidgetState {
  const state = new ResistorConvWidgetState();
  state.setBandCount(bands);
  state.changeExponent(exponent);
  state.numberTextChanged(text);
  return state;
}

describe('ResistorConvWidgetState', () => {
  it('starts as brown, black, red, gold: 1 kΩ ±5 %', () => {
    const state = new ResistorConvWidgetState();
    expect(state.code.toBands()).toEqual([1, 0, 2, -1]);
    expect([state.numberText, state.exponent, state.message]).toEqual(['1', 3, undefined]);
  });

  it.each([
    ['4.75', 3, 4, [4, 8, 2, -1], 'Actual value represented is 4.8kΩ'],
    ['470', 0, 4, [4, 7, 1, -1], undefined],
    ['0.01', 0, 4, [1, 0, 2, -1], 'The value you entered cannot be expressed with 4 bands.'],
    ['abc', 3, 4, [1, 0, 2, -1], 'Invalid number'],
    ['1e999', 3, 4, [1, 0, 2, -1], 'Enter a resistance greater than zero.'],
    ['-0', 3, 4, [1, 0, 2, -1], 'Enter a resistance greater than zero.'],
    ['-47', 3, 4, [1, 0, 2, -1], 'Enter a resistance greater than zero.'],
    ['12.34', 0, 5, [1, 2, 3, -1, -1], 'Actual value represented is 12.3Ω'],
    ['2.2', 6, 3, [2, 2, 5], undefined],
    // n × 10^k carries binary noise (8.2 × 10^6 is 8199999.999999999): the code is still exact.
    ['8.2', 6, 4, [8, 2, 5, -1], undefined],
    ['16.1', 3, 5, [1, 6, 1, 2, -1], undefined],
    ['4.1', 9, 4, [4, 1, 8, -1], undefined],
  ])('typing %s with 10^%d on %d bands', (text, exponent, bands, colours, message) => {
    const state = typed(text, exponent, bands);
    expect(state.code.toBands()).toEqual(colours);
    expect(state.message).toBe(message);
    // The typed text is never rewritten.
    expect(state.numberText).toBe(text);
  });

  it('emptying the field clears the message and keeps the bands', () => {
    const state = typed('abc', 3);
    state.numberTextChanged('');
    expect(state.message).toBeUndefined();
    expect(state.code.toBands()).toEqual([1, 0, 2, -1]);
  });

  it("the screen's own writes are not read back as typing", () => {
    const state = typed('4.75', 3);
    state.chooseColour('band1', 2);
    expect([state.numberText, state.message]).toEqual(['2.8', undefined]);
    state.numberTextChanged('2.8');
    expect(state.code.toBands()).toEqual([2, 8, 2, -1]);
  });

  it('with 3 bands there is no tolerance slot', () => {
    const state = new ResistorConvWidgetState();
    state.setBandCount(3);
    expect(state.slots).toEqual(['band1', 'band2', 'band_exp']);
    state.setBandCount(6);
    expect(state.slots).toEqual(['band1', 'band2', 'band3', 'band_exp', 'band_tol', 'band_temp']);
  });

  it('moving the slider from 4 to 5 bands adds a black third digit', () => {
    const state = new ResistorConvWidgetState();
    state.setBandCount(4.6);
    expect(state.bands).toBe(5);
    expect(state.code.toBands()).toEqual([1, 0, 0, 2, -1]);
    expect([state.numberText, state.exponent]).toEqual(['10', 3]);
  });

  it('reverses only where every band lands on a valid colour', () => {
    const state = new ResistorConvWidgetState();
    expect(state.canSwap).toBe(false);
    state.chooseColour('band_tol', 1);
    expect(state.canSwap).toBe(true);
    state.swapDirection();
    expect(state.code.toBands()).toEqual([1, 2, 0, 1]);
    expect([state.numberText, state.exponent]).toEqual(['12', 0]);
  });

  it('a unit change keeps the resistance and the message', () => {
    const state = typed('4.75', 3);
    state.numberTextChanged('4.7');
    expect(state.message).toBeUndefined();
    state.numberTextChanged('4.75');
    state.changeExponent(0);
    expect([state.numberText, state.message]).toEqual(['4750', 'Actual value represented is 4.8kΩ']);
    expect(state.code.toBands()).toEqual([4, 8, 2, -1]);
  });

  it.each([
    ['4.1', 6, 0, '4100000'],
    ['16.1', 3, 0, '16100'],
    ['8.2', 6, 3, '8200'],
    ['4700', 0, 3, '4.7'],
  ])('a unit change rewrites %s at 10^%d as 10^%d without binary noise', (text, from, to, rewritten) => {
    const state = typed(text, from);
    state.changeExponent(to);
    expect(state.numberText).toBe(rewritten);
  });

  it('shows values in the largest unit that keeps the number at or above 1', () => {
    const state = new ResistorConvWidgetState();
    state.chooseColour('band1', 2);
    state.chooseColour('band2', 2);
    state.chooseColour('band_exp', 5);
    expect([state.numberText, state.exponent]).toEqual(['2.2', 6]);
    state.chooseColour('band_exp', -2);
    expect([state.numberText, state.exponent]).toEqual(['0.22', 0]);
  });

  it("the number card's tolerance leaves the message alone", () => {
    const state = typed('4.75', 3);
    state.setTolerance(2);
    expect(state.message).toBe('Actual value represented is 4.8kΩ');
    expect(state.code.tolerance).toBe(2);
  });
});
