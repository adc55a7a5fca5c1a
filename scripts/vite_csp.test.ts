import { describe, expect, it } from 'vitest';
import { contentSecurityPolicyMeta } from './vite_csp';

const PAGE =
  '<!doctype html>\n<html>\n  <head>\n    <meta charset="UTF-8" />\n    <title>t</title>\n  </head>\n</html>\n';

/** The page as the build writes it, for a build whose VITE_ variables are `env`. */
function built(html: string, env: Record<string, string> = {}): string {
  const plugin = contentSecurityPolicyMeta();
  (plugin.configResolved as (config: { env: Record<string, string> }) => void)({ env });
  return (plugin.transformIndexHtml as (html: string, context: { filename: string }) => string)(html, {
    filename: '/app/index.html',
  });
}

const policyOf = (html: string) => /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)![1];

describe('the security policy of the built page', () => {
  it('stands right after the character set, before anything it governs', () => {
    const html = built(PAGE);
    expect(html.indexOf('Content-Security-Policy')).toBeGreaterThan(html.indexOf('<meta charset="UTF-8" />'));
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<title>'));
    expect(policyOf(html).split('; ')).toEqual([
      "default-src 'self'",
      "script-src 'self' 'wasm-unsafe-eval'",
      "worker-src 'self'",
      "style-src 'self' 'unsafe-inline'",
      "img-src 'self' data: blob: https:",
      "connect-src 'self' https://services.swpc.noaa.gov",
      "object-src 'none'",
      "frame-src 'none'",
      "base-uri 'self'",
      "form-action 'none'",
    ]);
  });

  it.each([
    ['https://mirror.example.org/swpc/', "connect-src 'self' https://mirror.example.org;"],
    ['http://127.0.0.1:8123', "connect-src 'self' http://127.0.0.1:8123;"],
  ])('lets the page reach the space-weather service a deployment sets (%s) and no other', (base, expected) => {
    expect(policyOf(built(PAGE, { VITE_SPACE_WEATHER_BASE_URL: base }))).toContain(expected);
  });

  it('fails the build of a page without the character set to put it after', () => {
    expect(() => built('<html><head><title>t</title></head></html>')).toThrow(
      '/app/index.html has no <meta charset="UTF-8" /> to put the policy after',
    );
  });
});
