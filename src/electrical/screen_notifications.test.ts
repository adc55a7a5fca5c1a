import { describe, expect, it } from 'vitest';
import { change, itNotifies, type NotifyCase } from '../../tests/support/notifies';
import { DBCalculatorWidgetState } from './db_calculator_state';
import { PowerWidgetState } from './power_widget_state';
import { RCCircuitWidgetState } from './rc_circuit_state';
import { ResistorConvWidgetState } from './resistor_conv_state';
import { VIRGuidedState } from './vir_guided_state';
import { VIRWidgetState } from './vir_widget_state';

// Each screen draws itself again only when its model notifies: every edit, even one that changes
// nothing the model keeps, must.
const cases: NotifyCase[] = [
  change(
    'dB: a typed ratio',
    () => new DBCalculatorWidgetState(),
    (s) => s.edit('powerRatio', '2'),
  ),
  change(
    'dB: clearing',
    () => new DBCalculatorWidgetState(),
    (s) => s.clearAll(),
  ),
  change(
    'dB: the mode',
    () => new DBCalculatorWidgetState(),
    (s) => s.setMode('dbm'),
  ),
  change(
    'power: a typed value',
    () => new PowerWidgetState(),
    (s) => s.edit('x'),
  ),
  change(
    'RC: a typed value',
    () => new RCCircuitWidgetState(),
    (s) => s.changed('resistance', '1e400'),
  ),
  change(
    'RC: clearing',
    () => new RCCircuitWidgetState(),
    (s) => s.clearAll(),
  ),
  change(
    'colour code: a colour',
    () => new ResistorConvWidgetState(),
    (s) => s.chooseColour('band1', 4),
  ),
  change(
    'colour code: the typed number again',
    () => new ResistorConvWidgetState(),
    (s) => s.numberTextChanged(s.numberText),
  ),
  change(
    'colour code: the same unit again',
    () => new ResistorConvWidgetState(),
    (s) => s.changeExponent(s.exponent),
  ),
  change(
    'colour code: a swap that is not possible',
    () => new ResistorConvWidgetState(),
    (s) => s.swapDirection(),
  ),
  change(
    'guided: what to find',
    () => new VIRGuidedState(),
    (s) => s.chooseSolveFor('power'),
  ),
  change(
    'guided: a typed value',
    () => new VIRGuidedState(),
    (s) => s.setText(true, '5'),
  ),
  change(
    'guided: a prefix',
    () => new VIRGuidedState(),
    (s) => s.setPrefix(false, 'k'),
  ),
  change(
    'Ohm: a typed value',
    () => new VIRWidgetState(),
    (s) => s.edit('voltage', '12'),
  ),
  change(
    'Ohm: a unit',
    () => new VIRWidgetState(),
    (s) => s.changeUnit('current', 0.001),
  ),
];

describe('electrical screen models', () => {
  itNotifies(cases);

  it('guided page keeps the typed value and prefix of each known quantity apart', () => {
    const state = new VIRGuidedState();
    state.setText(false, '12');
    state.setText(true, '2');
    state.setPrefix(true, 'k');
    expect([state.text1, state.text2, state.prefix1, state.prefix2]).toEqual(['12', '2', '', 'k']);
  });
});
