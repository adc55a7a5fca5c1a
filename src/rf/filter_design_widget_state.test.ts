import { describe, expect, it } from 'vitest';
import { ESeries } from '../electrical/e_series';
import { FilterFamily, FilterKind } from './filter_design_calc';
import { elementTexts, FilterDesignWidgetState, type FilterField } from './filter_design_widget_state';

function at1MHz(): FilterDesignWidgetState {
  const s = new FilterDesignWidgetState();
  s.onChanged('frequency', '1');
  return s;
}

const tiles = (s: FilterDesignWidgetState) => s.result!.elements.map(elementTexts);

describe('FilterDesignWidgetState', () => {
  it('opens with the prompt and no result until a frequency is typed', () => {
    const s = new FilterDesignWidgetState();
    expect([s.result, s.error, s.componentSubtitle]).toEqual([null, null, 'Enter frequency and impedance above.']);
    expect([s.frequencyTitle, s.frequencySubtitle]).toEqual(['Cutoff Frequency', '-3 dB cutoff frequency']);
  });

  it('designs the 3rd-order π low-pass at 1 MHz', () => {
    const s = at1MHz();
    expect(tiles(s)).toEqual([
      ['C1 (shunt)', '3.1831 nF'],
      ['L2 (series)', '15.915 µH'],
      ['C3 (shunt)', '3.1831 nF'],
    ]);
    expect([s.loadNote, s.componentSubtitle]).toEqual([
      null,
      'Ladder from source to load. Series inductors, shunt capacitors.',
    ]);
    s.setFirstShunt(false);
    expect(tiles(s)[0]).toEqual(['L1 (series)', '7.9577 µH']);
  });

  it('designs the band-pass with 10 % bandwidth and titles the band filters', () => {
    const s = at1MHz();
    s.setKind(FilterKind.bandpass);
    expect(tiles(s)).toEqual([
      ['Resonator 1 (shunt arm, parallel LC)', '795.77 nH  +  31.831 nF'],
      ['Resonator 2 (series arm, series LC)', '159.15 µH  +  159.15 pF'],
      ['Resonator 3 (shunt arm, parallel LC)', '795.77 nH  +  31.831 nF'],
    ]);
    expect([s.frequencyTitle, s.frequencySubtitle, s.bandwidthSubtitle]).toEqual([
      'Center Frequency',
      'Geometric center of the passband',
      'Passband width as % of center frequency',
    ]);
    s.setKind(FilterKind.bandstop);
    expect([s.frequencySubtitle, s.bandwidthSubtitle, s.componentSubtitle]).toEqual([
      'Notch center frequency',
      'Stopband width as % of notch frequency',
      'Series arms use parallel LC; shunt arms use series LC.',
    ]);
  });

  it('notes the mismatched load of an even-order Chebyshev', () => {
    const s = at1MHz();
    s.setFamily(FilterFamily.chebyshev);
    expect(s.frequencySubtitle).toBe('Ripple-band edge frequency');
    s.onChanged('order', '4');
    expect(s.loadNote).toBe(
      'Even-order Chebyshev filters need a mismatched load: terminate in 36.89 Ω (or use an odd order for equal terminations).',
    );
    s.setFirstShunt(false);
    expect(s.result!.loadOhms.toFixed(2)).toBe('67.77');
    s.onChanged('order', '5');
    expect(s.loadNote).toBeNull();
  });

  it('shows the error lines of the designer and the order, and only the prompt for a missing frequency', () => {
    const cases: Array<[FilterFamily, FilterKind, FilterField, string, string | null]> = [
      [FilterFamily.chebyshev, FilterKind.lowpass, 'ripple', '', 'Chebyshev requires ripple > 0 dB'],
      [FilterFamily.chebyshev, FilterKind.lowpass, 'ripple', '0', 'Chebyshev requires ripple > 0 dB'],
      [FilterFamily.chebyshev, FilterKind.lowpass, 'ripple', '1e999', 'Chebyshev requires ripple > 0 dB'],
      [
        FilterFamily.butterworth,
        FilterKind.bandpass,
        'bandwidth',
        '',
        'bandpass/bandstop require 0 < fractional bandwidth < 1',
      ],
      [
        FilterFamily.butterworth,
        FilterKind.bandstop,
        'bandwidth',
        '0',
        'bandpass/bandstop require 0 < fractional bandwidth < 1',
      ],
      [
        FilterFamily.butterworth,
        FilterKind.bandpass,
        'bandwidth',
        '100',
        'bandpass/bandstop require 0 < fractional bandwidth < 1',
      ],
      [FilterFamily.butterworth, FilterKind.lowpass, 'impedance', '0', 'must be > 0'],
      [FilterFamily.butterworth, FilterKind.lowpass, 'frequency', '-1', 'must be > 0'],
      [FilterFamily.butterworth, FilterKind.lowpass, 'frequency', '1e-320', 'Result is out of range.'],
      [FilterFamily.butterworth, FilterKind.lowpass, 'order', '0', 'Order must be between 1 and 10'],
      [FilterFamily.butterworth, FilterKind.lowpass, 'order', '11', 'Order must be between 1 and 10'],
      [FilterFamily.butterworth, FilterKind.lowpass, 'order', '2.5', 'Order must be between 1 and 10'],
      [FilterFamily.butterworth, FilterKind.lowpass, 'frequency', '', null],
      [FilterFamily.butterworth, FilterKind.lowpass, 'impedance', 'fifty', null],
    ];
    for (const [family, kind, field, text, error] of cases) {
      const s = at1MHz();
      s.setFamily(family);
      s.setKind(kind);
      s.onChanged(field, text);
      expect([s.result, s.error], `${field} "${text}"`).toEqual([null, error]);
      expect(s.componentSubtitle).toMatch(error == null ? 'Enter frequency and impedance above.' : /^(Ladder|Series)/);
    }
  });

  it('steps the order within 1 to 10, from whatever the field holds', () => {
    const s = at1MHz();
    const press = (button: 'orderPlus' | 'orderMinus', from: string) => {
      s.onChanged('order', from);
      s[button]();
      return s.texts.order;
    };
    expect([
      press('orderPlus', '2.5'),
      press('orderMinus', '11'),
      press('orderPlus', '10'),
      press('orderMinus', '1'),
      press('orderPlus', '3'),
      press('orderMinus', 'abc'),
    ]).toEqual(['1', '10', '10', '1', '4', 'abc']);
    expect(s.result).toBeNull();
  });

  it('suggests the minimum order for a stopband point, and "Use" writes it', () => {
    const s = at1MHz();
    s.onChanged('stopbandFrequency', '2');
    expect(s.suggestedOrder).toBe(7);
    s.setFamily(FilterFamily.chebyshev);
    expect(s.suggestedOrder).toBe(6);
    s.applySuggestion();
    expect([s.texts.order, s.result!.elements.length]).toEqual(['6', 6]);
    // The stopband in its own unit: 2000 kHz is the same point.
    s.setStopbandUnit(1e3);
    s.onChanged('stopbandFrequency', '2000');
    expect(s.suggestedOrder).toBe(6);
    s.setStopbandUnit(1e6);
    // A suggestion above 10, once used, is the order error, and the suggestion goes with it.
    s.onChanged('stopbandFrequency', '1.05');
    expect(s.suggestedOrder).toBe(23);
    s.applySuggestion();
    expect([s.error, s.suggestedOrder]).toEqual(['Order must be between 1 and 10', null]);
    s.onChanged('order', '3');
    // Below the cutoff, or with an attenuation the estimate cannot reach: no suggestion and no error.
    for (const [field, text] of [
      ['stopbandFrequency', '0.5'],
      ['stopbandAttenuation', '0.01'],
      ['stopbandAttenuation', '5000'],
      ['stopbandAttenuation', 'x'],
    ] as const) {
      s.onChanged('stopbandFrequency', '2');
      s.onChanged('stopbandAttenuation', '40');
      s.onChanged(field, text);
      expect([s.suggestedOrder, s.error], `${field} ${text}`).toEqual([null, null]);
    }
  });

  it('explains why Bessel gets no estimate, and estimates nothing for band filters', () => {
    const s = at1MHz();
    s.setFamily(FilterFamily.bessel);
    expect(s.showsBesselNote).toBe(false);
    s.onChanged('stopbandFrequency', '2');
    expect([s.suggestedOrder, s.showsBesselNote]).toEqual([null, true]);
    s.setFamily(FilterFamily.butterworth);
    s.setKind(FilterKind.bandpass);
    expect(s.suggestedOrder).toBeNull();
  });

  it('builds the ladder from a preferred-value series and reports where its edges fall', () => {
    const s = at1MHz();
    s.setSeries(ESeries.e12);
    expect([0, 1, 2].map((i) => s.standardValues(i))).toEqual(['3.3 nF (+3.7%)', '15 µH (-5.8%)', '3.3 nF (+3.7%)']);
    // The π of 3.3 nF, 15 µH and 3.3 nF between 50 Ω, solved on its own, passes half power at 1.02685 MHz.
    expect(s.standardDrift).toBe('With E12 values the -3 dB edge is at 1.0268 MHz (+2.7%).');
    s.setKind(FilterKind.bandpass);
    s.setSeries(ESeries.e24);
    expect([0, 1].map((i) => s.standardValues(i))).toEqual([
      '820 nH (+3.0%)  +  33 nF (+3.7%)',
      '160 µH (+0.5%)  +  160 pF (+0.5%)',
    ]);
    // Solved on its own, this ladder passes half power from 938.19 kHz to 1.03632 MHz.
    expect(s.standardDrift).toBe(
      'With E24 values the -3 dB edges are at 938.18 kHz and 1.0363 MHz: center 986.03 kHz (-1.4%), width 98.139 kHz (-1.9%).',
    );
    s.setSeries(ESeries.e12);
    // A 1 % band-pass of order 7 does not survive 5 % part errors.
    s.onChanged('bandwidth', '1');
    s.onChanged('order', '7');
    expect(s.standardDrift).toBe(
      'With E12 values no -3 dB edge is found near the design frequency: the response has moved too far.',
    );
    s.setSeries(null);
    expect([s.standard, s.standardDrift, s.standardValues(0)]).toEqual([null, null, null]);
  });
});
