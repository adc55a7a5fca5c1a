import { argbFromHex, Hct, hexFromArgb } from '@material/material-color-utilities';
import { describe, expect, it } from 'vitest';
import { colorRoles } from './corva_theme';
import { composite, contrastRatio, passingShade, readableShade } from './contrast';

const light = colorRoles(false);
const dark = colorRoles(true);
const hue = (hex: string) => Hct.fromInt(argbFromHex(hex)).hue;

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#767676', '#ffffff', 4.54],
    ['#673ab7', '#000000', 2.87],
  ])('%s on %s is %s:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  it('lays a translucent colour over its background', () => {
    expect(composite('#000000', 0.5, '#ffffff')).toBe('#808080');
    expect(composite('#ff0000', 1, '#00ff00')).toBe('#ff0000');
  });
});

describe('passingShade', () => {
  it.each([
    ['the dashboard clock', '#673ab7', ['#000000'], 4.5],
    ['an inactive tab, light', '#607d8b', [light.surfaceContainer], 4.5],
    ['an inactive tab, dark', '#607d8b', [dark.surfaceContainer], 4.5],
    ['large text on the dark page', '#673ab7', [dark.surface], 3],
  ])('gives %s the nearest shade of its hue that passes', (_name, colour, backgrounds, ratio) => {
    const shade = passingShade(colour, backgrounds, ratio);
    for (const background of backgrounds) {
      expect(contrastRatio(shade, background)).toBeGreaterThanOrEqual(ratio);
      // The nearest: half a tone back towards the colour does not pass.
      const tone = Hct.fromInt(argbFromHex(shade)).tone;
      const before = Hct.fromInt(argbFromHex(colour));
      const step = tone > before.tone ? -0.5 : 0.5;
      const closer = hexFromArgb(Hct.from(before.hue, before.chroma, tone + step).toInt());
      expect(contrastRatio(closer, background)).toBeLessThan(ratio);
    }
    expect(Math.abs(hue(shade) - hue(colour))).toBeLessThan(2);
  });

  it('keeps a colour that passes, and gives black or white where no shade can', () => {
    expect(passingShade('#1d1b20', [light.surface], 4.5)).toBe('#1d1b20');
    expect(passingShade('#808080', ['#000000', '#ffffff'], 7)).toMatch(/^#(000000|ffffff)$/);
  });

  it('reads translucent CSS colours as they are seen on their first background', () => {
    const toggle = readableShade('rgba(0, 0, 0, 0.54)', [light.surfaceContainerLow, light.surface], 4.5);
    expect(contrastRatio(toggle, light.surfaceContainerLow)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(toggle, light.surface)).toBeGreaterThanOrEqual(4.5);
    expect(readableShade('rgba(255, 255, 255, 0.5)', [dark.surfaceContainerLow], 4.5)).toBe(
      composite('#ffffff', 0.5, dark.surfaceContainerLow),
    );
  });
});
