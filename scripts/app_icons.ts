// The app's icons: every one is drawn from public/icon.svg by scripts/generate/app_icons.ts and
// named in the web manifest and the page's head by scripts/vite_pwa.ts.

/** The one source icon of ours. */
export const SOURCE_ICON = 'icon.svg';

/** The icon's own purple, behind the maskable and touch icons, which may not be transparent. */
export const ICON_BACKGROUND = '#673AB7';

export interface AppIcon {
  file: string;
  size: number;
  purpose: 'any' | 'maskable' | 'apple-touch';
}

/** The sizes browsers and phones ask for: launcher and install dialogs, splash screens, home screens. */
export const APP_ICONS: readonly AppIcon[] = [
  { file: 'pwa-64x64.png', size: 64, purpose: 'any' },
  { file: 'pwa-192x192.png', size: 192, purpose: 'any' },
  { file: 'pwa-512x512.png', size: 512, purpose: 'any' },
  { file: 'maskable-icon-192x192.png', size: 192, purpose: 'maskable' },
  { file: 'maskable-icon-512x512.png', size: 512, purpose: 'maskable' },
  { file: 'apple-touch-icon-180x180.png', size: 180, purpose: 'apple-touch' },
];

/** The tab's icon for browsers that take no SVG. */
export const FAVICON = { file: 'favicon.ico', size: 48 };
