import { argbFromHex, Hct, hexFromArgb } from '@material/material-color-utilities';
import { decomposeColor, type Theme } from '@mui/material/styles';

/** The contrast WCAG asks of text, of large text (24 px, or 18.7 px bold) and of controls and graphics. */
export const TEXT_CONTRAST = 4.5;
export const LARGE_TEXT_CONTRAST = 3;

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance of a colour "#rrggbb", as WCAG defines it. */
export function luminance(hex: string): number {
  const argb = argbFromHex(hex);
  return 0.2126 * channel((argb >> 16) & 0xff) + 0.7152 * channel((argb >> 8) & 0xff) + 0.0722 * channel(argb & 0xff);
}

/** The WCAG contrast ratio of two colours "#rrggbb" (1 to 21). */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** A colour with an alpha (0 to 1) laid over an opaque background, as "#rrggbb". */
export function composite(hex: string, alpha: number, background: string): string {
  const over = argbFromHex(hex);
  const under = argbFromHex(background);
  const mix = (shift: number) =>
    Math.round(((over >> shift) & 0xff) * alpha + ((under >> shift) & 0xff) * (1 - alpha)) << shift;
  return hexFromArgb((0xff << 24) | mix(16) | mix(8) | mix(0));
}

/**
 * The shade of `colour` nearest to it that reaches `ratio` against every one of `backgrounds`: the
 * same hue and chroma (as far as the shade can hold them), its tone moved away from the
 * backgrounds' just far enough. A colour that already passes is returned as it is; one that can
 * pass in neither direction gives black or white, whichever stands out more.
 */
export function passingShade(colour: string, backgrounds: readonly string[], ratio: number): string {
  const passes = (shade: string) => backgrounds.every((background) => contrastRatio(shade, background) >= ratio);
  if (passes(colour)) return colour;
  const hct = Hct.fromInt(argbFromHex(colour));
  const mean = backgrounds.reduce((sum, background) => sum + luminance(background), 0) / backgrounds.length;
  const search = (up: boolean): string | null => {
    for (let tone = hct.tone; tone >= 0 && tone <= 100; tone += up ? 0.25 : -0.25) {
      const shade = hexFromArgb(Hct.from(hct.hue, hct.chroma, tone).toInt());
      if (passes(shade)) return shade;
    }
    return null;
  };
  const lighter = luminance(colour) > mean;
  return search(lighter) ?? search(!lighter) ?? (mean > 0.18 ? '#000000' : '#ffffff');
}

/**
 * `passingShade` of a CSS colour that may be translucent ("rgba(0, 0, 0, 0.54)", as the toolkit's
 * grey texts are): it is first laid over the first background, where it is seen.
 */
export function readableShade(css: string, backgrounds: readonly string[], ratio: number): string {
  const key = `${css} ${backgrounds.join(' ')} ${ratio}`;
  const known = shades.get(key);
  if (known) return known;
  // "#rrggbb", "rgb(…)" and "rgba(…)" all come back as red, green, blue and an optional alpha.
  const [r, g, b, alpha = 1] = decomposeColor(css).values;
  const opaque = hexFromArgb((0xff << 24) | (r << 16) | (g << 8) | b);
  const seen = alpha < 1 ? composite(opaque, alpha, backgrounds[0]) : opaque;
  const shade = passingShade(seen, backgrounds, ratio);
  shades.set(key, shade);
  return shade;
}

/** Shades already worked out: views ask for the same few on every render. */
const shades = new Map<string, string>();

/** A text colour (a grey of the toolkit's, a dimmed label) made readable on the page and on cards. */
export function readableOnSurfaces(theme: Theme, css: string): string {
  return readableShade(css, [theme.palette.background.paper, theme.corva.surface], TEXT_CONTRAST);
}
