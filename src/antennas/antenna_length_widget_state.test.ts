import { describe, expect, it } from 'vitest';
import { KFactorMode } from './antenna_length_calc';
import { AntennaLengthWidgetState, AntennaVar } from './antenna_length_widget_state';

function typed(field: AntennaVar, text: string): AntennaLengthWidgetState {
  const s = new AntennaLengthWidgetState();
  s.onChanged(field, text);
  return s;
}

describe('AntennaLengthWidgetState', () => {
  it('opens with the classic K and nothing computed', () => {
    const s = new AntennaLengthWidgetState();
    expect([s.kText, s.texts.join('|'), s.error]).toEqual(['0.9512', '|||||', null]);
  });

  it('fills every field from 14.2 MHz with 14 AWG, bare', () => {
    const s = typed(AntennaVar.frequency, '14.2');
    expect(s.kText).toBe('0.9698');
    expect(s.texts.slice(1).map((t) => Number(t).toPrecision(3))).toEqual(['21.1', '10.2', '5.12', '31.3', '26.7']);
    expect(s.texts[0]).toBe('14.2');
  });

  it('applies the insulation factor, and none in free space', () => {
    const s = typed(AntennaVar.frequency, '14.2');
    s.setInsulation('thick');
    expect(Number(s.kText)).toBeCloseTo(0.931, 3);
    expect(Number(s.texts[AntennaVar.dipoleLength])).toBeCloseTo(9.83, 2);
    s.setConductor('free_space');
    expect(s.kText).toBe('1');
    expect(Number(s.texts[AntennaVar.dipoleLength])).toBeCloseTo(Number(s.texts[AntennaVar.wavelength]) / 2, 4);
  });

  it('refines K when a length drives the frequency', () => {
    const s = typed(AntennaVar.dipoleLength, '10');
    expect(Number(s.texts[AntennaVar.frequency])).toBeCloseTo(14.5, 1);
    expect(Number(s.kText)).toBeCloseTo(0.97, 2);
    expect(s.texts[AntennaVar.dipoleLength]).toBe('10');
  });

  it('writes a computed frequency in Hz in exponent form, its exponent kept', () => {
    const s = new AntennaLengthWidgetState();
    s.setUnit(AntennaVar.frequency, 1);
    s.onChanged(AntennaVar.wavelength, '21.11214');
    expect(s.texts[AntennaVar.frequency]).toBe('1.42e+7');
  });

  it.each([
    ['0', 'must be > 0'],
    ['-3', 'must be > 0'],
    ['1e-320', 'must be > 0'],
  ])('shows an error for a frequency of %s and empties the lengths', (text, message) => {
    const s = typed(AntennaVar.frequency, text);
    expect(s.error).toBe(message);
    expect(s.texts).toEqual([text, '', '', '', '', '']);
  });

  it.each(['abc', 'NaN', 'Infinity', '1e999', '12 m'])('ignores the unreadable text %s without a message', (text) => {
    const s = typed(AntennaVar.frequency, '14.2');
    s.onChanged(AntennaVar.frequency, text);
    expect([s.error, s.texts.slice(1).join('')]).toEqual([null, '']);
  });

  it('empties every field when the source is cleared', () => {
    const s = typed(AntennaVar.frequency, '14.2');
    s.onChanged(AntennaVar.frequency, '');
    expect([s.source, s.texts.join(''), s.error]).toEqual([null, '', null]);
  });

  it('takes a manual K and rejects one outside 0.1 to 1.0', () => {
    const s = typed(AntennaVar.wavelength, '20');
    s.setKMode(KFactorMode.manual);
    expect(s.manualK).toBe(s.lastK);
    s.onKChanged('1');
    expect([
      s.texts[AntennaVar.dipoleLength],
      s.texts[AntennaVar.threeHalvesLength],
      s.texts[AntennaVar.extendedDoubleZepp],
    ]).toEqual(['10', '30', '25.6']);
    s.onKChanged('1.5');
    expect([s.error, s.manualK, s.texts[AntennaVar.dipoleLength]]).toEqual(['K must be between 0.1 and 1.0', 1, '10']);
  });

  it('keeps the manual K text after going back to auto with no source', () => {
    const s = new AntennaLengthWidgetState();
    s.setKMode(KFactorMode.manual);
    s.onKChanged('0.9');
    s.setKMode(KFactorMode.auto);
    expect(s.kText).toBe('0.9');
  });
});
