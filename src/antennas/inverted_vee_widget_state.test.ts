import { describe, expect, it } from 'vitest';
import { VeeGeometryMode } from './inverted_vee_calculator';
import { InvertedVeeWidgetState, VeeVar } from './inverted_vee_widget_state';

describe('InvertedVeeWidgetState', () => {
  it('opens on a computed 40 m design', () => {
    const s = new InvertedVeeWidgetState();
    expect(s.currentK.toFixed(4)).toBe('0.9553');
    expect(s.result!.leg).toBeCloseTo(9.58, 2);
    expect(s.constructionNotes()).toContain('apex angle 90° is in the usual 70–110° range');
    expect(s.constructionNotes()).toContain('Ground clearance at the wire ends looks reasonable. ');
  });

  it('solves the apex from the wire ends, automatic and with a manual reduction', () => {
    const s = new InvertedVeeWidgetState();
    s.setGeometryMode(VeeGeometryMode.endHeight);
    expect(s.result!.apex.toFixed(1)).toBe('66.8');
    expect(s.constructionNotes()).toContain('narrow apex angle (67°)');
    s.setVeeAuto(false);
    expect(s.result!.apex.toFixed(1)).toBe('70.3');
    s.onVeePctChanged('15');
    expect([s.manualPct, s.result!.apex.toFixed(1)]).toEqual([3, '70.3']);
  });

  it('reads the heights in feet after a unit change', () => {
    const s = new InvertedVeeWidgetState();
    s.onChanged(VeeVar.apexHeight, '40');
    s.setLengthUnit(0.3048);
    // A 12.192 m apex, less the 9.580 m leg dropping at 45°.
    expect(s.result!.end).toBeCloseTo(5.41789, 5);
    expect(s.lengthLabel()).toBe('ft');
  });

  it('writes a band preset in the frequency unit and falls back to Custom on typing', () => {
    const s = new InvertedVeeWidgetState();
    const leg = s.result!.leg;
    // The opening 40 m preset follows the unit: still 7.1 MHz, so the same design.
    s.setFrequencyUnit(1000);
    expect([s.texts[VeeVar.frequency], s.result!.leg]).toEqual(['7100', leg]);
    s.setBand('20m');
    expect(s.texts[VeeVar.frequency]).toBe('14200');
    s.onChanged(VeeVar.frequency, '14250');
    expect(s.band).toBe('custom');
    s.setBand('custom');
    expect(s.texts[VeeVar.frequency]).toBe('14250');
    // A typed frequency keeps its text and is read in the new unit.
    s.setFrequencyUnit(1000000);
    expect(s.texts[VeeVar.frequency]).toBe('14250');
    expect(s.result!.bandwidth).toBe(0.04 * 14250e6);
  });

  it.each([
    [VeeVar.frequency, '0', 'Frequency must be greater than zero.'],
    [VeeVar.apexHeight, '-1', 'Apex height must be greater than zero.'],
    [VeeVar.apexAngle, '200', 'must be in (0, 180]'],
    [VeeVar.frequency, '1e-320', 'must be > 0'],
    [
      VeeVar.apexHeight,
      '1',
      'Geometry impossible: the legs reach 6.77 m below the apex but the apex is only 1.00 m up. Raise the apex or widen the apex angle.',
    ],
  ])('shows an error line for field %s = %s', (field, text, message) => {
    const s = new InvertedVeeWidgetState();
    s.onChanged(field, text);
    expect([s.error, s.result]).toEqual([message, null]);
    expect(s.constructionNotes()).toMatch(/^Enter a design frequency/);
  });

  it('shows the end-height error in end-height mode', () => {
    const s = new InvertedVeeWidgetState();
    s.setGeometryMode(VeeGeometryMode.endHeight);
    s.onChanged(VeeVar.endHeight, '12');
    expect(s.error).toBe('End height cannot exceed apex height');
  });

  it.each(['', 'abc', 'NaN', '1e999'])('leaves the results empty without a message for %j', (text) => {
    const s = new InvertedVeeWidgetState();
    s.onChanged(VeeVar.apexAngle, text);
    expect([s.error, s.result]).toEqual([null, null]);
  });

  it('writes the result texts the screen shows: lengths in the chosen unit, shortenings in percent', () => {
    const s = new InvertedVeeWidgetState();
    s.setVeeAuto(false);
    s.onVeePctChanged('3');
    expect(s.veeReductionText()).toBe('3.0 %');
    expect(s.totalShorteningText()).toBe(`${((1 - s.currentK * 0.97) * 100).toFixed(1)} %`);
    s.setLengthUnit(0.3048);
    expect([s.formatLength(3.048), s.formatLength(1), s.formatLength(undefined)]).toEqual(['10 ft', '3.28084 ft', '—']);
    s.onChanged(VeeVar.frequency, '');
    expect([s.veeReductionText(), s.totalShorteningText()]).toEqual(['—', '—']);
  });
});
