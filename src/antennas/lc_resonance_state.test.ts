import { describe, expect, it } from 'vitest';
import { LCResonanceWidgetState, LcVar } from './lc_resonance_state';

describe('LCResonanceWidgetState', () => {
  it('resonates 10 µH with 100 pF and shows X₀', () => {
    const s = new LCResonanceWidgetState();
    s.changed(LcVar.inductance, '10');
    s.changed(LcVar.capacitance, '100');
    expect(s.fields.texts[LcVar.frequency]).toBe('5032.92');
    expect(s.x0).toBeCloseTo(316.228, 3);
  });

  it('computes X₀ from the six digits the capacitance field shows', () => {
    const s = new LCResonanceWidgetState();
    s.setUnit(LcVar.frequency, 1e6);
    s.changed(LcVar.inductance, '1');
    s.changed(LcVar.frequency, '7.1');
    expect(s.fields.texts[LcVar.capacitance]).toBe('502.486');
    expect(s.x0).toBe(Math.sqrt(1e-6 / 502.486e-12));
  });

  it('hides X₀ when the fields start over or a typed field is cleared', () => {
    const s = new LCResonanceWidgetState();
    s.changed(LcVar.inductance, '10');
    s.changed(LcVar.capacitance, '100');
    s.changed(LcVar.frequency, '1000');
    expect([s.fields.texts.join('|'), s.x0]).toEqual(['||1000', null]);
    s.changed(LcVar.inductance, '10');
    expect(s.x0).not.toBeNull();
    s.changed(LcVar.inductance, '');
    expect([s.fields.texts[LcVar.capacitance], s.x0]).toEqual(['', null]);
  });
});
