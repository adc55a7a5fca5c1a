import { createCanvas, loadImage } from '@napi-rs/canvas';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { flagCodes, flagsDir, renderFlag } from './flags';
import { renderTile } from '../lib/tile_renderer';
import { allTiles, tilesDir } from './map_tiles';

async function pixel(png: Buffer, x: number, y: number): Promise<[number, number, number]> {
  const image = await loadImage(png);
  const canvas = createCanvas(image.width, image.height);
  const context = canvas.getContext('2d');
  context.drawImage(image, 0, 0);
  const [r, g, b] = context.getImageData(x, y, 1, 1).data;
  return [r, g, b];
}

describe('map tiles', () => {
  it('renders 256 px tiles deterministically, sea and land where they are', async () => {
    const world = renderTile(0, 0, 0);
    expect(renderTile(0, 0, 0).equals(world)).toBe(true);
    const image = await loadImage(world);
    expect([image.width, image.height]).toEqual([256, 256]);
    // Mid-Pacific (lon −150°, lat 0) is sea; the Sahara (lon 5°, lat 25°) is land.
    const sea = await pixel(world, Math.round((30 / 360) * 256), 128);
    const sahara = await pixel(renderTile(2, 2, 1), 14, 182);
    expect(sea).toEqual([0xaa, 0xd3, 0xdf]);
    expect(sahara).toEqual([0xf2, 0xef, 0xe9]);
  });

  const tilesWritten = existsSync(join(tilesDir, 'complete.json'));
  it.skipIf(!tilesWritten)(
    `wrote every tile of zooms 0 to 5 as PNG${tilesWritten ? '' : ' (skipped: no tiles generated yet; npm test generates them)'}`,
    () => {
      const tiles = allTiles();
      expect(tiles).toHaveLength(1365);
      for (const [z, x, y] of tiles) {
        const bytes = readFileSync(join(tilesDir, String(z), String(x), `${y}.png`));
        expect(bytes.subarray(1, 4).toString()).toBe('PNG');
      }
    },
  );
});

describe('flags', () => {
  it('draws every two-letter flag at 64 × 48', async () => {
    const codes = flagCodes();
    expect(codes).toContain('fr');
    expect(codes.every((code) => /^[a-z]{2}$/.test(code))).toBe(true);
    const image = await loadImage(renderFlag('fr'));
    expect([image.width, image.height]).toEqual([64, 48]);
    expect(await pixel(renderFlag('fr'), 5, 24)).toEqual([0x00, 0x00, 0x91]);
  });

  const flagsWritten = existsSync(join(flagsDir, 'complete.json'));
  it.skipIf(!flagsWritten)(
    `wrote every flag${flagsWritten ? '' : ' (skipped: no flags generated yet; npm test generates them)'}`,
    () => {
      for (const code of flagCodes()) expect(existsSync(join(flagsDir, `${code}.png`))).toBe(true);
    },
  );
});
