import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../platform/prefs';
import { noiseClass, RXParamsState, RXParamsWidgetState } from './rx_params_state';
import { Segment } from './station_panel_state';
import { powerLevelName, TXParamsState, TXParamsWidgetState } from './tx_params_state';

type Report = unknown[];

function prefsWith(values: Record<string, string | number | boolean>): MemoryPreferences {
  const prefs = new MemoryPreferences();
  for (const [key, value] of Object.entries(values)) {
    if (typeof value === 'string') void prefs.setString(key, value);
    else if (typeof value === 'boolean') void prefs.setBool(key, value);
    else void prefs.setDouble(key, value);
  }
  return prefs;
}

function tx(values: Record<string, string | number | boolean> = {}, params = new TXParamsState()) {
  const reports: Report[] = [];
  const prefs = prefsWith(values);
  const panel = new TXParamsWidgetState(params, prefs, (lat, lon, power, frequency, antenna, heading) =>
    reports.push([lat, lon, power, frequency, antenna, heading]),
  );
  return { panel, reports, prefs };
}

function rx(values: Record<string, string | number | boolean> = {}, params = new RXParamsState()) {
  const reports: Report[] = [];
  const prefs = prefsWith(values);
  const panel = new RXParamsWidgetState(params, prefs, (lat, lon, antenna, heading, noise) =>
    reports.push([lat, lon, antenna, heading, noise]),
  );
  return { panel, reports, prefs };
}

const STATION = { station_latitude: '42.36', station_longitude: '-71.06' };

describe('the transmitter panel', () => {
  it('starts in the generic mode without a station, and reports nothing until a location inside the limits is typed', () => {
    const { panel, reports } = tx();
    expect(panel.segment).toBe(Segment.generic);
    panel.updateValues();
    panel.setLocation('45', '');
    panel.setLocation('85', '10');
    panel.setLocation('north', '10');
    expect(reports).toEqual([]);
    panel.setLocation('-84.9', '-180');
    expect(reports).toEqual([[-84.9, -180, 10, 7.05, 'default/isotrope', 0]]);
  });

  it('starts in My station with a stored station and reports the band settings of its frequency', () => {
    const { panel, reports, prefs } = tx({
      ...STATION,
      station_40m_pwr: 100,
      station_40m_swr: 2,
      station_40m_antennaType: 'v067*35.13',
      station_40m_heading: 45,
    });
    expect(panel.segment).toBe(Segment.myStation);
    expect(panel.params.latitude).toBe('42.36');
    panel.updateValues();
    expect(reports[0][0]).toBe(42.36);
    expect(reports[0][2]).toBeCloseTo(100 * (1 - 1 / 9), 12);
    expect(reports[0].slice(3)).toEqual([7.05, 'v067*35.13', 45]);
    panel.setOverridePower(true);
    panel.setPowerIndex(15);
    expect(reports.at(-1)?.[2]).toBe(50);
    void prefs.setString('station_latitude', '');
    panel.updateValues();
    expect(reports.at(-1)?.slice(0, 2)).toEqual([undefined, undefined]);
  });

  it('switching to the generic mode reports the station place with an isotrope; "Station" changes nothing', () => {
    const { panel, reports } = tx(STATION);
    panel.select(Segment.generic);
    expect(reports).toEqual([[42.36, -71.06, 10, 7.05, 'default/isotrope', 0]]);
    panel.select(Segment.station);
    expect(panel.segment).toBe(Segment.generic);
    expect(reports).toHaveLength(1);
    panel.select(Segment.antenna);
    panel.setAntennaType('hwdipole20');
    panel.setHeading(90);
    expect(reports.at(-1)).toEqual([42.36, -71.06, 10, 7.05, 'hwdipole20', 90]);
  });

  it('keeps a typed frequency as typed, moves the slider to the closest entry, and ignores text that is no number', () => {
    const { panel, reports } = tx(STATION);
    panel.typeFrequency('14.25');
    expect([panel.params.frequency, panel.params.frequencyIndex]).toEqual([14.25, 18]);
    panel.typeFrequency('1.5');
    expect([panel.params.frequency, panel.params.frequencyIndex]).toEqual([1.5, 0]);
    const before = reports.length;
    for (const text of ['x', '', '14,2', 'NaN']) panel.typeFrequency(text);
    expect(reports).toHaveLength(before);
    expect(panel.params.frequency).toBe(1.5);
    panel.setFrequencyIndex(25);
    expect([panel.params.frequency, panel.frequencyText]).toEqual([21.4, '21.4']);
  });

  it('names power levels and shares the typed location with the receiver panel', () => {
    expect([0, 8, 9, 25].map(powerLevelName)).toEqual(['0.1W', '7.5W', '10W', '1000W']);
    const { panel, prefs } = tx();
    panel.setLocation('10', '20');
    expect([prefs.getString('generic_latitude'), prefs.getString('generic_longitude')]).toEqual(['10', '20']);
    const receiver = new RXParamsWidgetState(new RXParamsState(), prefs, () => undefined);
    expect([receiver.params.latitude, receiver.params.longitude]).toEqual(['10', '20']);
  });

  it('keeps its choices when built again with the same record', () => {
    const params = new TXParamsState();
    tx(STATION, params).panel.select(Segment.antenna);
    expect(tx(STATION, params).panel.segment).toBe(Segment.antenna);
  });
});

describe('the receiver panel', () => {
  it('starts in the generic mode and reports typed places inside the limits with the noise', () => {
    const { panel, reports } = rx();
    expect(panel.segment).toBe(Segment.generic);
    panel.setLocation('-85', '0');
    expect(reports).toEqual([]);
    panel.setLocation('51.5', '180');
    panel.setNoise(138);
    expect(reports).toEqual([
      [51.5, 180, 'default/isotrope', 0, 147],
      [51.5, 180, 'default/isotrope', 0, 138],
    ]);
  });

  it('in My station takes the 80 m antenna whatever the band, defaulting to an isotrope', () => {
    const none = rx(STATION);
    none.panel.select(Segment.myStation);
    expect(none.reports).toEqual([[42.36, -71.06, 'default/isotrope', 0, 147]]);
    const stored = rx({
      ...STATION,
      station_80m_antennaType: 'hwdipole80',
      station_80m_heading: 90,
      station_20m_antennaType: 'hwdipole20',
    });
    stored.panel.select(Segment.myStation);
    expect(stored.reports).toEqual([[42.36, -71.06, 'hwdipole80', 90, 147]]);
    const unset = rx();
    unset.panel.select(Segment.myStation);
    expect(unset.reports).toEqual([[undefined, undefined, 'default/isotrope', 0, 147]]);
  });

  it.each([
    [138, 'Heavy industrial'],
    [139.8, 'Heavy industrial'],
    [141.6, 'Industrial'],
    [143.4, 'Dense residential'],
    [145.2, 'Residential'],
    [146.9, 'Residential'],
    [147, 'Light residential'],
    [148.8, 'Light residential'],
    [150.6, 'Rural'],
    [154.2, 'Rural'],
    [156, 'Remote'],
    [159.6, 'Remote'],
    [160, 'Far remote'],
    [161.4, 'Far remote'],
    [165, 'Far remote'],
  ])('calls noise %d "%s"', (noise, label) => {
    expect(noiseClass(noise)).toBe(label);
  });
});
