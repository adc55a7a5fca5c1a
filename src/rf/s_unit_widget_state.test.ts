import { describe, expect, it } from 'vitest';
import { SBand, SInputUnit } from './s_unit_calc';
import { SUnitWidgetState, trim } from './s_unit_widget_state';

const values = (s: SUnitWidgetState) => s.outputRows.map(([, , value]) => value);

describe('SUnitWidgetState', () => {
  it('opens on S9 at −73 dBm across 50 Ω', () => {
    const s = new SUnitWidgetState();
    expect([s.s9Subtitle, s.error]).toEqual(['S9 = -73 dBm', null]);
    expect(values(s)).toEqual(['S9', '-73 dBm', '50.12 pW', '50.06 µV', '50.06 µV', '33.99 dBµV', '9.00']);
  });

  it('moves S9 to −93 dBm on VHF/UHF', () => {
    const s = new SUnitWidgetState();
    s.setBand(SBand.vhf);
    s.onChanged('value', '-93');
    expect([s.s9Subtitle, values(s)[0]]).toEqual(['S9 = -93 dBm', 'S9']);
  });

  it('reads the same number in a new unit, and takes dB over S9 for S-units only', () => {
    const s = new SUnitWidgetState();
    s.setUnit(SInputUnit.microvolts);
    s.onChanged('value', '1');
    expect(values(s).slice(0, 2)).toEqual(['S3', '-106.99 dBm']);
    s.setUnit(SInputUnit.sUnits);
    s.onChanged('value', '9');
    s.onChanged('plusDb', '10');
    expect(values(s).slice(0, 2)).toEqual(['S9+10 dB', '-63 dBm']);
    s.onChanged('plusDb', 'lots');
    expect(values(s)[0]).toBe('S9');
    s.setUnit(SInputUnit.dBm);
    s.onChanged('value', '-53');
    expect(values(s)[0]).toBe('S9+20 dB');
  });

  it('changes only the voltages with the impedance', () => {
    const s = new SUnitWidgetState();
    const before = values(s);
    s.onChanged('impedance', '75');
    const after = values(s);
    expect([after[0], after[1], after[2], after[6]]).toEqual([before[0], before[1], before[2], before[6]]);
    expect(after[3]).not.toBe(before[3]);
  });

  it('shows the error of unusable numbers for every unit, and nothing for unreadable ones', () => {
    for (const unit of [
      SInputUnit.dBm,
      SInputUnit.watts,
      SInputUnit.volts,
      SInputUnit.microvolts,
      SInputUnit.dBuV,
      SInputUnit.sUnits,
    ]) {
      const s = new SUnitWidgetState();
      s.setUnit(unit);
      s.onChanged('value', '5');
      s.onChanged('impedance', '0');
      expect([s.result, s.error]).toEqual([null, 'impedance must be finite and > 0 ohms']);
    }
    const cases: Array<[SInputUnit, string, string, string | null]> = [
      [SInputUnit.watts, 'value', '0', 'must be finite and > 0 W'],
      [SInputUnit.sUnits, 'plusDb', '10', '"+dB" readings are only defined relative to S9'],
      [SInputUnit.sUnits, 'plusDb', '-3', 'dB over S9 cannot be negative'],
      [SInputUnit.dBm, 'value', '1e300', 'Result is out of range.'],
      [SInputUnit.dBm, 'value', '', null],
      [SInputUnit.dBm, 'value', '-73 dBm', null],
      [SInputUnit.dBm, 'impedance', 'NaN', null],
    ];
    for (const [unit, field, text, error] of cases) {
      const s = new SUnitWidgetState();
      s.setUnit(unit);
      if (unit === SInputUnit.sUnits) s.onChanged('value', '5');
      s.onChanged(field as 'value', text);
      expect([s.result, s.error, s.outputRows], `${field} "${text}"`).toEqual([null, error, []]);
    }
  });

  it('trims a whole ".00" only', () => {
    expect([trim(-73), trim(33.99), trim(-106.994), trim(12.5)]).toEqual(['-73', '33.99', '-106.99', '12.50']);
  });
});
