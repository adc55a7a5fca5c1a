import { describe, expect, it } from 'vitest';
import { toroidCores } from './toroid_cores';
import { ToroidVar, ToroidWidgetState } from './toroid_widget_state';

const T50_2 = toroidCores.find((c) => c.name === 'T50-2')!;

function withT50(): ToroidWidgetState {
  const s = new ToroidWidgetState();
  s.chooseCore(T50_2);
  return s;
}

describe('ToroidWidgetState', () => {
  it('fills in a core and works out the winding of 45 turns', () => {
    const s = withT50();
    expect(s.texts.slice(1, 7)).toEqual(['12.7', '7.7', '4.83', '10', '', '4.9']);
    s.changed(ToroidVar.turns, '45');
    expect([s.texts[ToroidVar.inductance], s.texts[ToroidVar.wireLength]]).toEqual(['9.923', '82.42']);
    expect([s.alIsDerived, s.error]).toEqual([false, null]);
    // 45 turns around 2·(4.83 + 2.5) mm of section, plus two 0.717 mm wire diameters, plus 100 mm of leads.
    expect(Number(s.texts[ToroidVar.wireLength]) * 10).toBeCloseTo(45 * (2 * 7.33 + 2 * 0.7167) + 100, 0);
  });

  it('works AL out from the geometry once a dimension is edited, until a core is picked', () => {
    const s = withT50();
    s.changed(ToroidVar.height, '5');
    expect([s.texts[ToroidVar.alValue], s.alIsDerived]).toEqual(['5.004', true]);
    s.changed(ToroidVar.permeability, '20');
    expect(Number(s.texts[ToroidVar.alValue])).toBeCloseTo(10.01, 2);
    s.chooseCore(T50_2);
    expect([s.texts[ToroidVar.alValue], s.alIsDerived]).toEqual(['4.9', false]);
  });

  it('solves the turns, unrounded, from a typed inductance', () => {
    const s = withT50();
    s.changed(ToroidVar.inductance, '10');
    expect([s.driver, s.texts[ToroidVar.turns]]).toEqual([ToroidVar.inductance, '45.18']);
  });

  it('keeps a quantity through a unit change', () => {
    const s = withT50();
    s.changed(ToroidVar.turns, '45');
    s.setUnit(ToroidVar.wireLength, 1);
    expect(s.texts[ToroidVar.wireLength]).toBe('0.8242');
    s.setUnit(ToroidVar.outerDiameter, 0.0254);
    expect(s.texts[ToroidVar.outerDiameter]).toBe('0.5');
    expect(s.texts[ToroidVar.wireLength]).toBe('0.8242');
    // More nanohenries than a double holds: the text stays, read in the new unit.
    s.changed(ToroidVar.inductance, '1e308');
    s.setUnit(ToroidVar.inductance, 1e-9);
    expect(s.texts[ToroidVar.inductance]).toBe('1e308');
  });

  it('empties the wire length but keeps the inductance when the driving turns are cleared', () => {
    const s = withT50();
    s.changed(ToroidVar.turns, '45');
    s.changed(ToroidVar.turns, '');
    expect([s.texts[ToroidVar.inductance], s.texts[ToroidVar.wireLength]]).toEqual(['9.923', '']);
  });

  it('writes nothing for an inside-out core or negative turns', () => {
    const s = withT50();
    s.changed(ToroidVar.turns, '45');
    s.changed(ToroidVar.outerDiameter, '7');
    expect([s.texts[ToroidVar.wireLength], s.texts[ToroidVar.alValue]]).toEqual(['', '4.9']);
    const t = withT50();
    t.changed(ToroidVar.turns, '-3');
    expect([t.texts[ToroidVar.inductance], t.texts[ToroidVar.wireLength], t.error]).toEqual(['', '', null]);
  });

  it('leaves no answer worked out from dimensions that no longer make a core', () => {
    const typed = () => {
      const s = new ToroidWidgetState();
      const fields: Array<[ToroidVar, string]> = [
        [ToroidVar.turns, '10'],
        [ToroidVar.outerDiameter, '25'],
        [ToroidVar.innerDiameter, '15'],
        [ToroidVar.height, '10'],
        [ToroidVar.permeability, '125'],
      ];
      for (const [v, text] of fields) s.changed(v, text);
      // AL = µ0·µr·h·ln(OD/ID)/2π = 125 × 2e-7 × 0.01 m × ln(25/15) = 127.7 nH; 100 turns² give 12.77 µH.
      expect([s.texts[ToroidVar.alValue], s.texts[ToroidVar.inductance]]).toEqual(['127.7', '12.77']);
      return s;
    };
    for (const [v, text] of [
      [ToroidVar.height, '-5'],
      [ToroidVar.innerDiameter, '30'],
      [ToroidVar.permeability, '0'],
      [ToroidVar.height, ''],
    ] as const) {
      const s = typed();
      s.changed(v, text);
      expect([s.texts[ToroidVar.alValue], s.texts[ToroidVar.inductance]]).toEqual(['', '']);
      // The winding's length needs no permeability.
      expect(s.texts[ToroidVar.wireLength]).toBe(v === ToroidVar.permeability ? '41.43' : '');
      s.changed(v, v === ToroidVar.innerDiameter ? '15' : v === ToroidVar.permeability ? '125' : '10');
      expect([s.texts[ToroidVar.alValue], s.texts[ToroidVar.inductance]]).toEqual(['127.7', '12.77']);
    }
  });

  it('empties the solved field when the driving value has no answer', () => {
    const s = withT50();
    s.changed(ToroidVar.turns, '45');
    s.changed(ToroidVar.turns, '-45');
    expect(s.texts[ToroidVar.inductance]).toBe('');
    s.changed(ToroidVar.inductance, '10');
    expect(s.texts[ToroidVar.turns]).toBe('45.18');
    s.changed(ToroidVar.inductance, '-10');
    expect(s.texts[ToroidVar.turns]).toBe('');
  });

  it.each([
    [ToroidVar.turns, 'abc'],
    [ToroidVar.turns, 'Infinity'],
    [ToroidVar.outerDiameter, '1e999'],
    [ToroidVar.height, 'NaN'],
    [ToroidVar.alValue, '4.9 nH'],
  ])('says "Enter a number." for field %s = "%s" and leaves no result beside it', (v, text) => {
    const s = withT50();
    s.changed(ToroidVar.inductance, '10');
    s.changed(v, text);
    expect(s.error).toBe('Enter a number.');
    expect(s.texts[ToroidVar.wireLength]).toBe('');
    expect(s.unreadable(v)).toBe(true);
    s.changed(v, '');
    expect(s.error).toBeNull();
  });

  it('shows the core model’s message for a size that overflows in millimetres', () => {
    const s = withT50();
    s.changed(ToroidVar.turns, '45');
    s.setUnit(ToroidVar.outerDiameter, 0.0254);
    s.changed(ToroidVar.outerDiameter, '1e308');
    expect([s.error, s.texts[ToroidVar.wireLength], s.texts[ToroidVar.inductance]]).toEqual([
      'core dimensions must be finite',
      '',
      '',
    ]);
    // The catalogue AL stays; an AL the geometry had written goes.
    expect(s.texts[ToroidVar.alValue]).toBe('4.9');
    s.changed(ToroidVar.outerDiameter, '0.5');
    expect(s.texts[ToroidVar.alValue]).not.toBe('4.9');
    s.changed(ToroidVar.outerDiameter, '1e308');
    expect(s.texts[ToroidVar.alValue]).toBe('');
  });

  it('counts -0 turns as none, and a zero inductance as zero turns', () => {
    const s = withT50();
    s.changed(ToroidVar.turns, '-0');
    expect([s.texts[ToroidVar.inductance], s.texts[ToroidVar.wireLength]]).toEqual(['0', '']);
    s.changed(ToroidVar.inductance, '0');
    expect([s.texts[ToroidVar.turns], s.texts[ToroidVar.wireLength]]).toEqual(['0', '']);
  });

  it('calls an inductance that overflows out of range', () => {
    const s = withT50();
    s.changed(ToroidVar.turns, '1e200');
    expect([s.error, s.texts[ToroidVar.inductance], s.texts[ToroidVar.wireLength]]).toEqual([
      'Result is out of range.',
      '',
      '',
    ]);
  });
});
