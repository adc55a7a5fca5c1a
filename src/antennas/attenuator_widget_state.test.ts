import { describe, expect, it } from 'vitest';
import { PadTopology } from './attenuator_calc';
import { AttenuatorWidgetState, PadField } from './attenuator_widget_state';
import { ESeries } from '../electrical/e_series';

describe('AttenuatorWidgetState', () => {
  it('opens on the 10 dB, 50 Ω Pi pad with E24 values', () => {
    const s = new AttenuatorWidgetState();
    expect(s.design!.resistors.map((r) => r.standardOhms)).toEqual([100, 68, 100]);
    expect(s.resistorsHeading()).toBe('Exact value, then the nearest E24 series (±5%) value');
  });

  it('reads the power in its unit and drops the series on "None"', () => {
    const s = new AttenuatorWidgetState();
    s.onChanged(PadField.power, '100');
    s.setPowerUnit(0.001);
    expect(s.design!.inputPowerW).toBeCloseTo(0.1, 12);
    s.setSeries(null);
    s.setTopology(PadTopology.tee);
    expect([s.design!.achievedDb, s.resistorsHeading()]).toEqual([null, 'Exact values']);
    s.setSeries(ESeries.e3);
    expect(s.design!.achievedDb).not.toBeNull();
  });

  it.each([
    [PadField.attenuation, '0', 'attenuation must be finite and > 0 dB'],
    [PadField.impedance, '-50', 'impedance must be finite and > 0 ohms'],
    [PadField.power, '-1', 'input power must be finite and >= 0 W'],
    [PadField.attenuation, '1e-20', 'must be finite and > 0'],
  ])('shows an error line for field %s = %s', (field, text, message) => {
    const s = new AttenuatorWidgetState();
    s.onChanged(field, text);
    expect([s.error, s.design]).toEqual([message, null]);
  });

  it.each([
    [PadField.attenuation, ''],
    [PadField.impedance, 'x'],
    [PadField.power, '1 W'],
  ])('shows nothing for field %s = %j', (field, text) => {
    const s = new AttenuatorWidgetState();
    s.onChanged(field, text);
    expect([s.error, s.design]).toEqual([null, null]);
  });
});
