import { describe, expect, it } from 'vitest';
import { toroidCores } from './toroid_cores';
import {
  alText,
  bandEdgeMhz,
  formatFrequency,
  positionForPower,
  powerForPosition,
  powerStops,
  powerText,
  ToroidDesignWidgetState,
} from './toroid_design_widget_state';

const core = (name: string) => toroidCores.find((c) => c.name === name)!;
const position = (mhz: number) => (mhz / 1000) ** 0.25;

function design(inductance: string, lo: number, hi: number, powerW: number): ToroidDesignWidgetState {
  const s = new ToroidDesignWidgetState();
  s.setRange([position(lo), position(hi)]);
  s.setPowerPosition(positionForPower(powerW));
  s.setInductanceText(inductance);
  return s;
}

describe('ToroidDesignWidgetState', () => {
  it('opens on 3 to 11 MHz, 10 W and 22 AWG with nothing worked out', () => {
    const s = new ToroidDesignWidgetState();
    expect(s.bandMhz.map(formatFrequency)).toEqual(['3MHz', '11MHz']);
    expect([powerText(s.powerW), s.awg, s.recommendations, s.error, s.chosen]).toEqual(['10W', 22, [], null, null]);
  });

  it.each([
    ['abc', 'Enter a number.'],
    ['NaN', 'Enter a number.'],
    ['0', 'Inductance must be greater than zero.'],
    ['-5', 'Inductance must be greater than zero.'],
    ['-0', 'Inductance must be greater than zero.'],
    ['1e999', 'Inductance must be greater than zero.'],
    ['1e-320', 'Inductance is out of range.'],
    ['1e308', 'Inductance is out of range.'],
  ])('refuses "%s" with "%s", and an empty field clears everything', (text, message) => {
    const s = design('1', 7, 7.3, 100);
    s.choose(core('T50-2'));
    s.setInductanceText(text);
    expect([s.error, s.recommendations, s.evaluation, s.chosen]).toEqual([message, [], null, null]);
    s.setInductanceText('');
    expect([s.error, s.recommendations.length, s.chosen]).toEqual([null, 0, null]);
  });

  it('lists T50-2 first for 1 µH over 7 to 7.3 MHz at 100 W', () => {
    const s = design('1', 7, 7.3, 100);
    expect(s.bandMhz).toEqual([7, expect.closeTo(7.3, 12)]);
    const first = s.recommendations[0];
    expect([first.core.name, first.turns, Math.round(first.fillFraction * 100)]).toEqual(['T50-2', 14, 46]);
    expect(s.recommendations).toHaveLength(10);
  });

  it('keeps a chosen core while the inductance is valid, even out of the list', () => {
    const s = design('1', 7, 7.3, 100);
    s.choose(core('T50-2'));
    s.setInductanceText('10');
    const e = s.evaluation!;
    expect([
      e.turns,
      e.turnsMin,
      e.turnsMax,
      (e.wireLengthMm / 10).toFixed(1),
      Math.round(e.fillFraction * 100),
    ]).toEqual([45, 44, 46, '82.4', 147]);
    expect(e.maxSingleLayerTurns < e.turns).toBe(true);
    expect(s.recommendations.some((r) => r.core.name === 'T50-2')).toBe(false);
    s.setInductanceText('1e6');
    expect(s.error).toBe(
      'No core in the library gives a practical single-layer winding for 1 H over this band. Try a wider band, thinner wire, or a different inductance.',
    );
    expect(s.evaluation!.core.name).toBe('T50-2');
  });

  it('warns of flux above the material limit at the low band edge', () => {
    const s = design('1', 0.5, 2, 1000);
    s.choose(core('FT37-61'));
    const e = s.evaluation!;
    expect(e.fluxMilliTesla!).toBeGreaterThan(core('FT37-61').fluxLimitMt);
  });

  it('reads the slider scales', () => {
    expect(formatFrequency(bandEdgeMhz(0.01))).toBe('0Hz');
    expect([formatFrequency(0.5), formatFrequency(0.0005), formatFrequency(1000)]).toEqual([
      '500kHz',
      '500Hz',
      '1000MHz',
    ]);
    expect([bandEdgeMhz(position(7.27)), bandEdgeMhz(position(0.0347))]).toEqual([expect.closeTo(7.3, 12), 0.035]);
    expect(powerForPosition(1)).toBe(1000);
    expect(powerForPosition(0.1)).toBeCloseTo(0.1, 12);
    const between = [];
    for (let v = positionForPower(10); v <= positionForPower(100); v += 0.001) between.push(powerForPosition(v));
    expect([...new Set(between)]).toEqual([
      10, 15, 20, 25, 30, 35, 40, 45, 50, 55, 60, 65, 70, 75, 80, 85, 90, 95, 100,
    ]);
    expect([powerText(2.5), powerText(10), powerText(1000)]).toEqual(['2.5W', '10W', '1000W']);
  });

  it('stops the power slider at every power the rounding gives, once each', () => {
    const powers = powerStops().map(powerForPosition);
    expect(powers).toHaveLength(73);
    expect(new Set(powers).size).toBe(73);
    expect([powers[0], powers[18], powers[36], powers.at(-1)]).toEqual([expect.closeTo(0.1, 12), 1, 10, 1000]);
  });

  it('writes AL as makers print it', () => {
    expect([alText(core('T50-2')), alText(core('FT37-61'))]).toEqual(['49 µH/100t', '55 nH/t²']);
  });
});
