import { describe, expect, it } from 'vitest';
import { RadioMode } from '../models/radio_mode';
import { captureLog } from '../platform/log';
import { communicationModeOf, communicationModes, communicationQualityItems, rsnForQuality } from './modes';
import { ssnForMonth } from './sunspot';

describe('sunspot numbers', () => {
  it.each([
    [2024, 6, 104.1],
    [2015, 1, 93.0],
    [2029, 12, 33.4],
  ])('%s-%s is %s', (year, month, ssn) => {
    expect(ssnForMonth(year, month)).toBe(ssn);
  });

  it('estimates months past the table from one solar cycle earlier, and logs it', () => {
    const lines = captureLog();
    expect(ssnForMonth(2030, 1)).toBe(7.7);
    expect(ssnForMonth(2045, 6)).toBe(77.5);
    expect(lines).toEqual(['Missing ssn for 203001, using 201901', 'Missing ssn for 204506, using 202306']);
  });

  it('has no number before the table', () => {
    const lines = captureLog();
    expect(ssnForMonth(2014, 12)).toBe(0.0);
    expect(lines).toEqual(['Missing ssn for 201412']);
  });
});

describe('modes and qualities', () => {
  it('lists AM first in the drop-down and SSB first among the radio modes', () => {
    expect(communicationModes.map((m) => m.name)).toEqual([
      'AM',
      'SSB',
      'RTTY',
      'CW',
      'PSK31',
      'Olivia',
      'FT4',
      'FT8',
      'JT65',
      'WSPR',
    ]);
    expect(communicationModes.map((m) => m.requiredSnr)).toEqual([67, 45, 40, 24, 32, 18, 17, 13, 8, 3]);
    expect(RadioMode.values.map((m) => m.id)).toEqual([...Array(13).keys()]);
    expect(String(RadioMode.SSB)).toBe('RadioMode.SSB');
    expect(communicationModeOf(RadioMode.SSB)?.requiredSnr).toBe(45);
    expect(communicationModeOf(RadioMode.OLIVIA)?.name).toBe('Olivia');
    expect(communicationModeOf(RadioMode.FM)).toBeNull();
  });

  it.each([
    [11, 'DIGITAL'],
    [13, 'UNKNOWN'],
    [-1, 'UNKNOWN'],
    [0, 'SSB'],
  ])('RadioMode.valueOf(%s) is %s', (id, name) => {
    expect(RadioMode.valueOf(id).name).toBe(name);
  });

  it('scales the required SNR by quality, in full double precision', () => {
    expect(rsnForQuality(0, 45)).toBe(45 / 1.05);
    expect(rsnForQuality(1, 45)).toBe(45);
    expect(rsnForQuality(2, 40)).toBe(40 * 1.1);
    expect(rsnForQuality(3, 24)).toBe(24 * 1.2);
    expect(() => rsnForQuality(4, 45)).toThrow('Unsupported quality');
    expect(communicationQualityItems().map((i) => i.value)).toEqual([0, 1, 2, 3]);
  });
});
