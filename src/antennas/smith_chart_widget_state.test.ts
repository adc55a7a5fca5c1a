import { describe, expect, it } from 'vitest';
import { Cx, SmithChartCalc } from './smith_chart_calc';
import {
  formatAdmittance,
  formatBare,
  formatOhms,
  SmithChartWidgetState,
  SmithField,
  SmithMode,
} from './smith_chart_widget_state';

function rows(s: SmithChartWidgetState): string[] {
  const r = s.result!;
  return [
    formatOhms(r.z),
    formatBare(r.normalized),
    formatAdmittance(r),
    formatBare(r.gamma),
    r.swr.toFixed(3),
    r.returnLossDb.toFixed(2),
    r.mismatchLossDb.toFixed(3),
  ];
}

describe('SmithChartWidgetState', () => {
  it('opens on 25 Ω against 50 Ω', () => {
    const s = new SmithChartWidgetState();
    expect(rows(s)).toEqual([
      '25.000 + j0.000 Ω',
      '0.5000 + j0.0000',
      '40 mS + j0 S',
      '-0.3333 + j0.0000',
      '2.000',
      '9.54',
      '0.512',
    ]);
    expect(s.analysisNotes()).toBe('Good match (SWR ≤ 2.0). Load is purely resistive. Load resistance is below Z₀.');
  });

  it('converts a reflection coefficient to an impedance', () => {
    const s = new SmithChartWidgetState();
    s.setMode(SmithMode.reflectionToImpedance);
    expect(rows(s)).toEqual([
      '30.000 + j40.000 Ω',
      '0.6000 + j0.8000',
      '12 mS - j16 mS',
      '0.0000 + j0.5000',
      '3.000',
      '6.02',
      '1.249',
    ]);
    expect(s.analysisNotes()).toMatch(/^Acceptable for many applications\. Load is inductive/);
  });

  it('turns the load along a line, in wavelengths or degrees', () => {
    const s = new SmithChartWidgetState();
    s.setMode(SmithMode.transmissionLine);
    expect([formatOhms(s.result!.z), formatOhms(s.loadResult!.z), formatBare(s.result!.gamma)]).toEqual([
      '40.000 + j30.000 Ω',
      '25.000 + j0.000 Ω',
      '0.0000 + j0.3333',
    ]);
    s.onChanged(SmithField.lineLength, '90');
    s.setLengthUnit(1 / 360);
    expect(formatOhms(s.result!.z)).toBe('100.000 + j0.000 Ω');
  });

  it('shows the open circuit and the matched load', () => {
    const s = new SmithChartWidgetState();
    s.setMode(SmithMode.reflectionToImpedance);
    s.onChanged(SmithField.gammaMagnitude, '1');
    s.onChanged(SmithField.gammaPhase, '0');
    expect([formatOhms(s.result!.z), formatBare(s.result!.normalized), formatAdmittance(s.result!)]).toEqual([
      '∞ Ω',
      '∞',
      '∞',
    ]);
    expect(s.analysisNotes()).toBe(
      'Total reflection - no power is delivered. Load is purely resistive. Load is an open circuit.',
    );
    s.setMode(SmithMode.impedanceToReflection);
    s.onChanged(SmithField.resistance, '50');
    expect(s.analysisNotes()).toBe('Excellent match (SWR ≤ 1.5). Load is purely resistive. Load resistance equals Z₀.');
  });

  // A shunt element adds susceptance: a capacitor +jB, an inductor −jB. The advised elements must
  // bring the load toward the centre, so |Γ| falls once the load's own reactance is cancelled.
  it.each([
    ['30', '40', 'inductive', 'series capacitance or a shunt capacitor'],
    ['30', '-40', 'capacitive', 'series inductance or a shunt inductor'],
    ['200', '100', 'inductive', 'series capacitance or a shunt capacitor'],
  ])('R %s, X %s is %s and the notes advise %s', (r, x, kind, advice) => {
    const s = new SmithChartWidgetState();
    s.onChanged(SmithField.resistance, r);
    s.onChanged(SmithField.reactance, x);
    expect(s.analysisNotes()).toContain(`Load is ${kind} (`);
    expect(s.analysisNotes()).toContain(`; ${advice} moves it toward the centre. `);
    const load = s.result!;
    const shunt = advice.endsWith('capacitor') ? 1 : -1;
    const susceptance = shunt * Math.abs(load.admittance.im);
    const z = new Cx(load.admittance.re, load.admittance.im + susceptance).reciprocal;
    expect(SmithChartCalc.fromImpedance(z.re, z.im, 50).rho).toBeLessThan(load.rho);
  });

  it.each([
    [SmithMode.impedanceToReflection, SmithField.resistance, '-50', 'a load of -Z0 has no reflection coefficient'],
    [SmithMode.impedanceToReflection, SmithField.z0, '0', 'Characteristic impedance must be greater than zero'],
    [SmithMode.reflectionToImpedance, SmithField.gammaMagnitude, '-0.1', 'Reflection magnitude cannot be negative'],
  ])('in %s mode, field %s = %s shows "%s"', (mode, field, text, message) => {
    const s = new SmithChartWidgetState();
    s.setMode(mode);
    s.onChanged(field, text);
    expect([s.error, s.result]).toEqual([message, null]);
  });

  it('counts an empty reactance as 0 and leaves an empty Z0 silent', () => {
    const s = new SmithChartWidgetState();
    s.onChanged(SmithField.reactance, '');
    expect(formatOhms(s.result!.z)).toBe('25.000 + j0.000 Ω');
    s.onChanged(SmithField.z0, '');
    expect([s.error, s.result]).toEqual([null, null]);
    s.onChanged(SmithField.z0, 'Infinity');
    expect([s.error, s.result]).toEqual([null, null]);
  });
});
