import { describe, expect, it } from 'vitest';
import type { GridPoint } from '../../native/voacap/area_grid';
import { writeAreaOutput } from '../../native/voacap/area_output';
import type { CircuitResult } from '../../native/voacap/circuit';
import type { AreaDeck } from '../../native/voacap/deck';
import type { PatchCanvas } from '../geo/slippy_map';
import { captureLog } from '../platform/log';
import { AreaFormatError, parseAreaOutput, RelChart, RelChartRow } from './prop_area_chart';

/** A data line with each field right-aligned in its columns, blanks elsewhere. */
function dataLine(fields: { x: string; y: string; lat: string; lon: string; rel: string }): string {
  return (
    fields.x.padStart(3) +
    fields.y.padStart(3) +
    fields.lat.padStart(10) +
    fields.lon.padStart(10) +
    ' '.repeat(72) +
    fields.rel.padStart(6)
  );
}

/** A regular grid: x columns 10° of longitude apart, y rows 10° of latitude apart, each cell at (10y, 10x). */
function grid(columns: number, rows: number, lonOf = (x: number) => 10 * x): RelChart {
  const chart = new RelChart();
  for (let x = 1; x <= columns; x++)
    for (let y = 1; y <= rows; y++) chart.relRows.push(new RelChartRow(x, y, 10 * y, lonOf(x), 0.5));
  return chart;
}

const cell = (chart: RelChart, x: number, y: number) => chart.relRows.find((row) => row.x === x && row.y === y)!;
const corners = (row: RelChartRow) => [
  row.nwlat,
  row.nwlon,
  row.swlat,
  row.swlon,
  row.nelat,
  row.nelon,
  row.selat,
  row.selon,
];
const drawable = (chart: RelChart) =>
  chart.relRows.filter((row) => corners(row).every((value) => value !== null)).map((row) => [row.x, row.y]);

describe('reading the area output', () => {
  it.each([
    ['a reliability', '0.85', 0.85],
    ['a lone "-"', '-', 0],
  ])('reads x, y, latitude, longitude and %s from their columns', (_name, rel, expected) => {
    const chart = parseAreaOutput(
      ['header', '  x  y  latitude', dataLine({ x: '1', y: '2', lat: '-35.0000', lon: '-170.0000', rel })].join('\n'),
    );
    expect(chart.relRows.map((row) => row.toJson())).toEqual([{ x: 1, y: 2, lat: -35, lon: -170, rel: expected }]);
  });

  it.each([
    [
      'a line shorter than 104 characters',
      dataLine({ x: '1', y: '1', lat: '1.0', lon: '2.0', rel: '0.5' }).slice(0, 103),
      /103 characters/,
    ],
    [
      'a latitude that is no number',
      dataLine({ x: '1', y: '1', lat: '1.0.0', lon: '2.0', rel: '0.5' }),
      /Invalid double: "1\.0\.0"/,
    ],
    [
      'a reliability that is no number',
      dataLine({ x: '1', y: '1', lat: '1.0', lon: '2.0', rel: '0.5-' }),
      /Invalid double: "0\.5-"/,
    ],
  ])('fails on %s', (_name, line, message) => {
    expect(() => parseAreaOutput(`head\n${line}\n`)).toThrow(message);
  });

  it('reads back what the engine writes, three-digit grid indices included', () => {
    const deck = {
      title: 'TX Site RX Site',
      month: 6,
      year: 2024,
      ssn: 100,
      hours: [15],
      freqs: [14.2],
      powerKw: 0.1,
      grid: 200,
      projection: 1,
    };
    const points: Array<[number, number, number, number, number]> = [
      [1, 1, -85, -180, 0],
      [99, 100, -35.12346, 179.99994, 0.8504],
      [100, 99, 0, 0.5, 1],
      [200, 200, 85, -0.0001, 0.0004],
    ];
    const cells = points.map(([x, y, lat, lon, rel]) => ({
      point: { x, y, place: { lat, lon } } as GridPoint,
      circuit: {
        muf: 21.5,
        path: { distanceKm: 19999 },
        results: [
          {},
          { snr: -99.3, signal: -262.5, noise: -163.2, loss: 295.1, mode: '7F2', angle: 13.3, mufDay: 0.001, rel },
        ],
      } as unknown as CircuitResult,
    }));
    const text = writeAreaOutput(deck as unknown as AreaDeck, 'test engine', cells);
    const read = parseAreaOutput(text).relRows.map((row) => row.toJson());
    expect(read).toEqual([
      { x: 1, y: 1, lat: -85, lon: -180, rel: 0 },
      { x: 99, y: 100, lat: -35.1235, lon: 179.9999, rel: 0.85 },
      { x: 100, y: 99, lat: 0, lon: 0.5, rel: 1 },
      { x: 200, y: 200, lat: 85, lon: -0.0001, rel: 0 },
    ]);
  });
});

