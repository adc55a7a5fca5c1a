import { loadImage, createCanvas } from '@napi-rs/canvas';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { APP_ICONS, FAVICON, SOURCE_ICON } from '../app_icons';
import { drawAppIcons, publicDir } from './app_icons';

let folder: string;
beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'corvane-icons-'));
  await drawAppIcons(readFileSync(join(publicDir, SOURCE_ICON)), folder);
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** The RGBA of the pixel at the fractions (fx, fy) of the image's width and height. */
async function rgba(file: string, fx: number, fy: number): Promise<number[]> {
  const image = await loadImage(readFileSync(join(folder, file)));
  const canvas = createCanvas(image.width, image.height);
  const context = canvas.getContext('2d');
  context.drawImage(image, 0, 0);
  return [...context.getImageData(Math.floor(fx * image.width), Math.floor(fy * image.height), 1, 1).data];
}

describe('the app icons', () => {
  it('are drawn at every size they are named with', async () => {
    for (const { file, size } of APP_ICONS) {
      const image = await loadImage(readFileSync(join(folder, file)));
      expect([file, image.width, image.height]).toEqual([file, size, size]);
    }
    // An ICO file: reserved 0, type 1 (icon), one image of 48 px.
    const ico = readFileSync(join(folder, FAVICON.file));
    expect([ico.readUInt16LE(0), ico.readUInt16LE(2), ico.readUInt16LE(4), ico[6]]).toEqual([0, 1, 1, 48]);
  });

  it('fill the whole square where a launcher may cut the icon, and keep the round corners elsewhere', async () => {
    const purple = [0x67, 0x3a, 0xb7, 255];
    for (const { file, purpose } of APP_ICONS) {
      const corner = await rgba(file, 0, 0);
      if (purpose === 'any') expect([file, corner[3]]).toEqual([file, 0]);
      else expect([file, ...corner]).toEqual([file, ...purple]);
      if (purpose === 'maskable') {
        // Outside the safe circle (radius 40 %) there is only background: nothing of the glyph is cut.
        for (let step = 0; step < 48; step++) {
          const angle = (step / 48) * 2 * Math.PI;
          const point = await rgba(file, 0.5 + 0.41 * Math.cos(angle), 0.5 + 0.41 * Math.sin(angle));
          expect([file, step, ...point]).toEqual([file, step, ...purple]);
        }
      }
      // The glyph's mast is white at the centre of every icon.
      expect([file, ...(await rgba(file, 0.5, 0.55))]).toEqual([file, 255, 255, 255, 255]);
    }
  });
});
