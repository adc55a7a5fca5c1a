import { describe, expect, it } from 'vitest';
import { YagiCalculatorWidgetState } from './yagi_calculator_widget_state';

describe('YagiCalculatorWidgetState', () => {
  it('opens on a three-element 20 m design', () => {
    const s = new YagiCalculatorWidgetState();
    expect(s.design!.elements).toHaveLength(3);
    expect(s.formatLength(s.design!.boomLength)).toBe('5.80584 m');
    expect(s.constructionNotes()).toContain('Note: DL6WU is a long-boom design. For 3 elements');
  });

  it.each([
    ['2.5', 3],
    ['3.6', 4],
    [' 10 ', 10],
  ])('reads the element count %j as %s', (text, count) => {
    const s = new YagiCalculatorWidgetState();
    s.onElementsChanged(text);
    expect(s.design!.numElements).toBe(count);
  });

  it.each([
    ['1', 'must be 2..40'],
    ['41', 'must be 2..40'],
    ['1e999', 'must be 2..40'],
  ])('rejects %s elements with an error line', (text, message) => {
    const s = new YagiCalculatorWidgetState();
    s.onElementsChanged(text);
    expect([s.error, s.design]).toEqual([message, null]);
  });

  it.each(['0', '-14', '1e999'])('rejects the frequency %s', (text) => {
    const s = new YagiCalculatorWidgetState();
    s.onFrequencyChanged(text);
    expect([s.error, s.design, s.band]).toEqual(['must be > 0', null, 'custom']);
  });

  it.each(['', 'x', 'NaN'])('shows nothing for the unreadable count %j', (text) => {
    const s = new YagiCalculatorWidgetState();
    s.onElementsChanged(text);
    expect([s.error, s.design]).toEqual([null, null]);
  });

  it('writes presets in the frequency unit and shows lengths in any unit', () => {
    const s = new YagiCalculatorWidgetState();
    s.setBand('70cm');
    expect(s.frequencyText).toBe('432');
    const wavelength = s.design!.wavelength;
    s.setFrequencyUnit(1e9);
    expect(s.frequencyText).toBe('0.432');
    expect(s.design!.wavelength).toBe(wavelength);
    const design = s.design;
    s.setLengthUnit(0.0254);
    expect(s.design).toBe(design);
    expect(s.formatLength(0.0254)).toBe('1 in');
  });

  it('reads a typed frequency in a new unit', () => {
    const s = new YagiCalculatorWidgetState();
    s.onFrequencyChanged('432');
    s.setFrequencyUnit(1e9);
    expect([s.band, s.frequencyText, s.design!.wavelength]).toEqual(['custom', '432', 299792458 / 432e9]);
  });

  it('gives the forward gain over a dipole, 2.15 dB below the dBi figure', () => {
    const s = new YagiCalculatorWidgetState();
    const dbi = s.design!.gainDbi;
    expect(s.gainSubtitle()).toBe(`Free space, from boom length (≈ ${(dbi - 2.15).toFixed(1)} dBd)`);
    s.onElementsChanged('x');
    expect(s.gainSubtitle()).toBe('');
  });
});
