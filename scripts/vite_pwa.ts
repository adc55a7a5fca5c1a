import type { Plugin } from 'vite';
import { VitePWA, type VitePWAOptions } from 'vite-plugin-pwa';
import { APP_ICONS, SOURCE_ICON } from './app_icons.ts';

/** The surfaces of the app's light and dark themes: the title bar, the page and the splash screen. */
export const LIGHT_SURFACE = '#fef7ff';
export const DARK_SURFACE = '#151218';

/**
 * The large generated assets, fetched as a screen first needs them (the engine's data and the
 * world's tiles at the zoom levels the maps open at also in the background after the first
 * visit) and kept in caches bounded by their number of files (with today's files: at most about
 * 4.5 MB of tiles, 0.3 MB of flags, 1.3 MB of engine data per version and 1.5 MB of cities).
 * Each pattern is matched anywhere in a same-origin address.
 */
export const RUNTIME_CACHES = [
  // Map tiles and flags never change within a cache's version: the cache answers, the network never.
  { cacheName: 'corvane-tiles-1', pattern: '/assets/images/tiles/', handler: 'CacheFirst', maxEntries: 1024 },
  { cacheName: 'corvane-flags-1', pattern: '/assets/images/flags/', handler: 'CacheFirst', maxEntries: 300 },
  // The engine's data lives at an address of its version: what is there never changes.
  {
    cacheName: 'corvane-engine-data-1',
    pattern: '/assets/itshfbc/[0-9a-f]{6,64}/',
    handler: 'CacheFirst',
    maxEntries: 100,
  },
  // The cities file may change with a version: the network first, the copy offline.
  { cacheName: 'corvane-data-1', pattern: '/assets/csv/', handler: 'NetworkFirst', maxEntries: 64 },
] as const;

/**
 * What the service worker precaches: the shell, every chunk and worker, the WASM, the small assets
 * and the deck templates, each with its revision, so an old shell still open finds its own.
 */
// The plugin adds the manifest itself.
export const PRECACHE_PATTERNS = ['**/*.{html,js,css,wasm,ico,png,svg,wav,txt,json}', 'assets/itshfbc/run/*'];
export const PRECACHE_IGNORES = [
  'assets/images/tiles/**',
  'assets/images/flags/**',
  'assets/csv/*.csv',
  // The engine's data: a folder per version, fetched after the first visit into its own cache.
  'assets/itshfbc/*/manifest.json',
];

export const webManifest: Partial<VitePWAOptions['manifest']> = {
  id: '/',
  name: 'Corvane',
  short_name: 'Corvane',
  description: 'Calculators, propagation predictions and Morse training for amateur-radio operators',
  lang: 'en',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'any',
  categories: ['utilities', 'education'],
  theme_color: LIGHT_SURFACE,
  background_color: LIGHT_SURFACE,
  icons: [
    ...APP_ICONS.filter((icon) => icon.purpose !== 'apple-touch').map((icon) => ({
      src: `/${icon.file}`,
      sizes: `${icon.size}x${icon.size}`,
      type: 'image/png',
      purpose: icon.purpose,
    })),
    { src: `/${SOURCE_ICON}`, sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
  ],
};

/**
 * The web manifest and the service worker, generated at build time by the Vite plugin over
 * Workbox. The new worker of a new version installs in the background and waits: it takes over
 * at the next start, once every window of the old version is closed, so no screen is ever
 * reloaded under the user. The app registers it itself (src/platform/service_worker.ts).
 */
export function corvanePwa(): Plugin[] {
  return VitePWA({
    injectRegister: false,
    registerType: 'prompt',
    filename: 'sw.js',
    manifestFilename: 'manifest.webmanifest',
    includeManifestIcons: false,
    manifest: webManifest,
    workbox: {
      globPatterns: PRECACHE_PATTERNS,
      globIgnores: PRECACHE_IGNORES,
      // The SQLite WASM is the largest file the shell needs.
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      // Chunk names carry their content's hash already.
      dontCacheBustURLsMatching: /^_app\//,
      cleanupOutdatedCaches: true,
      clientsClaim: true,
      skipWaiting: false,
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [/^\/assets\//, /^\/_app\//],
      runtimeCaching: RUNTIME_CACHES.map(({ cacheName, pattern, handler, maxEntries }) => ({
        urlPattern: new RegExp(pattern),
        handler,
        options: {
          cacheName,
          expiration: { maxEntries, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [200] },
          ...(handler === 'NetworkFirst' ? { networkTimeoutSeconds: 10 } : {}),
        },
      })),
    },
  });
}
