import { describe, expect, it } from 'vitest';
import { K_FACTORS, RadioHorizonWidgetState, STANDARD_K } from './radio_horizon_widget_state';

const values = (s: RadioHorizonWidgetState) => s.resultRows.map(([, , value]) => value);

function example(): RadioHorizonWidgetState {
  const s = new RadioHorizonWidgetState();
  s.onChanged('height1', '10');
  s.onChanged('height2', '2');
  return s;
}

describe('RadioHorizonWidgetState', () => {
  it('works out 10 m and 2 m in kilometres and in miles', () => {
    const s = example();
    expect(values(s)).toEqual(['13.03 km', '5.83 km', '18.86 km', '16.34 km']);
    expect(s.formulaNote).toBe(
      'd = √(2·k·R·h) with R = 6371 km, k = 1.333 — that is 4.12·√h(m) km (1.41·√h(ft) miles). Two-station range is the sum of the two horizons.',
    );
    s.setDistanceUnit(1.609344);
    expect(values(s)).toEqual(['8.10 mi', '3.62 mi', '11.72 mi', '10.15 mi']);
  });

  it('finds the height station 1 needs for 30 km, in metres or feet', () => {
    const s = example();
    s.onChanged('targetRange', '30');
    expect([s.height(s.requiredHeightM!), s.requiredHeightNote]).toEqual(['34.4 m', null]);
    // In feet the heights are read in feet too: station 2 at 2 ft needs its own answer.
    s.setHeightUnit(0.3048);
    s.onChanged('height2', String(2 / 0.3048));
    const c = Math.sqrt((2 * (4 / 3) * 6371) / 1000);
    expect(s.height(s.requiredHeightM!)).toBe(`${(((30 - c * Math.sqrt(2)) / c) ** 2 / 0.3048).toFixed(1)} ft`);
  });

  it('gives the note instead of a height for a target already reached or not positive', () => {
    const note = 'Station 2 already reaches that range on its own, or the target is not a positive distance.';
    for (const [text, expected] of [
      ['5', note],
      ['0', note],
      ['-3', note],
      ['far', note],
      ['1e300', 'Result is out of range.'],
      ['', null],
    ] as const) {
      const s = example();
      s.onChanged('targetRange', text);
      expect([s.requiredHeightM, s.requiredHeightNote], text).toEqual([null, expected]);
    }
  });

  it('counts an empty station 2 as ground level and needs station 1', () => {
    const s = new RadioHorizonWidgetState();
    s.onChanged('height2', '5');
    expect([s.result, s.error]).toEqual([null, null]);
    s.onChanged('height1', '10');
    s.onChanged('height2', '');
    expect(values(s)[1]).toBe('0.00 km');
    for (const text of ['abc', '2 m', 'NaN', 'Infinity']) {
      s.onChanged('height2', text);
      expect([s.result, s.error], text).toEqual([null, null]);
    }
    s.onChanged('height2', '  ');
    expect(values(s)[1]).toBe('0.00 km');
    s.onChanged('height1', '-1');
    expect([s.result, s.error]).toEqual([null, 'antenna height must be >= 0 m']);
    s.onChanged('height1', '1e999');
    expect([s.result, s.error]).toEqual([null, null]);
  });

  it('names each refraction model, and k = 1 gives the optical range', () => {
    const s = example();
    const subtitles = K_FACTORS.map(([k]) => {
      s.setK(k);
      return s.kSubtitle;
    });
    expect(subtitles).toEqual([
      'Standard atmosphere, the usual VHF/UHF assumption (4.12·√h)',
      'True earth radius: the optical/geometric horizon (3.57·√h)',
      'Sub-standard refraction: dry, well-mixed air shortens the path',
      'Super-refraction: temperature inversion or ducting extends range',
    ]);
    s.setK(1);
    expect(s.result!.rangeKm).toBe(s.result!.geometricRangeKm);
    expect(STANDARD_K).toBe(4 / 3);
  });
});