describe('patch corners', () => {
  it('gives every cell but the last row and column four corners halfway to its neighbours', () => {
    const chart = grid(3, 3);
    const log = captureLog();
    chart.generatePatches();
    expect(log).toEqual(['Grid dimensions: 3 x 3, total cells: 9']);
    expect(drawable(chart)).toEqual([
      [1, 1],
      [1, 2],
      [2, 1],
      [2, 2],
    ]);
    // Cell (1, 1) stands at 10°, 10°; the corners lie 5° away towards each side.
    expect(corners(cell(chart, 1, 1))).toEqual([5, 5, 15, 5, 5, 15, 15, 15]);
    expect(corners(cell(chart, 2, 2))).toEqual([15, 15, 25, 15, 15, 25, 25, 25]);
    // Neighbours share their corners exactly, so their patches meet.
    expect([cell(chart, 1, 1).selat, cell(chart, 1, 1).selon]).toEqual([
      cell(chart, 2, 2).nwlat,
      cell(chart, 2, 2).nwlon,
    ]);
    expect([cell(chart, 1, 2).nelat, cell(chart, 1, 2).nelon]).toEqual([
      cell(chart, 1, 1).selat,
      cell(chart, 1, 1).selon,
    ]);
  });

  it('carries the grid across the antimeridian, and its JSON folds the longitudes back', () => {
    const chart = grid(2, 2, (x) => (x === 1 ? 179 : -179));
    chart.generatePatches();
    expect(cell(chart, 2, 1).lon).toBe(181);
    expect(cell(chart, 1, 1).selon).toBe(180);
    expect(cell(chart, 1, 1).nwlon).toBe(178);
    const json = JSON.parse(chart.toJsonText()) as { relRows: Array<Record<string, number>> };
    expect(json.relRows.map((row) => row.lon)).toEqual([179, 179, 181, 181]);
    const again = RelChart.fromJsonText(chart.toJsonText());
    expect(again.relRows.map((row) => row.lon)).toEqual([179, 179, -179, -179]);
    again.generatePatches();
    expect(corners(cell(again, 1, 1))).toEqual(corners(cell(chart, 1, 1)));
  });

  it.each([
    ['one column', grid(1, 3), /2 x 2 cells or more, not 1 x 3/],
    ['one row', grid(3, 1), /not 3 x 1/],
    [
      'a missing cell',
      Object.assign(grid(3, 3), { relRows: grid(3, 3).relRows.filter((row) => row.x !== 2 || row.y !== 3) }),
      /lacks the cell 2, 3/,
    ],
    [
      'a cell without a place',
      Object.assign(grid(2, 2), { relRows: [...grid(2, 2).relRows.slice(1), new RelChartRow(1, 1, null, 5, 0.5)] }),
      /1, 1 has no place/,
    ],
    [
      'a grid index of 0',
      Object.assign(grid(2, 2), { relRows: [...grid(2, 2).relRows, new RelChartRow(0, 1, 0, 0, 0)] }),
      /outside 1/,
    ],
  ])('fails for %s', (_name, chart, message) => {
    captureLog();
    expect(() => chart.generatePatches()).toThrow(message);
  });
});

describe('the cached JSON', () => {
  it('writes x, y, lat, lon and rel in that order, and no corners', () => {
    const chart = grid(2, 2);
    chart.generatePatches();
    const [first] = (JSON.parse(chart.toJsonText()) as { relRows: object[] }).relRows;
    expect(first).toEqual({ x: 1, y: 1, lat: 10, lon: 10, rel: 0.5 });
    expect(Object.keys(first)).toEqual(['x', 'y', 'lat', 'lon', 'rel']);
  });

  it.each([
    ['{}', 0],
    ['{"relRows":null}', 0],
    ['{"relRows":[{"x":1,"y":2,"lon":-190}]}', 1],
  ])('reads %s into %s cells', (text, count) => {
    const chart = RelChart.fromJsonText(text);
    expect(chart.relRows).toHaveLength(count);
    if (count) expect(chart.relRows[0].toJson()).toEqual({ x: 1, y: 2, lat: null, lon: 170, rel: null });
  });

  it.each([
    ['text that is not JSON', '{"relRows":[{"x":1,'],
    ['a list', '[]'],
    ['cells that are not a list', '{"relRows":{"x":1}}'],
    ['a cell without a longitude', '{"relRows":[{"x":1,"y":1,"lat":0}]}'],
    ['a grid index that is not an integer', '{"relRows":[{"x":1.5,"y":1,"lon":0}]}'],
    ['a latitude that is text', '{"relRows":[{"x":1,"y":1,"lat":"0","lon":0}]}'],
  ])('refuses %s', (_name, text) => {
    expect(() => RelChart.fromJsonText(text)).toThrow(AreaFormatError);
  });
});

describe('drawing a cell', () => {
  it('fills the quadrilateral of its corners, a pixel larger on every side, in its reliability colour', () => {
    const calls: string[] = [];
    const canvas: PatchCanvas = {
      set fillStyle(style: string) {
        calls.push(`style ${style}`);
      },
      get fillStyle() {
        return '';
      },
      beginPath: () => calls.push('begin'),
      moveTo: (x, y) => calls.push(`move ${x} ${y}`),
      lineTo: (x, y) => calls.push(`line ${x} ${y}`),
      closePath: () => calls.push('close'),
      fill: () => calls.push('fill'),
    };
    // Screen y grows downward: the south-west corner ("nw") is at the bottom left.
    new RelChartRow(1, 1, 0, 0, 0.85).buildPatch(
      canvas,
      { x: 10, y: 20 },
      { x: 10, y: 10 },
      { x: 20, y: 20 },
      { x: 20, y: 10 },
    );
    expect(calls).toEqual([
      'style rgb(212, 255, 0)',
      'begin',
      'move 9 21',
      'line 9 9',
      'line 21 9',
      'line 21 21',
      'close',
      'fill',
    ]);
  });
});
