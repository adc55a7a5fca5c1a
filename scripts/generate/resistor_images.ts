// Draws the resistor pictures, the gold and silver swatches and the colour-code chart from the
// colour tables of the converter, so the pictures can never disagree with the arithmetic.
import { Resvg } from '@resvg/resvg-js';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  BandCode,
  colourName,
  formatResistanceFriendly,
  NO_TOLERANCE_BAND,
  ResistorCodeCalc,
  tempcoPpm,
  tolerancePercent,
} from '../../src/electrical/resistor_code_calc';
import { valueColour } from '../../src/electrical/resistor_colours';

const GOLD = -1;
const SILVER = -2;

/** Example markings of the three pictures, in body order. */
export const EXAMPLE_BANDS: Readonly<Record<'res4' | 'res5' | 'res6', readonly number[]>> = {
  res4: [4, 7, 2, GOLD],
  res5: [1, 0, 0, 1, 1],
  res6: [3, 3, 0, 1, 1, 2],
};

const OUTPUTS = ['res4.png', 'res5.png', 'res6.png', 'gold.png', 'silver.png', 'resistor-code.svg'];

function metalGradient(id: string, index: number): string {
  const [light, dark] = index === GOLD ? ['#fff4b0', '#a8861a'] : ['#ffffff', '#8e8c86'];
  const base = valueColour(index);
  return (
    `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${dark}"/><stop offset="0.35" stop-color="${base}"/>` +
    `<stop offset="0.5" stop-color="${light}"/><stop offset="0.65" stop-color="${base}"/>` +
    `<stop offset="1" stop-color="${dark}"/></linearGradient>`
  );
}

const METAL_DEFS = metalGradient('gold', GOLD) + metalGradient('silver', SILVER);

function fillOf(index: number): string {
  if (index === GOLD) return 'url(#gold)';
  if (index === SILVER) return 'url(#silver)';
  return valueColour(index);
}

/** Left edges of the bands on a 140-wide body; the last band of 4 or more sits apart. */
function bandPositions(count: number): number[] {
  switch (count) {
    case 3:
      return [36, 50, 64];
    case 4:
      return [34, 47, 60, 95];
    case 5:
      return [32, 43, 54, 65, 97];
    default:
      return [31, 41, 51, 61, 88, 101];
  }
}

/** A resistor body with its bands, 140 × 40, placed at (x, y). */
function resistorGroup(bands: readonly number[], x = 0, y = 0): string {
  const positions = bandPositions(bands.length);
  const stripes = bands
    .map(
      (index, i) =>
        `<rect x="${positions[i]}" y="9" width="7" height="22" fill="${fillOf(index)}"${index === 9 ? ' stroke="#c8c8c8" stroke-width="0.5"' : ''}/>`,
    )
    .join('');
  return (
    `<g transform="translate(${x} ${y})">` +
    '<line x1="0" y1="20" x2="140" y2="20" stroke="#9a9a9a" stroke-width="3" stroke-linecap="round"/>' +
    '<rect x="22" y="8" width="96" height="24" rx="9" fill="#e6cf9f" stroke="#a9875a" stroke-width="1"/>' +
    stripes +
    '<rect x="24" y="10" width="92" height="5" rx="2.5" fill="#ffffff" fill-opacity="0.25"/>' +
    '</g>'
  );
}

export function resistorSvg(bands: readonly number[]): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="140" height="40" viewBox="0 0 140 40"><defs>${METAL_DEFS}</defs>${resistorGroup(bands)}</svg>`;
}

export function swatchSvg(index: number): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="30" height="25" viewBox="0 0 30 25"><defs>${METAL_DEFS}</defs>` +
    `<rect width="30" height="25" fill="${fillOf(index)}"/></svg>`
  );
}

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function percentText(percent: number): string {
  return `±${String(percent)}%`;
}

function describe(bands: readonly number[]): string {
  const code = BandCode.fromBands(bands)!;
  const parts = [
    formatResistanceFriendly(ResistorCodeCalc.value(code)),
    percentText(tolerancePercent(code.tolerance)!),
  ];
  if (code.tempco !== undefined) parts.push(`${tempcoPpm(code.tempco)} ppm/K`);
  return `${bands.length} bands: ${parts.join(' ')}`;
}

/** Dark text on light colours, white on dark ones. */
function textOn(index: number): string {
  if (index === NO_TOLERANCE_BAND) return '#202020';
  const hex = valueColour(index);
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b > 0.45 ? '#202020' : '#ffffff';
}

