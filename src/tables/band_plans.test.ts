import { describe, expect, it } from 'vitest';
import { BAND_PLANS } from '../generated/band_plans';
import { columnPairCount, pairTableRows } from '../ui/pair_table';
import { BAND_PLAN_ICON, bandPlanScreens } from './band_plans';

const screen = (route: string) => bandPlanScreens.get(route)!;
const card = (route: string, index = 0) => screen(route).cards[index];
const row = (route: string, n: number, index = 0) => {
  const entry = card(route, index).rows[n - 1];
  return [entry.label, entry.result];
};

describe('the band and channel plans', () => {
  it('has the 22 screens with their titles and the row count of every card', () => {
    expect(BAND_PLANS.map((plan) => [plan.route, plan.title, plan.cards.map((c) => c.rows.length)])).toEqual([
      ['band_160m', '160m Band', [8]],
      ['band_80m', '80m Band', [6]],
      ['band_60m', '60m Band', [6, 5, 11]],
      ['band_40m', '40m Band', [7]],
      ['band_30m', '30m Band', [2]],
      ['band_20m', '20m Band', [6]],
      ['band_17m', '17m Band', [2]],
      ['band_15m', '15m Band', [2]],
      ['band_12m', '12m Band', [2]],
      ['band_10m', '10m Band', [11]],
      ['band_6m', '6m Band', [29]],
      ['band_2m', '2m Band', [21]],
      ['band_125cm', '125cm Band', [12]],
      ['band_70cm', '70cm Band', [15]],
      ['band_33cm', '33cm Band', [15]],
      ['band_23cm', '23cm Band', [21]],
      ['band_13cm', '13cm Band', [16]],
      ['band_9cm', '9cm Band', [21]],
      ['band_5cm', '5cm Band', [18]],
      ['band_3cm', '3cm Band', [17]],
      ['band_gmrs', 'GMRS Band', [30]],
      ['band_marine', 'Marine Bands', [6, 63]],
    ]);
    for (const [route, plan] of bandPlanScreens) expect(plan.banner).toBe(route);
  });

  it.each([
    ['band_160m', 1, 0, ['1.800 \u2013 2.000', 'CW']],
    ['band_60m', 6, 0, ['5.3660 \u2013 5.3665', '20Hz narrow band weak signal']],
    ['band_6m', 17, 0, ['52.02, 52.04', 'FM simplex']],
    ['band_2m', 1, 0, ['144.00-144.05', 'EME (CW)']],
    ['band_125cm', 6, 0, ['222.15-222.25', "Local coordinator's option; weak signal, ACSB, repeater inputs, control"]],
    [
      'band_33cm',
      1,
      0,
      [
        '902.000 \u2013 902.075',
        'FM\u00a0/\u00a0other\u00a0including\u00a0DV Or\u00a0CW/SSB. Repeater\u00a0inputs\u00a025 MHz\u00a0split\u00a0paired\u00a0with those\u00a0in\u00a0927.000 \u2013 927.075\u00a0or\u00a0Weak\u00a0signal',
      ],
    ],
    ['band_23cm', 3, 0, ['1248.000 \u2013 1252.000', 'Digital. \u00a0']],
    [
      'band_13cm',
      1,
      0,
      [
        '2300.000 \u2013 2303.000',
        '0.05\u00a0 \u2013 \u00a01.0\u00a0MHz. \u00a0Analog\u00a0&\u00a0Digital,\u00a0including\u00a0full duplex;\u00a0paired\u00a0with\u00a02390\u00a0 \u2013  2393\u00a0',
      ],
    ],
    [
      'band_5cm',
      14,
      0,
      [
        '\u00a05820.0 \u2013 5826.0',
        '>=25 kHz and <1 MHz. Analog\u00a0&\u00a0Digital; paired with 5750 \u2013 5756 MHz',
      ],
    ],
    ['band_gmrs', 8, 0, ['467.5625', 'Channel 8 \u2013 0.5W max']],
    ['band_marine', 31, 1, ['157.85 MHz', 'Channel M1/37A: Simplex']],
    ['band_marine', 63, 1, ['162.025 MHz', 'Channel 88B: Simplex, Automatic Identification System (AIS)']],
  ])('%s row %i of card %i is stored exactly', (route, n, index, expected) => {
    expect(row(route, n, index)).toEqual(expected);
  });

  it('gives each card its heading, description, icon, layout and note', () => {
    expect(card('band_60m', 2)).toMatchObject({
      heading: 'UK (channels only)',
      intro: '5.2585 \u2013 5.4065MHz',
      icon: BAND_PLAN_ICON,
      maxColumns: 2,
      columnWidth: 500,
      note: null,
    });
    expect([card('band_60m', 0).maxColumns, card('band_60m', 0).columnWidth]).toEqual([4, 400]);
    expect(card('band_13cm').intro).toBe('2300.0 \u2013 2310.0, 2390.0 \u2013 2450.0MHz');
    expect(card('band_gmrs').heading).toBe('FCC and most international');
    expect(card('band_marine', 0)).toMatchObject({
      heading: 'Medium and long range HF',
      intro: 'International frequencies',
      icon: null,
    });
    expect(card('band_marine', 1).intro).toMatch(
      /^Specific purpose varies somewhat between countries\. .* just the first frequency\.$/,
    );
    const withNote = BAND_PLANS.filter((plan) => plan.cards.some((c) => c.note)).map((plan) => plan.route);
    expect(withNote).toEqual([
      'band_160m',
      'band_80m',
      'band_40m',
      'band_20m',
      'band_17m',
      'band_15m',
      'band_12m',
      'band_10m',
    ]);
    expect(card('band_160m').note).toBe('Typically LSB is used on this band for phone contacts.');
    expect(card('band_10m').note).toBe('Typically USB is used on this band for phone contacts.');
  });

  /** How the rows of a card share its column pairs at a window width: the row count of each pair. */
  const split = (route: string, width: number, index = 0) => {
    const c = card(route, index);
    const rows = pairTableRows(c.rows, columnPairCount(width, c.maxColumns, c.columnWidth));
    return rows[0].map((_, k) => rows.filter((r) => r[k] !== null).length);
  };

  it.each([
    ['band_160m', 999, 0, [8]],
    ['band_160m', 1000, 0, [4, 4]],
    ['band_10m', 1000, 0, [6, 5]],
    ['band_30m', 1280, 0, [1, 1]],
    ['band_60m', 1600, 0, [2, 2, 2, 0]],
    ['band_60m', 1200, 0, [2, 2, 2]],
    ['band_6m', 1000, 0, [15, 14]],
    ['band_2m', 1000, 0, [11, 10]],
    ['band_125cm', 1000, 0, [6, 6]],
    ['band_70cm', 1000, 0, [8, 7]],
    ['band_33cm', 1000, 0, [8, 7]],
    ['band_23cm', 1000, 0, [11, 10]],
    ['band_13cm', 1000, 0, [8, 8]],
    ['band_9cm', 1000, 0, [11, 10]],
    ['band_5cm', 1000, 0, [9, 9]],
    ['band_3cm', 1000, 0, [9, 8]],
    ['band_gmrs', 1000, 0, [15, 15]],
    ['band_marine', 1000, 0, [3, 3]],
    ['band_marine', 1000, 1, [32, 31]],
    ['band_marine', 999, 1, [63]],
  ])('%s at %i px: card %i shares its rows as %j', (route, width, index, expected) => {
    expect(split(route, width, index)).toEqual(expected);
  });

  it('keeps the stored order, overlapping spans included', () => {
    expect(card('band_160m').rows.map((r) => r.label)[0]).toBe('1.800 \u2013 2.000');
    expect(row('band_23cm', 6)).toEqual(['1240.000 \u2013 1260.000', 'FM\u00a0ATV. Regional\u00a0option']);
    expect(pairTableRows(card('band_gmrs').rows, 2).map((r) => r.map((e) => e?.label))[0]).toEqual([
      '462.5625',
      '462.5750',
    ]);
  });
});
