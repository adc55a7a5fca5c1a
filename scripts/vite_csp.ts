import type { Plugin } from 'vite';
import { readAppSettings } from '../src/platform/app_settings.ts';

/**
 * The Content-Security-Policy the app runs under, for a build whose settings are `settings`. The
 * app is static files, so the policy travels in its page, as a meta tag (which cannot carry
 * `frame-ancestors`: a server that frames nothing may add that header itself).
 * - scripts only from the app's own files, and WebAssembly compiled from them (the database runs
 *   SQLite's on the page where a browser has no workers for it);
 * - styles from the app's files and those that the UI library writes into the page;
 * - pictures from the app, from data and blob addresses, and from any https address, since the
 *   dashboard's image tile shows a picture from an address the user types;
 * - requests to the app's own files and to the space-weather service;
 * - no plug-ins, no frames, no forms that post anywhere, no other base address.
 */
export function contentSecurityPolicy(settings: { spaceWeatherBaseUrl: string }): string {
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", "'wasm-unsafe-eval'"],
    'worker-src': ["'self'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', 'https:'],
    'connect-src': ["'self'", new URL(settings.spaceWeatherBaseUrl).origin],
    'object-src': ["'none'"],
    'frame-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/** Where the policy goes: right after the character set, before anything the policy governs. */
const CHARSET = /<meta charset="UTF-8" \/>/i;

/**
 * Writes the policy into the built page's head. The development server goes without: its own
 * client runs inline scripts and talks over a web socket.
 */
export function contentSecurityPolicyMeta(): Plugin {
  let policy = '';
  return {
    name: 'corvane-content-security-policy',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(readAppSettings(config.env));
    },
    transformIndexHtml(html, context) {
      const charset = CHARSET.exec(html);
      if (!charset) throw new Error(`${context.filename} has no <meta charset="UTF-8" /> to put the policy after`);
      const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
      const at = charset.index + charset[0].length;
      return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
    },
  };
}
