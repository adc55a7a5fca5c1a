import { describe, expect, it } from 'vitest';
import type { ChangeNotifier } from '../platform/notifier';
import { DBCalculatorWidgetState } from './db_calculator_state';
import { PowerWidgetState } from './power_widget_state';
import { RCCircuitWidgetState } from './rc_circuit_state';
import { ResistorConvWidgetState } from './resistor_conv_state';
import { VIRGuidedState } from './vir_guided_state';
import { VIRWidgetState } from './vir_widget_state';

type Case = [string, () => ChangeNotifier, (state: never) => void];
const change = <T extends ChangeNotifier>(create: () => T, act: (state: T) => void) =>
  [create, act] as [() => ChangeNotifier, (state: never) => void];

// Each screen draws itself again only when its model notifies: every edit, even one that changes
// nothing the model keeps, must.
const cases: Case[] = [
  [
    'dB: a typed ratio',
    ...change(
      () => new DBCalculatorWidgetState(),
      (s) => s.edit('powerRatio', '2'),
    ),
  ],
  [
    'dB: clearing',
    ...change(
      () => new DBCalculatorWidgetState(),
      (s) => s.clearAll(),
    ),
  ],
  [
    'dB: the mode',
    ...change(
      () => new DBCalculatorWidgetState(),
      (s) => s.setMode('dbm'),
    ),
  ],
  [
    'power: a typed value',
    ...change(
      () => new PowerWidgetState(),
      (s) => s.edit('x'),
    ),
  ],
  [
    'RC: a typed value',
    ...change(
      () => new RCCircuitWidgetState(),
      (s) => s.changed('resistance', '1e400'),
    ),
  ],
  [
    'RC: clearing',
    ...change(
      () => new RCCircuitWidgetState(),
      (s) => s.clearAll(),
    ),
  ],
  [
    'colour code: a colour',
    ...change(
      () => new ResistorConvWidgetState(),
      (s) => s.chooseColour('band1', 4),
    ),
  ],
  [
    'colour code: the typed number again',
    ...change(
      () => new ResistorConvWidgetState(),
      (s) => s.numberTextChanged(s.numberText),
    ),
  ],
  [
    'colour code: the same unit again',
    ...change(
      () => new ResistorConvWidgetState(),
      (s) => s.changeExponent(s.exponent),
    ),
  ],
  [
    'colour code: a swap that is not possible',
    ...change(
      () => new ResistorConvWidgetState(),
      (s) => s.swapDirection(),
    ),
  ],
  [
    'guided: what to find',
    ...change(
      () => new VIRGuidedState(),
      (s) => s.chooseSolveFor('power'),
    ),
  ],
  [
    'guided: a typed value',
    ...change(
      () => new VIRGuidedState(),
      (s) => s.setText(true, '5'),
    ),
  ],
  [
    'guided: a prefix',
    ...change(
      () => new VIRGuidedState(),
      (s) => s.setPrefix(false, 'k'),
    ),
  ],
  [
    'Ohm: a typed value',
    ...change(
      () => new VIRWidgetState(),
      (s) => s.edit('voltage', '12'),
    ),
  ],
  [
    'Ohm: a unit',
    ...change(
      () => new VIRWidgetState(),
      (s) => s.changeUnit('current', 0.001),
    ),
  ],
];

describe('electrical screen models', () => {
  it.each(cases)('notify after %s', (_what, create, act) => {
    const state = create();
    let calls = 0;
    const stop = state.subscribe(() => calls++);
    act(state as never);
    expect(calls).toBeGreaterThan(0);
    stop();
    const before = calls;
    act(state as never);
    expect(calls).toBe(before);
  });

  it('guided page keeps the typed value and prefix of each known quantity apart', () => {
    const state = new VIRGuidedState();
    state.setText(false, '12');
    state.setText(true, '2');
    state.setPrefix(true, 'k');
    expect([state.text1, state.text2, state.prefix1, state.prefix2]).toEqual(['12', '2', '', 'k']);
  });
});
