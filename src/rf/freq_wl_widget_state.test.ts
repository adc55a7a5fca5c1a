import { describe, expect, it } from 'vitest';
import { CUSTOM, FreqWavelengthWidgetState, Var } from './freq_wl_widget_state';

// The atmosphere's velocity as the field shows it (12 significant digits), which is what the
// calculation reads back.
const V_ATMOSPHERE = 299702547.236;

describe('FreqWavelengthWidgetState', () => {
  it('opens with the atmosphere velocity and nothing else', () => {
    const s = new FreqWavelengthWidgetState();
    expect(s.texts).toEqual(['', '', '299702547.236']);
    expect(s.fields.edited).toEqual([false, false, true]);
    expect([s.presetKey, s.wavelengthMetres(), s.displayWavelength(2)]).toEqual(['atmosphere', null, '']);
  });

  it('gives the wavelength of 14.2 MHz and its half and quarter', () => {
    const s = new FreqWavelengthWidgetState();
    s.changed(Var.frequency, '14.2');
    const lambda = V_ATMOSPHERE / 14.2e6;
    expect(s.texts[Var.wavelength]).toBe(lambda.toPrecision(8));
    expect(s.texts[Var.wavelength]).toMatch(/^21\.1/);
    expect(s.displayWavelength(2)).toBe(`${(lambda / 2).toPrecision(8)} m`);
    expect(s.displayWavelength(4)).toBe(`${(lambda / 4).toPrecision(8)} m`);
    s.setUnit(Var.frequency, 1000);
    expect(s.texts[Var.frequency]).toBe('14.2');
    expect(s.texts[Var.wavelength]).toBe((V_ATMOSPHERE / 14.2e3).toPrecision(8));
  });

  it('gives the frequency of a 20 m wavelength', () => {
    const s = new FreqWavelengthWidgetState();
    s.changed(Var.wavelength, '20');
    expect(s.texts[Var.frequency]).toBe((V_ATMOSPHERE / 20 / 1e6).toPrecision(8));
    expect(s.texts[Var.frequency]).toMatch(/^14\.98/);
  });

  it('starts over from the third field typed, and the velocity then becomes custom', () => {
    const s = new FreqWavelengthWidgetState();
    s.changed(Var.frequency, '14.2');
    s.changed(Var.wavelength, '20');
    expect(s.texts).toEqual(['', '20', '']);
    expect(s.presetKey).toBe(CUSTOM);
    expect(s.fields.edited).toEqual([false, true, false]);
  });

  it('lets a preset replace a velocity computed from frequency and wavelength', () => {
    const s = new FreqWavelengthWidgetState();
    s.changed(Var.velocity, '');
    s.changed(Var.frequency, '10');
    s.changed(Var.wavelength, '30');
    expect(s.texts[Var.velocity]).toBe('300000000');
    s.choosePreset('rg8x');
    expect(s.texts).toEqual(['', '', '233838117.24']);
    expect([s.presetKey, s.fields.edited]).toEqual(['rg8x', [false, false, true]]);
  });

  it('keeps the velocity value through a unit change', () => {
    const s = new FreqWavelengthWidgetState();
    s.changed(Var.frequency, '14.2');
    const before = s.texts[Var.wavelength];
    s.setVelocityUnit(1000);
    expect(s.texts[Var.velocity]).toBe('299702.547236');
    expect(s.texts[Var.wavelength]).toBe(before);
    // 1e308 km/s is more km/h than a double holds: the text stays and is read in km/h.
    s.changed(Var.velocity, '1e308');
    s.setVelocityUnit(1 / 3.6);
    expect(s.texts[Var.velocity]).toBe('1e308');
    expect(Number(s.texts[Var.wavelength]) / 1e300).toBeCloseTo(1e308 / 3.6 / 14.2e6 / 1e300, 6);
  });

  it('writes nine-digit hertz in exponent form, the exponent kept', () => {
    const s = new FreqWavelengthWidgetState();
    s.setUnit(Var.frequency, 1);
    s.changed(Var.velocity, '1.42e8');
    s.changed(Var.wavelength, '1');
    expect(s.texts[Var.frequency]).toBe('1.42e+8');
  });

  it('clears to the atmosphere in the velocity unit now chosen', () => {
    const s = new FreqWavelengthWidgetState();
    s.changed(Var.frequency, '7');
    s.choosePreset('rg58');
    s.setVelocityUnit(1 / 3.6);
    s.clear();
    expect(s.texts).toEqual(['', '', (299702547.23582923 * 3.6).toPrecision(12)]);
    expect([s.presetKey, s.fields.edited]).toEqual(['atmosphere', [false, false, true]]);
  });

  it('empties the velocity for "Custom velocity" without computing', () => {
    const s = new FreqWavelengthWidgetState();
    s.changed(Var.frequency, '7');
    s.choosePreset(CUSTOM);
    expect(s.texts).toEqual(['7', '', '']);
    expect(s.fields.edited).toEqual([true, false, false]);
  });

  it.each(['abc', '1e999', '-0', '0', 'NaN', 'Infinity', '-5', '14.2 MHz'])(
    'computes nothing from a frequency of "%s"',
    (text) => {
      const s = new FreqWavelengthWidgetState();
      s.changed(Var.frequency, '14.2');
      s.changed(Var.frequency, text);
      expect(s.texts).toEqual([text, '', '299702547.236']);
    },
  );

  it.each([
    ['-5', false, ''],
    ['-0', false, ''],
    ['0', false, ''],
    ['-1e-300', false, ''],
    ['abc', false, ''],
    ['5', true, '2.5 m'],
    ['1e-300', true, '5e-301 m'],
  ])('a wavelength of "%s" shows the half and quarter wave: %s (%s)', (text, shown, half) => {
    const s = new FreqWavelengthWidgetState();
    s.changed(Var.wavelength, text);
    expect([s.showsFractions(), s.displayWavelength(2)]).toEqual([shown, half]);
    if (!shown) expect([s.texts[Var.frequency], s.displayWavelength(4)]).toEqual(['', '']);
  });

  it('computes nothing that overflows in the unit shown', () => {
    const s = new FreqWavelengthWidgetState();
    s.setVelocityUnit(1 / 3.6);
    s.changed(Var.frequency, '1e300');
    s.changed(Var.wavelength, '100');
    expect(s.texts[Var.velocity]).toBe('');
  });
});
