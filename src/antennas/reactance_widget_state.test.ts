import { describe, expect, it } from 'vitest';
import { reactanceCWidgetState, reactanceLWidgetState, Var } from './reactance_widget_state';

describe('the two-of-three rule on the reactance screens', () => {
  it('computes the reactance of 100 pF at 1 MHz and shows it in any unit', () => {
    const s = reactanceCWidgetState();
    s.setUnit(Var.component, 1e-12);
    s.changed(Var.frequency, '1000000');
    s.changed(Var.component, '100');
    expect(s.texts[Var.reactance]).toBe('1591.55');
    s.setUnit(Var.reactance, 1000);
    expect(s.texts[Var.reactance]).toBe('1.59155');
    expect(s.provided(Var.reactance)).toBe(false);
  });

  it('computes the inductive reactance and the other two fields', () => {
    const s = reactanceLWidgetState();
    s.setUnit(Var.frequency, 1e6);
    s.setUnit(Var.component, 1e-6);
    s.changed(Var.frequency, '14.2');
    s.changed(Var.component, '1');
    expect(s.texts[Var.reactance]).toBe('89.2212');
    const t = reactanceLWidgetState();
    t.setUnit(Var.frequency, 1e6);
    t.setUnit(Var.component, 1e-6);
    t.changed(Var.component, '1');
    t.changed(Var.reactance, '89.2212');
    expect(Number(t.texts[Var.frequency])).toBeCloseTo(14.2, 4);
  });

  it('starts over when a third field is typed, and empties the result when a typed one is cleared', () => {
    const s = reactanceCWidgetState();
    s.changed(Var.frequency, '1000');
    s.changed(Var.component, '1');
    s.changed(Var.reactance, '50');
    expect(s.texts).toEqual(['', '', '50']);
    s.changed(Var.frequency, '1000');
    expect(s.texts[Var.component]).not.toBe('');
    s.changed(Var.frequency, '');
    expect(s.texts).toEqual(['', '', '50']);
  });

  it.each(['0', '-5', 'x', '1e999'])('computes nothing from %s', (text) => {
    const s = reactanceCWidgetState();
    s.changed(Var.frequency, '1000');
    s.changed(Var.component, text);
    expect(s.texts[Var.reactance]).toBe('');
  });

  it('reads a typed value in its new unit without changing its text', () => {
    const s = reactanceCWidgetState();
    s.changed(Var.frequency, '7');
    s.changed(Var.component, '1');
    const before = Number(s.texts[Var.reactance]);
    s.setUnit(Var.frequency, 1000);
    expect([s.texts[Var.frequency], Number(s.texts[Var.reactance])]).toEqual(['7', expect.closeTo(before / 1000, 6)]);
  });
});
