import { describe, expect, it } from 'vitest';
import { parseCircuits, predict, predictionCsv } from './predict';
import { template } from './test_tree';

const CIRCUITS = `circuit,tx_name,tx_lat,tx_lon,rx_name,rx_lat,rx_lon,dist_km,kind
X1,Paris,48.86,2.35,Rome,41.9,12.5,1106,
X2,Perth,-31.95,115.86,Durban,-29.86,31.03,8000,southern
`;

describe('the prediction mode', () => {
  it('runs every circuit, month, sunspot number and hour into a CSV in the reference layout', async () => {
    const circuits = parseCircuits(CIRCUITS);
    expect(circuits.map((c) => [c.circuit, c.txLat, c.rxLon])).toEqual([
      ['X1', 48.86, 12.5],
      ['X2', -31.95, 31.03],
    ]);
    const { freqs, rows } = await predict(template('voacapx.dat'), circuits, {
      powerKw: 1.5,
      months: [1, 7],
      ssns: [10, 150],
      hours: [0, 12],
    });
    expect(rows).toHaveLength(2 * 2 * 2 * 2);
    const [header, ...lines] = predictionCsv(freqs, rows).trim().split('\n');
    expect(header.split(',').slice(0, 10)).toEqual([
      'circuit',
      'tx_lat',
      'tx_lon',
      'rx_lat',
      'rx_lon',
      'month',
      'ssn',
      'utc_hour',
      'muf_mhz',
      'rel_1.85',
    ]);
    expect(header.split(',').slice(-1)).toEqual(['snr_28.5']);
    expect(lines[0].split(',').slice(0, 8)).toEqual(['X1', '48.86', '2.35', '41.9', '12.5', '1', '10', '0']);
    const noon = rows.find(
      (row) => row.circuit.circuit === 'X1' && row.month === 7 && row.ssn === 150 && row.utcHour === 12,
    )!;
    const night = rows.find(
      (row) => row.circuit.circuit === 'X1' && row.month === 7 && row.ssn === 150 && row.utcHour === 0,
    )!;
    expect(noon.muf).toBeGreaterThan(night.muf);
  });

  it('refuses a circuits file without coordinates', () => {
    expect(() => parseCircuits('circuit,tx_lat\nX,1\n')).toThrow(/no column tx_lon/);
    expect(() => parseCircuits('circuit,tx_lat,tx_lon,rx_lat,rx_lon\nX,1,2,north,4\n')).toThrow(/bad coordinates/);
  });
});
