import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../platform/prefs';
import {
  antennaFilename,
  antennaFilenameForFrequency,
  bandOfFrequency,
  formatPower,
  getAntennaTypes,
  powerToSlider,
  radiatedPower,
  readAllBandSettings,
  readBandSettings,
  saveStationSettings,
  sliderToPower,
} from './band_settings';

describe('bands and antenna files', () => {
  it.each([
    [1.85, '160'],
    [2.75, '80'],
    [7.1, '40'],
    [14.2, '20'],
    [26.49, '12'],
    [26.495, '10'],
    [50, '10'],
  ])('%s MHz is band %s', (mhz, band) => {
    expect(bandOfFrequency(mhz)).toBe(band);
  });

  it.each([
    ['80', 'v067*35.13', 'v0674035.13'],
    ['10', 'v067*35.13', 'v0671035.13'],
    ['20', 'v067*35.13', 'v0672035.13'],
    ['20', 'default/swwhip.voa', 'default/swwhip.voa'],
    ['15', 'hwdipole40', 'hwdipole40'],
    ['20', '../../etc/passwd', 'hwdipole40'],
  ])('band %s with %s uses %s', (band, type, file) => {
    expect(antennaFilename(band, type)).toBe(file);
  });

  it('takes the band of the frequency for the file', () => {
    expect(antennaFilenameForFrequency('v067*35.13', 2.75)).toBe('v0674035.13');
  });

  it('labels the antenna types in the units chosen', () => {
    expect(getAntennaTypes(true)[2]).toEqual({ value: 'hwdipole40', label: '½λ hor. dipole ↑¼λ 7.15MHz (✄33.4ft)' });
    expect(getAntennaTypes(false)[2].label).toBe('½λ hor. dipole ↑¼λ 7.15MHz (✄21.4m)');
    expect(getAntennaTypes(true)).toHaveLength(10);
  });
});

describe('power', () => {
  it.each([
    [65, '65W'],
    [7.5, '7.5W'],
    [1000, '1000W'],
    [0.1, '0.1W'],
  ])('%s W reads %s', (watts, text) => {
    expect(formatPower(watts)).toBe(text);
  });

  it.each([
    [0.1, 0.1],
    [1, 1000],
    [0.5, 65],
  ])('slider position %s gives %s W', (position, watts) => {
    expect(sliderToPower(position)).toBeCloseTo(watts, 10);
  });

  it('puts a power back at its slider position and takes the mismatch loss off', () => {
    expect(powerToSlider(62.5)).toBeCloseTo(0.5, 12);
    expect(radiatedPower(10, 1.5)).toBeCloseTo(9.6, 12);
  });
});

describe('stored settings', () => {
  it('reads defaults for a first visit', () => {
    const bands = readAllBandSettings(new MemoryPreferences());
    expect(bands.size).toBe(13);
    expect(String(bands.get('20m'))).toBe(
      'BandSettings{rx: true, tx: false, rotates: false, pwr: 10, swr: 1.5, heading: 0, antennaType: hwdipole40}',
    );
  });

  it('reads stored values back and refuses values the screen cannot set', () => {
    const prefs = new MemoryPreferences({
      station_40m_tx: true,
      station_40m_pwr: 100,
      station_40m_swr: 2.5,
      station_40m_heading: 45,
      station_40m_antennaType: 'v067*35.13',
      station_20m_pwr: -5,
      station_20m_swr: 0.5,
      station_20m_heading: 720,
      station_20m_antennaType: 'antennas/../../x',
    });
    const forty = readBandSettings(prefs, '40m');
    expect([forty.tx, forty.pwr, forty.swr, forty.heading, forty.antennaType]).toEqual([
      true,
      100,
      2.5,
      45,
      'v067*35.13',
    ]);
    expect(String(readBandSettings(prefs, '20m'))).toBe(
      'BandSettings{rx: true, tx: false, rotates: false, pwr: 10, swr: 1.5, heading: 0, antennaType: hwdipole40}',
    );
  });

  it('writes the station and all 91 band keys', () => {
    const prefs = new MemoryPreferences();
    const bands = readAllBandSettings(prefs);
    bands.get('80m')!.swr = 2;
    saveStationSettings(prefs, '51.5', '-0.12', bands);
    expect(prefs.getKeys()).toHaveLength(93);
    expect(prefs.getDouble('station_80m_swr')).toBe(2);
    expect(readAllBandSettings(prefs)).toEqual(bands);
  });
});
