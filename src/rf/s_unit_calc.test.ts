import { describe, expect, it } from 'vitest';
import { argumentErrorOf } from '../../tests/support/argument_error';
import { SBand, sBandToString, SInputUnit, sInputUnitToString, SUnitCalc } from './s_unit_calc';

const { hf, vhf } = SBand;

describe('SUnitCalc', () => {
  it('puts S9 at −73 dBm below 30 MHz and −93 dBm above, with 6 dB per S-unit', () => {
    for (let s = 1; s <= 9; s++) {
      expect(SUnitCalc.fromSUnits(hf, s, 50, 0).dBm).toBe(-73 - 6 * (9 - s));
      expect(SUnitCalc.fromSUnits(vhf, s, 50, 0).dBm).toBe(-93 - 6 * (9 - s));
      expect(SUnitCalc.fromDbm(hf, -73 - 6 * (9 - s), 50).sMeterLabel).toBe(`S${s}`);
    }
    expect(SUnitCalc.fromSUnits(hf, 9, 50, 10).dBm).toBe(-63);
    expect(SUnitCalc.fromDbm(vhf, -93, 50).sMeterLabel).toBe('S9');
  });

  it('converts power and voltage across the impedance: P = V²/R, dBµV = 20·log10(µV)', () => {
    const s9 = SUnitCalc.fromDbm(hf, -73, 50);
    expect(s9.watts).toBeCloseTo(1e-3 * 10 ** -7.3, 20);
    expect(s9.volts).toBeCloseTo(Math.sqrt(1e-3 * 10 ** -7.3 * 50), 15);
    expect([s9.microvolts.toPrecision(4), s9.dBuV.toFixed(2), s9.sUnits]).toEqual(['50.06', '33.99', 9]);
    const oneMicrovolt = SUnitCalc.fromMicrovolts(hf, 1, 50);
    expect([oneMicrovolt.dBm.toFixed(2), oneMicrovolt.sUnits.toFixed(2), oneMicrovolt.sMeterLabel]).toEqual([
      '-106.99',
      '3.34',
      'S3',
    ]);
    expect(oneMicrovolt.dBuV).toBeCloseTo(0, 12);
    // Every unit brings the same level back.
    for (const [convert, value] of [
      [SUnitCalc.fromWatts, s9.watts],
      [SUnitCalc.fromVolts, s9.volts],
      [SUnitCalc.fromMicrovolts, s9.microvolts],
      [SUnitCalc.fromDbuV, s9.dBuV],
    ] as const) {
      expect(convert(hf, value, 50).dBm).toBeCloseTo(-73, 10);
    }
    // The impedance moves the voltages, never the power.
    const at75 = SUnitCalc.fromDbm(hf, -73, 75);
    expect([at75.watts, at75.sUnits]).toEqual([s9.watts, s9.sUnits]);
    expect(at75.volts / s9.volts).toBeCloseTo(Math.sqrt(75 / 50), 12);
  });

  it.each([
    [-53, 'S9+20 dB', '12.33'],
    [-72.6, 'S9', '9.07'],
    [-72.5, 'S9+1 dB', '9.08'],
    [-70.1, 'S9+3 dB', '9.48'],
    [-121, 'S1', '1.00'],
    [-124, 'S1', '0.50'],
    [-124.1, 'below S1', '0.48'],
    [-127.5, 'below S1', '-0.08'],
  ])('reads %d dBm on HF as %s (%s S-units)', (dBm, label, units) => {
    const level = SUnitCalc.fromDbm(hf, dBm, 50);
    expect([level.sMeterLabel, level.sUnits.toFixed(2)]).toEqual([label, units]);
  });

  it('raises the first failing check', () => {
    const cases: Array<[() => unknown, string | undefined, string]> = [
      [() => SUnitCalc.fromDbm(hf, NaN, 0), 'dBm', 'must be finite'],
      [() => SUnitCalc.fromDbm(hf, -73, 0), 'impedanceOhms', 'impedance must be finite and > 0 ohms'],
      [() => SUnitCalc.fromWatts(hf, 0, 50), 'watts', 'must be finite and > 0 W'],
      [() => SUnitCalc.fromVolts(hf, -1, 50), 'volts', 'must be finite and > 0 V'],
      [() => SUnitCalc.fromVolts(hf, 1, Infinity), 'impedanceOhms', 'impedance must be finite and > 0 ohms'],
      [() => SUnitCalc.fromMicrovolts(hf, 0, 50), 'microvolts', 'must be finite and > 0 uV'],
      [() => SUnitCalc.fromDbuV(hf, Infinity, 50), 'dBuV', 'must be finite'],
      [() => SUnitCalc.fromSUnits(hf, NaN, 50, -1), 'sUnits', 'must be finite'],
      [() => SUnitCalc.fromSUnits(hf, 9, 50, NaN), 'plusDb', 'must be finite'],
      [() => SUnitCalc.fromSUnits(hf, 5, 50, -3), 'plusDb', 'dB over S9 cannot be negative'],
      [() => SUnitCalc.fromSUnits(hf, 5, 50, 10), 'sUnits', '"+dB" readings are only defined relative to S9'],
      // Levels a double cannot hold in watts or volts.
      [() => SUnitCalc.fromDbm(hf, 4000, 50), undefined, 'Result is out of range.'],
      [() => SUnitCalc.fromDbm(hf, -4000, 50), undefined, 'Result is out of range.'],
      [() => SUnitCalc.fromVolts(hf, 1e200, 50), undefined, 'Result is out of range.'],
      [() => SUnitCalc.fromDbuV(hf, 7000, 50), undefined, 'Result is out of range.'],
    ];
    for (const [call, name, message] of cases) {
      const e = argumentErrorOf(call);
      expect([e.argumentName, e.message]).toEqual([name, message]);
    }
  });

  it('writes the enumerations as their declarations', () => {
    expect([sBandToString(vhf), sInputUnitToString(SInputUnit.dBuV)]).toEqual(['SBand.vhf', 'SInputUnit.dBuV']);
  });
});
