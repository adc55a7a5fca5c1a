import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { parseAreaDeck, parseP2PDeck } from './deck';
import { FIXED_FIELD, TRAILING_FIELD, fillTemplate, formatFieldValue } from './template_fill';

const RUN = new URL('../../assets/itshfbc/run/', import.meta.url).pathname;
const template = (name: string) => readFileSync(RUN + name, 'utf8');

// The value texts the app writes into each variable, at the ends of their ranges.
const place = {
  lat: ['0.0', '90.0', '45.123456789'],
  lon: ['0.0', '180.0', '179.99999'],
  lats: ['N', 'S'],
  lons: ['E', 'W'],
};
const common = {
  year: ['2015', '2029'],
  month: ['1', '12'],
  txsite: ['TX Site'],
  rxsite: ['RX Site'],
  antenna: ['default/isotrope', 'v0671035.13', 'longslop91-10'],
  bearing: ['0.0', '360.0', '359.99'],
  rxantenna: ['default/isotrope', 'default/swwhip.voa'],
  noise: ['138.0', '165.0', '147.0'],
  power: ['1.0e-4', '0.096', '1.5', '9999.0'],
  rsn: [String(3 / 1.05), String(67 * 1.2), '45.0'],
};
const p2p = {
  ...common,
  ...place,
  rxlat: place.lat,
  rxlon: place.lon,
  rxlats: place.lats,
  rxlons: place.lons,
  rxbearing: ['0.0', '360.0'],
  ssn: ['0.0', '114.6', '250.0'],
};
const single = { ...p2p, hour: ['0', '23'], freq: ['1.6', '1.8', '26.495', '30.0'] };
const area = {
  ...common,
  ...place,
  nlat: ['-85.0', '85.0', '-0.5'],
  nlon: ['-180.0', '180.0'],
  xmin: ['-360.0', '-7500.0', '-180.0'],
  xmax: ['360.0', '7500.0', '180.0'],
  ymin: ['-85.0', '-7500.0', '-55.0'],
  ymax: ['85.0', '7500.0', '75.0'],
  projection: ['0', '1'],
  grid: ['2', '10', '200'],
  hour: ['0', '23'],
  frequency: ['1.6', '7.05', '29.99', '30.0'],
  rxbearing: ['0'],
  ssn: ['0', '115', '250'],
};

const decks: Array<[string, Record<string, string[]>]> = [
  ['voacapx.dat', p2p],
  ['voacapxsingle.dat', single],
  ['voaareax.da1', area],
];

function fields(text: string) {
  return [
    ...[...text.matchAll(FIXED_FIELD)].map(([, def, name, format]) => ({ def, name, format, trailing: false })),
    ...[...text.matchAll(TRAILING_FIELD)].map(([, def, name, format]) => ({ def, name, format, trailing: true })),
  ];
}

describe.each(decks)('deck template %s', (name, ranges) => {
  const text = template(name);

  it('has only well-formed fields, each in a known format', () => {
    expect(text.replace(FIXED_FIELD, '').replace(TRAILING_FIELD, '')).not.toMatch(/[⟦⟧⦃⦄⇒]/);
    for (const field of fields(text)) {
      expect(field.format, field.name).toMatch(/^(i|s|f\d+\.\d+)$/);
      expect(field.def.length, field.name).toBeGreaterThan(0);
    }
  });

  it('holds every variable the app fills, and no other', () => {
    expect(new Set(fields(text).map((field) => field.name))).toEqual(new Set(Object.keys(ranges)));
  });

  it('fits every value of the variables ranges into its field', () => {
    for (const field of fields(text).filter((f) => !f.trailing)) {
      for (const value of ranges[field.name]) {
        expect(formatFieldValue(value, field.format, 0).length, `${field.name} = ${value}`).toBeLessThanOrEqual(
          field.def.length,
        );
      }
    }
  });

  it('reads back, once filled, as the values the app gave', () => {
    const values = Object.fromEntries(Object.entries(ranges).map(([key, list]) => [key, list[list.length - 1]]));
    if ('nlat' in values) {
      values.nlat = String(Number(values.lat) * (values.lats === 'S' ? -1 : 1));
      values.nlon = String(Number(values.lon) * (values.lons === 'W' ? -1 : 1));
    }
    const filled = fillTemplate(text, values);
    const deck = name === 'voaareax.da1' ? parseAreaDeck(filled) : parseP2PDeck(filled);
    expect(deck.year).toBe(Number(values.year));
    expect(deck.month).toBe(Number(values.month));
    expect(deck.txAntenna.file).toBe(values.antenna);
    expect(deck.txAntenna.bearing).toBeCloseTo(Number(values.bearing), 1);
    expect(deck.rxAntenna.file).toBe(values.rxantenna);
    expect(deck.noise).toBeCloseTo(Number(values.noise), 2);
    expect(deck.requiredSnr).toBeCloseTo(Number(values.rsn), 2);
    expect(deck.powerKw).toBeCloseTo(Number(values.power), 4);
    expect(deck.tx.lat).toBeCloseTo(Number(values.lat) * (values.lats === 'S' ? -1 : 1), 3);
    expect(deck.tx.lon).toBeCloseTo(Number(values.lon) * (values.lons === 'W' ? -1 : 1), 3);
    if (deck.kind === 'P2P' && 'hour' in values) {
      expect(deck.hours).toEqual([Number(values.hour)]);
      expect(deck.freqs).toEqual([Number(values.freq)]);
    }
    if (deck.kind === 'AREA') {
      expect([deck.xmin, deck.xmax, deck.ymin, deck.ymax]).toEqual(
        [values.xmin, values.xmax, values.ymin, values.ymax].map(Number),
      );
      expect(deck.grid).toBe(Number(values.grid));
      expect(deck.freqs).toEqual([Number(values.frequency)]);
    }
  });
});

describe('the point-to-point deck', () => {
  it('computes every hour at the ten band frequencies', () => {
    const deck = parseP2PDeck(fillTemplate(template('voacapx.dat'), {}));
    expect(deck.hours).toEqual(Array.from({ length: 24 }, (_, h) => h));
    expect(deck.freqs).toHaveLength(10);
  });
});