/** The colour-code chart, portrait so it reads on a phone: the three example pictures, then the table of every colour. */
export function colourChartSvg(): string {
  const width = 400;
  const rowHeight = 26;
  const tableTop = 262;
  const rows = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, GOLD, SILVER, NO_TOLERANCE_BAND];
  const columns = [10, 122, 160, 232, 300];
  const notesTop = tableTop + rowHeight * rows.length + 26;
  const notes = [
    '3 bands: 2 digits, multiplier (tolerance ±20%)',
    '4 bands: 2 digits, multiplier, tolerance',
    '5 bands: 3 digits, multiplier, tolerance',
    '6 bands: 3 digits, multiplier, tolerance, temp. coefficient',
  ];
  const height = notesTop + notes.length * 18 + 8;
  const text = (x: number, y: number, content: string, attributes = '') =>
    `<text x="${x}" y="${y}"${attributes}>${escapeXml(content)}</text>`;
  const parts: string[] = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" font-family="Roboto, Helvetica, Arial, sans-serif" font-size="13" fill="#202020">`,
    `<defs>${METAL_DEFS}</defs>`,
    `<rect width="${width}" height="${height}" fill="#ffffff"/>`,
    text(width / 2, 30, 'Resistor Colour Code', ' font-size="20" font-weight="700" text-anchor="middle"'),
  ];
  (['res4', 'res5', 'res6'] as const).forEach((name, i) => {
    const y = 48 + i * 60;
    parts.push(resistorGroup(EXAMPLE_BANDS[name], 8, y));
    parts.push(text(160, y + 18, describe(EXAMPLE_BANDS[name]), ' font-weight="500"'));
    parts.push(text(160, y + 35, EXAMPLE_BANDS[name].map(colourName).join(', '), ' font-size="10.5" fill="#606060"'));
  });
  const headings = ['Colour', 'Digit', 'Multiplier', 'Tolerance', 'Temp. coeff.'];
  headings.forEach((heading, i) =>
    parts.push(text(columns[i] + (i === 0 ? 0 : 4), tableTop - 9, heading, ' font-size="12" font-weight="700"')),
  );
  rows.forEach((index, row) => {
    const y = tableTop + row * rowHeight;
    if (row % 2 === 1) parts.push(`<rect x="4" y="${y}" width="${width - 8}" height="${rowHeight}" fill="#f2eef8"/>`);
    const box = `x="${columns[0]}" y="${y + 3}" width="106" height="${rowHeight - 6}" rx="4"`;
    parts.push(
      index === NO_TOLERANCE_BAND
        ? `<rect ${box} fill="none" stroke="#909090" stroke-dasharray="4 3"/>`
        : `<rect ${box} fill="${fillOf(index)}" stroke="#b0b0b0" stroke-width="0.5"/>`,
    );
    const name = colourName(index);
    const baseline = y + rowHeight / 2 + 4.5;
    parts.push(
      text(
        columns[0] + 8,
        baseline,
        name[0].toUpperCase() + name.slice(1) + (index === NO_TOLERANCE_BAND ? ' (no band)' : ''),
        ` fill="${textOn(index)}"`,
      ),
    );
    if (index >= 0) parts.push(text(columns[1] + 4, baseline, String(index)));
    if (index !== NO_TOLERANCE_BAND)
      parts.push(
        text(
          columns[2] + 4,
          baseline,
          `×${formatResistanceFriendly(ResistorCodeCalc.value(new BandCode(3, 0, 1, undefined, index, NO_TOLERANCE_BAND, undefined))).replace('Ω', '')}`,
        ),
      );
    const tolerance = tolerancePercent(index);
    if (tolerance !== undefined) parts.push(text(columns[3] + 4, baseline, percentText(tolerance)));
    const tempco = tempcoPpm(index);
    if (tempco !== undefined) parts.push(text(columns[4] + 4, baseline, `${tempco} ppm/K`));
  });
  notes.forEach((note, i) => parts.push(text(12, notesTop + i * 18, note, ' font-size="12"')));
  parts.push('</svg>');
  return parts.join('\n');
}

function png(svg: string, width: number): Buffer {
  return new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } }).render().asPng();
}

/** Writes the pictures into `dir` unless they are all there already; returns the files written. */
export function generateResistorImages(dir: string): string[] {
  if (OUTPUTS.every((name) => existsSync(join(dir, name)))) return [];
  mkdirSync(dir, { recursive: true });
  // Pictures are drawn at three times their logical size for sharp high-density screens.
  const files: Array<[string, string | Buffer]> = [
    ['res4.png', png(resistorSvg(EXAMPLE_BANDS.res4), 420)],
    ['res5.png', png(resistorSvg(EXAMPLE_BANDS.res5), 420)],
    ['res6.png', png(resistorSvg(EXAMPLE_BANDS.res6), 420)],
    ['gold.png', png(swatchSvg(GOLD), 90)],
    ['silver.png', png(swatchSvg(SILVER), 90)],
    ['resistor-code.svg', colourChartSvg()],
  ];
  for (const [name, content] of files) writeFileSync(join(dir, name), content);
  return files.map(([name]) => name);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const written = generateResistorImages(resolve(fileURLToPath(import.meta.url), '../../../assets/images'));
  if (written.length > 0) console.log(`resistor images: wrote ${written.join(', ')}`);
}
