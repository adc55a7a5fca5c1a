import { describe, expect, it } from 'vitest';
import { p2pVariables, type P2PInputs } from './p2p_variables';

const inputs: P2PInputs = {
  txLat: 51.5,
  txLon: -0.12,
  txPowerW: 100,
  txHeading: 45,
  txAntennaType: 'v067*35.13',
  rxLat: -33.87,
  rxLon: 151.2,
  rxAntennaType: 'default/isotrope',
  rxHeading: 0,
  rxNoise: 147,
  mode: 1,
  quality: 0,
  year: 2024.4,
  month: 5.6,
};

describe('point-to-point deck variables', () => {
  it('fills the twenty variables and the engine version', async () => {
    const variables = p2pVariables(inputs, 'test-1');
    expect(Object.fromEntries(variables.entries())).toEqual({
      lat: '51.5',
      lon: '0.12',
      lats: 'N',
      lons: 'W',
      rxlat: '33.87',
      rxlon: '151.2',
      rxlats: 'S',
      rxlons: 'E',
      year: '2024',
      month: '6',
      txsite: 'TX Site',
      rxsite: 'RX Site',
      antenna: 'v0674035.13',
      bearing: '45.0',
      rxantenna: 'default/isotrope',
      rxbearing: '0.0',
      noise: '147.0',
      ssn: '104.1',
      power: '0.1',
      rsn: String(45 / 1.05),
      engine: 'test-1',
    });
    expect(await variables.hash()).not.toBe(await p2pVariables(inputs, 'test-2').hash());
  });
});
