// Draws the app's icons (scripts/app_icons.ts) from public/icon.svg into public/: transparent
// PNGs, maskable PNGs and the touch icon on the icon's purple, and favicon.ico. Skips the work when
// every icon is there and newer than the source; --force draws them again.
import { generateAssets } from '@vite-pwa/assets-generator/api/generate-assets';
import { instructions } from '@vite-pwa/assets-generator/api/instructions';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { APP_ICONS, FAVICON, ICON_BACKGROUND, SOURCE_ICON } from '../app_icons';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const publicDir = join(root, 'public');

const sizes = (purpose: string) => APP_ICONS.filter((icon) => icon.purpose === purpose).map((icon) => icon.size);

/** Draws every icon from the SVG text `svg` into `folder`. */
export async function drawAppIcons(svg: Buffer, folder: string): Promise<void> {
  const opaque = { fit: 'contain' as const, background: ICON_BACKGROUND };
  const steps = await instructions({
    imageResolver: () => svg,
    imageName: join(folder, SOURCE_ICON),
    preset: {
      transparent: { sizes: sizes('any'), padding: 0, favicons: [[FAVICON.size, FAVICON.file]] },
      // The launcher cuts a maskable icon to its own shape; the glyph stays inside the central
      // circle of 80 % that every shape keeps.
      maskable: { sizes: sizes('maskable'), padding: 0.2, resizeOptions: opaque },
      apple: { sizes: sizes('apple-touch'), padding: 0.1, resizeOptions: opaque },
    },
    faviconPreset: '2023',
    htmlLinks: { xhtml: false, includeId: false },
    basePath: '/',
    resolveSvgName: (name) => name,
  });
  await generateAssets(steps, true, folder, () => undefined);
}

function upToDate(): boolean {
  const source = statSync(join(publicDir, SOURCE_ICON)).mtimeMs;
  return [...APP_ICONS, FAVICON].every(({ file }) => {
    const path = join(publicDir, file);
    return existsSync(path) && statSync(path).mtimeMs >= source;
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  if (process.argv.includes('--force') || !upToDate()) {
    await drawAppIcons(readFileSync(join(publicDir, SOURCE_ICON)), publicDir);
    console.log(`Drew ${APP_ICONS.length + 1} app icons from public/${SOURCE_ICON}`);
  }
}
