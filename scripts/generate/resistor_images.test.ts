import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { colourChartSvg, EXAMPLE_BANDS, generateResistorImages, resistorSvg } from './resistor_images';
import { BandCode } from '../../src/electrical/resistor_code_calc';

let dir: string | undefined;
let other: string | undefined;
afterEach(() => {
  for (const made of [dir, other]) if (made) rmSync(made, { recursive: true, force: true });
  dir = other = undefined;
});

function pngSize(file: string): [number, number] {
  const bytes = readFileSync(file);
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('resistor image generator', () => {
  it('writes every picture at three times its logical size, then skips when they exist', () => {
    dir = mkdtempSync(join(tmpdir(), 'resistor-images-'));
    expect(generateResistorImages(dir)).toEqual([
      'res4.png',
      'res5.png',
      'res6.png',
      'gold.png',
      'silver.png',
      'resistor-code.svg',
    ]);
    expect(['res4.png', 'res5.png', 'res6.png'].map((name) => pngSize(join(dir!, name)))).toEqual([
      [420, 120],
      [420, 120],
      [420, 120],
    ]);
    expect(pngSize(join(dir, 'gold.png'))).toEqual([90, 75]);
    const before = statSync(join(dir, 'res4.png')).mtimeMs;
    expect(generateResistorImages(dir)).toEqual([]);
    expect(statSync(join(dir, 'res4.png')).mtimeMs).toBe(before);
  });

  it('writes the same bytes on every generation, so a fresh checkout rebuilds the same assets', () => {
    dir = mkdtempSync(join(tmpdir(), 'resistor-images-'));
    other = mkdtempSync(join(tmpdir(), 'resistor-images-'));
    const names = generateResistorImages(dir);
    expect(generateResistorImages(other)).toEqual(names);
    for (const name of names)
      expect(readFileSync(join(other, name)).equals(readFileSync(join(dir, name))), name).toBe(true);
  });

  it('draws valid example codes with one band stripe per band, in the display colours', () => {
    for (const bands of Object.values(EXAMPLE_BANDS)) expect(BandCode.fromBands(bands)).toBeDefined();
    const svg = resistorSvg(EXAMPLE_BANDS.res4);
    expect(svg.match(/width="7"/g)).toHaveLength(4);
    expect(svg).toContain('fill="#ffef35"');
    expect(svg).toContain('fill="#a500b6"');
    expect(svg).toContain('fill="url(#gold)"');
  });

  it('charts every colour with its digit, multiplier, tolerance and coefficient', () => {
    const chart = colourChartSvg();
    for (const row of [
      '>Black<',
      '>White<',
      '>Gold<',
      '>Silver<',
      '>None (no band)<',
      '>×1G<',
      '>×0.01<',
      '>±0.05%<',
      '>±20%<',
      '>15 ppm/K<',
      '>250 ppm/K<',
    ]) {
      expect(chart).toContain(row);
    }
    expect(chart).toContain('4 bands: 4.7kΩ ±5%');
    expect(chart).toContain('6 bands: 3.3kΩ ±1% 50 ppm/K');
  });
});
