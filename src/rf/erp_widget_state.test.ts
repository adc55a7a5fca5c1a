import { describe, expect, it } from 'vitest';
import { lineTypes } from './erp_calc';
import { ERPWidgetState, FEET, format, METRES, type ErpField } from './erp_widget_state';

const byName = (name: string) => lineTypes.find((l) => l.name === name)!;

describe('ERPWidgetState', () => {
  it('opens with the imperial or metric defaults and their results', () => {
    const imperial = new ERPWidgetState(true);
    expect(imperial.texts).toEqual({
      power: '100',
      swr: '1.3',
      frequency: '7.0',
      k1: '0.16925',
      k2: '0.00204',
      length: '100',
      antennaGain: '',
    });
    expect([imperial.lengthUnit, imperial.lengthMetres]).toEqual([0.3048, 100 * 0.3048]);
    expect(format(imperial.result!.radiatedPower)).toBe('89.61');
    const metric = new ERPWidgetState(false);
    expect([metric.texts.length, metric.lengthUnit, metric.lengthMetres]).toEqual(['30', 1, 30]);
    expect(format(metric.result!.eirpPower)).toBe('147.2');
  });

  it('rewrites the length in a new unit and keeps every result', () => {
    const s = new ERPWidgetState(true);
    const before = s.result;
    s.setLengthUnit(METRES);
    expect(s.texts.length).toBe('30.48');
    expect(s.result).toEqual(before);
    s.setLengthUnit(FEET);
    expect(s.texts.length).toBe('100');
    s.changed('length', '10');
    expect(s.lengthMetres).toBeCloseTo(3.048, 12);
    // 1e308 m is more feet than a double holds: the text stays and counts in feet.
    s.setLengthUnit(METRES);
    s.changed('length', '1e308');
    s.setLengthUnit(FEET);
    expect([s.texts.length, s.lengthMetres]).toEqual(['1e308', 1e308 * 0.3048]);
  });

  it('starts "Other" from the constants of the line chosen before', () => {
    const s = new ERPWidgetState(true);
    s.selectLineType(byName('RG-58 Belden 8240 '));
    const before = s.result;
    s.selectLineType(null);
    expect([s.showsConstants, s.texts.k1, s.texts.k2]).toEqual([true, '0.3419', '0.00377']);
    expect(s.result).toEqual(before);
    s.changed('k1', '0.5');
    expect(s.result!.matchedLoss).toBeGreaterThan(before!.matchedLoss);
  });

  it('shows the ladder-line note for the seven balanced lines only', () => {
    const s = new ERPWidgetState(true);
    const shown = lineTypes.map((line) => {
      s.selectLineType(line);
      return s.showsLadderNote;
    });
    expect(shown).toEqual(lineTypes.map((_, i) => i >= 30));
  });

  it('counts an empty gain as 0 dBd and accepts a negative one', () => {
    const s = new ERPWidgetState(true);
    expect(s.result!.erpPower).toBe(s.result!.radiatedPower);
    s.changed('antennaGain', '-3');
    expect(s.result!.erpPower).toBeCloseTo(s.result!.radiatedPower * 10 ** -0.3, 10);
    s.changed('antennaGain', '');
    expect(s.result!.erpPower).toBe(s.result!.radiatedPower);
  });

  it('writes thousands with separators', () => {
    const s = new ERPWidgetState(true);
    s.selectLineType(byName('RG-58 Belden 8240 '));
    s.changed('power', '1500');
    s.changed('frequency', '14');
    s.changed('swr', '2');
    expect([format(s.result!.radiatedPower), format(s.result!.eirpPower)]).toEqual(['1,044', '1,712']);
    expect(format(1234567)).toBe('1,235,000');
    expect(format(0.000123456)).toBe('0.0001235');
  });

  const bad: Array<[ErpField, string]> = [
    ['power', 'abc'],
    ['power', '0'],
    ['power', '-0'],
    ['power', '-5'],
    ['power', '1e999'],
    ['swr', '0.9'],
    ['swr', 'NaN'],
    ['frequency', '0'],
    ['frequency', 'Infinity'],
    ['frequency', ''],
    ['length', '-1'],
    ['length', '12 ft'],
    ['antennaGain', 'abc'],
    ['antennaGain', '1e999'],
  ];
  it.each(bad)('shows the prompt, not a stale result, for %s = "%s"', (field, text) => {
    const s = new ERPWidgetState(true);
    s.changed(field, text);
    expect(s.result).toBeNull();
    expect(s.texts[field]).toBe(text);
  });

  it('takes the constants of "Other" as typed, and refuses unusable ones', () => {
    const s = new ERPWidgetState(true);
    s.selectLineType(null);
    s.changed('k2', '-0.001');
    expect(s.result).toBeNull();
    s.changed('k2', '0');
    expect(s.result!.matchedLoss).toBeCloseTo(0.16925 * Math.sqrt(7), 12);
  });
});
