import { describe, expect, it } from 'vitest';
import { fmt, LineField, TransmissionLineWidgetState } from './transmission_line_widget_state';

describe('TransmissionLineWidgetState', () => {
  it('opens with the wavelength of the default line', () => {
    const s = new TransmissionLineWidgetState();
    expect(s.error).toBeNull();
    expect([s.results.wavelength!.toPrecision(5), s.results.quarterWave!.toPrecision(3)]).toEqual(['13.934', '3.48']);
    expect([s.results.impedance, s.results.matchedLoss, s.results.delay]).toEqual([null, null, null]);
  });

  it('works out 30 m of RG-58 at an SWR of 2', () => {
    const s = new TransmissionLineWidgetState();
    s.selectCable('RG-58');
    s.onChanged(LineField.length, '30');
    s.onChanged(LineField.swr, '2');
    expect(s.texts.slice(3, 8)).toEqual(['0.66', '2.2957', '', '2.95', '0.81']);
    const r = s.results;
    expect([fmt(4, r.impedance!), s.impedanceFromGeometry]).toEqual(['51.15', true]);
    expect(fmt(5, r.delay! * 1e9)).toBe('151.62');
    expect([fmt(6, r.electricalDegrees!), fmt(4, r.electricalDegrees! / 360)]).toEqual(['775.082', '2.153']);
    expect([
      fmt(4, r.matchedLoss!),
      fmt(4, r.totalLoss!),
      fmt(4, r.powerDelivered! * 100),
      fmt(4, r.swrAtInput!),
    ]).toEqual(['1.614', '1.89', '64.71', '1.597']);
  });

  it('loses nothing on a zero-length line', () => {
    const s = new TransmissionLineWidgetState();
    s.selectCable('LMR-400');
    s.onChanged(LineField.length, '0');
    s.onChanged(LineField.swr, '3');
    const r = s.results;
    expect([r.matchedLoss, r.extraLoss, r.totalLoss, r.powerDelivered, r.delay, r.electricalDegrees]).toEqual([
      0, 0, 0, 1, 0, 0,
    ]);
    expect(r.swrAtInput).toBeCloseTo(3, 12);
  });

  it('takes the nominal figure of a balanced line and hides its diameters', () => {
    const s = new TransmissionLineWidgetState();
    s.selectCable('RG-58');
    s.selectCable('450Ω Ladder Line');
    expect([
      s.showsDiameters,
      s.texts[LineField.outerDiameter],
      s.texts[LineField.velocityFactor],
      s.texts[LineField.dielectric],
    ]).toEqual([false, '', '0.91', '1.2076']);
    expect([s.results.impedance, s.impedanceFromGeometry]).toEqual([450, false]);
  });

  it('scales a custom loss spec and keeps the geometry impedance through a unit change', () => {
    const s = new TransmissionLineWidgetState();
    s.onChanged(LineField.length, '30');
    s.onChanged(LineField.lossSpec, '5');
    expect(fmt(4, s.results.matchedLoss!)).toBe('1.854');
    s.onChanged(LineField.outerDiameter, '2.95');
    s.onChanged(LineField.innerDiameter, '0.81');
    const z = s.results.impedance;
    s.setDiameterUnit(0.0254);
    expect(s.results.impedance).toBe(z);
  });

  it.each([
    [LineField.swr, '0.5', 'SWR cannot be less than 1:1.'],
    [LineField.velocityFactor, '1.2', 'Velocity factor must be greater than 0 and at most 1.'],
    [LineField.frequency, '0', 'Frequency must be greater than zero.'],
    [LineField.length, '-1', 'Length cannot be negative.'],
    [LineField.swr, '1e300', 'Loss must be >= 0'],
    // The wavelength overflows: no "∞ m" beside an empty error line.
    [LineField.frequency, '1e-310', 'must be > 0'],
  ])('stops with an error line for field %s = %s', (field, text, message) => {
    const s = new TransmissionLineWidgetState();
    s.selectCable('RG-58');
    s.onChanged(LineField.length, '10');
    s.onChanged(field, text);
    expect(s.error).toBe(message);
    expect(Object.values(s.results).every((v) => v == null)).toBe(true);
  });

  it.each([
    [LineField.length, '1e308'],
    [LineField.velocityFactor, '1e-320'],
  ])('says the range is left when the delay or electrical length overflows: %s = %s', (field, text) => {
    const s = new TransmissionLineWidgetState();
    s.onChanged(LineField.length, '10');
    s.onChanged(field, text);
    expect(s.error).toBe('Result is out of range.');
    expect(Object.values(s.results).every((v) => v == null)).toBe(true);
  });

  it('reports an error line instead of a crash for a loss beyond the double range', () => {
    const s = new TransmissionLineWidgetState();
    s.selectCable('RG-58');
    s.onChanged(LineField.length, '10');
    s.onChanged(LineField.length, '1e6');
    s.setFrequencyUnit(1e9);
    expect(s.error).toBe('Loss must be >= 0');
    expect(s.results.wavelength).toBeNull();
  });

  it('shows the geometry message together with the other results', () => {
    const s = new TransmissionLineWidgetState();
    s.onChanged(LineField.outerDiameter, '1');
    s.onChanged(LineField.innerDiameter, '2');
    expect(s.error).toBe('Outer conductor diameter must exceed the inner conductor.');
    expect([s.results.impedance, s.results.wavelength != null]).toEqual([null, true]);
  });

  it('keeps velocity factor and dielectric in step', () => {
    const s = new TransmissionLineWidgetState();
    s.onChanged(LineField.velocityFactor, '1.2');
    expect(s.texts[LineField.dielectric]).toBe('');
    s.onChanged(LineField.dielectric, '0.5');
    expect([s.texts[LineField.velocityFactor], s.error]).toEqual(['', null]);
    s.onChanged(LineField.dielectric, '4');
    expect(s.texts[LineField.velocityFactor]).toBe('0.5');
  });
});
