import { describe, expect, it } from 'vitest';
import { ExposureEnvironment, GroundReflection } from './rf_exposure_calc';
import { density, RfExposureWidgetState, sig, Verdict, type ExposureField } from './rf_exposure_widget_state';

const rows = (s: RfExposureWidgetState) => Object.fromEntries(s.resultRows.map(([key, , value]) => [key, value]));

function at10m(): RfExposureWidgetState {
  const s = new RfExposureWidgetState();
  s.onChanged('frequency', '14.2');
  s.onChanged('distance', '10');
  return s;
}

describe('RfExposureWidgetState', () => {
  it('opens on the carrier mode with no result until frequency and distance are given', () => {
    const s = new RfExposureWidgetState();
    expect([s.result, s.error, s.dutyMode.label, s.dutySubtitle]).toEqual([
      null,
      null,
      'Carrier / tune-up',
      '100% duty — Full carrier (OET-65 Supplement B Table 2)',
    ]);
  });

  it('passes 100 W at 10 m on 14.2 MHz and shows every figure', () => {
    const s = at10m();
    expect([s.verdict, s.verdictTitle, s.verdictDetail]).toEqual([
      Verdict.passes,
      'PASSES at this distance',
      'Estimated 0.03342 mW/cm² is 14.3 dB below the 0.8927 mW/cm² limit.',
    ]);
    expect(rows(s)).toEqual({
      result_density: '0.03342 mW/cm²',
      result_limit: '0.8927 mW/cm²',
      result_margin: '14.3 dB (×26.7)',
      result_compliant_distance: '1.935 m',
      result_average_power: '100.0 W',
      result_eirp: '164.1 W',
      result_field: '11.22 V/m, 0.0298 A/m',
      result_averaging: '30 minutes',
    });
    expect([s.result!.insideOneWavelength, s.result!.wavelengthM.toPrecision(4)]).toEqual([true, '21.11']);
    expect(s.methodNote).toBe(
      'Method: S = 2.56·P·G / 4πR², MPE limits from OET-65 Table 1, duty factors from Supplement B Table 2, source-based time averaging over 30 minutes. Results assume a single transmitter and free-space propagation.',
    );
  });

  it('gives no pass inside the reactive near field, where the far-field estimate does not hold', () => {
    const s = at10m();
    s.onChanged('distance', '3');
    expect([s.result!.compliant, s.result!.insideReactiveNearField]).toEqual([true, true]);
    expect([s.verdict, s.verdictTitle]).toEqual([Verdict.notValid, 'Not valid in the reactive near field']);
    expect(s.verdictDetail).toMatch(/^Estimated .* mW\/cm² against the 0\.8927 mW\/cm² limit, but the far-field/);
    // Exceeding the limit stays a warning there: keeping people away is never wrong.
    s.onChanged('power', '1500');
    s.onChanged('distance', '2');
    expect([s.verdict, rows(s).result_density]).toEqual([Verdict.exceeds, '12.53 mW/cm²']);
    expect(s.verdictDetail).toBe(
      'Estimated 12.53 mW/cm² exceeds the 0.8927 mW/cm² limit. Keep people at least 7.494 m away, or reduce power, duty cycle or gain.',
    );
  });

  it('reads and writes distances in feet with metres beside them', () => {
    const s = at10m();
    s.onChanged('power', '1500');
    s.onChanged('distance', '6.56168');
    s.setDistanceUnit(0.3048);
    expect(s.result!.distanceM).toBeCloseTo(2, 5);
    expect(s.distanceText(s.result!.compliantDistanceM)).toBe('24.59 ft (7.494 m)');
  });

  it('takes the mode, tier and reflection into the figures', () => {
    const s = at10m();
    s.setDutyMode(0);
    s.setEnvironment(ExposureEnvironment.controlled);
    s.setReflection(GroundReflection.none);
    expect([rows(s).result_average_power, rows(s).result_averaging, s.averagingMinutes]).toEqual([
      '20.00 W',
      '6 minutes',
      6,
    ]);
    expect(s.methodNote).toMatch(/^Method: S = 1\.00·P·G/);
    expect(s.dutySubtitle).toBe('20% duty — No speech processing (OET-65 Supplement B Table 2)');
    s.setDutyMode(3);
    expect(s.dutySubtitle).toBe('100% duty (OET-65 Supplement B Table 2)');
    // An index past the table reads its last row.
    s.setDutyMode(99);
    expect(s.dutyMode.label).toBe('FT8 / digital');
  });

  it('shows the error lines of unusable numbers and nothing for unreadable ones', () => {
    const cases: Array<[ExposureField, string, string | null]> = [
      ['frequency', '0.2', 'OET-65 Table 1 covers 0.3 to 100000.0 MHz'],
      ['frequency', '200000', 'OET-65 Table 1 covers 0.3 to 100000.0 MHz'],
      ['distance', '0', 'must be > 0 m'],
      ['onAir', '0', 'must be a fraction in (0, 1]'],
      ['onAir', '150', 'must be a fraction in (0, 1]'],
      ['power', '-5', 'must be > 0 W'],
      ['gain', '1e300', 'Result is out of range.'],
      ['frequency', '', null],
      ['distance', '10 m', null],
      ['power', 'Infinity', null],
    ];
    for (const [field, text, error] of cases) {
      const s = at10m();
      s.onChanged(field, text);
      expect([s.result, s.error, s.resultRows], `${field} "${text}"`).toEqual([null, error, []]);
    }
    const s = at10m();
    s.onChanged('onAir', '');
    expect(s.result!.averagePowerW).toBe(100);
  });

  it('writes figures to four significant digits, and a dash for what is no number', () => {
    expect([sig(0.0334234), sig(1712.4), sig(12345), sig(Infinity), sig(14.27, 3), density(100.2)]).toEqual([
      '0.03342',
      '1712',
      '1.235e+4',
      '—',
      '14.3',
      '100.2 mW/cm²',
    ]);
  });
});
