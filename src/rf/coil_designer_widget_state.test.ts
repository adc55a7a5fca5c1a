import { describe, expect, it } from 'vitest';
import { CoilMode } from './coil_designer_calc';
import { COIL_GAUGES, CoilDesignerWidgetState, type CoilField } from './coil_designer_widget_state';

const values = (s: CoilDesignerWidgetState) => Object.fromEntries(s.outputRows.map(([key, , value]) => [key, value]));

function turnsMode(): CoilDesignerWidgetState {
  const s = new CoilDesignerWidgetState();
  s.onChanged('inductance', '10');
  s.onChanged('diameter', '25.4');
  return s;
}

describe('CoilDesignerWidgetState', () => {
  it('works out the turns for 10 µH on 25.4 mm with AWG 18, and the reactance at 7 MHz', () => {
    const s = turnsMode();
    expect(s.wireSubtitle).toBe('AWG 18 = 1.024 mm bare');
    expect(values(s)).toEqual({
      out_turns: '23.71  (wind 24)',
      out_length: '24.27 mm',
      out_wire_length: '1.892 m',
      out_ratio: '0.96',
    });
    s.onChanged('frequency', '7');
    expect(values(s).out_reactance).toBe('439.8 Ω');
    for (const text of ['0', '-5', 'abc', '1e999', '']) {
      s.onChanged('frequency', text);
      expect([values(s).out_reactance, s.error]).toEqual([undefined, null]);
    }
  });

  it('works out the inductance of 20 turns on 1 in over 2 in, one length unit for both fields', () => {
    const s = new CoilDesignerWidgetState();
    s.setMode(CoilMode.inductanceFromGeometry);
    s.setLengthUnit(25.4);
    s.onChanged('diameter', '1');
    s.onChanged('length', '2');
    s.onChanged('turns', '20');
    expect(values(s)).toMatchObject({ out_inductance: '4.0816 µH', out_ratio: '2.00' });
    // The same texts in cm: a 1 cm former 2 cm long.
    s.setLengthUnit(10);
    expect(s.result!.diameterMm).toBe(10);
    expect(s.result!.inductanceUh).toBeCloseTo((0.3937 ** 2 * 400) / (18 * 0.3937 + 40 * 0.7874), 3);
  });

  it('warns below 0.4 diameters of winding, and not at exactly 0.4', () => {
    const s = new CoilDesignerWidgetState();
    s.setMode(CoilMode.inductanceFromGeometry);
    s.onChanged('diameter', '10');
    s.onChanged('turns', '5');
    s.onChanged('length', '3.9');
    expect(s.result!.wheelerAccurate).toBe(false);
    s.onChanged('length', '4');
    expect(s.result!.wheelerAccurate).toBe(true);
  });

  it('keeps the hidden fields of the other mode', () => {
    const s = turnsMode();
    s.setMode(CoilMode.inductanceFromGeometry);
    expect([s.result, s.texts.inductance]).toEqual([null, '10']);
    s.setMode(CoilMode.turnsForInductance);
    expect(s.result!.turnsRounded).toBe(24);
  });

  it('offers the even gauges 10 to 30 and uses the chosen one', () => {
    expect(COIL_GAUGES).toEqual(['10', '12', '14', '16', '18', '20', '22', '24', '26', '28', '30']);
    const s = turnsMode();
    s.setGauge('30');
    expect(s.wireSubtitle).toBe('AWG 30 = 0.255 mm bare');
    // Thinner wire winds a shorter coil, which needs fewer turns; close wound, the length is turns × wire.
    expect(s.result!.turns).toBeLessThan(24);
    expect(s.result!.lengthMm / s.result!.turns).toBeCloseTo(0.2546, 4);
  });

  it('shows the error of unusable numbers and nothing for unreadable ones', () => {
    const cases: Array<[CoilField, string, string | null]> = [
      ['spacing', '0.9', 'turn pitch cannot be tighter than close-wound (>= 1.0)'],
      ['diameter', '0', 'must be finite and > 0'],
      ['inductance', '-1', 'must be finite and > 0'],
      ['diameter', '1e308', 'Result is out of range.'],
      ['diameter', '', null],
      ['diameter', 'Infinity', null],
      ['inductance', 'ten', null],
      ['spacing', '', null],
    ];
    for (const [field, text, error] of cases) {
      const s = turnsMode();
      s.onChanged(field, text);
      expect([s.result, s.error, s.outputRows], `${field} "${text}"`).toEqual([null, error, []]);
    }
  });
});
