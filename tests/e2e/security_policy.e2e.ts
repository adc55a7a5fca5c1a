import { afterAll, beforeAll, describe, expect } from 'vitest';
import { appSettings } from '../../src/platform/app_settings';
import { it, serveApp, startPastFirstRun, type Served } from './harness';

let served: Served;
beforeAll(async () => {
  served = await serveApp();
});
afterAll(async () => {
  await served?.close();
});

describe('the security policy in Chromium', () => {
  it('holds from the first script: inline and evaluated scripts, plug-ins and requests to other hosts are refused', async ({
    browser,
  }) => {
    const { page, faults } = await browser.open();
    await startPastFirstRun(page, served.url);
    await page.getByTestId('home').waitFor();
    const policy = await page.evaluate(() => {
      const first = document.head.querySelector('meta[http-equiv]');
      return first?.getAttribute('http-equiv') === 'Content-Security-Policy' ? first.getAttribute('content') : null;
    });
    expect(policy).toContain(`connect-src 'self' ${new URL(appSettings.spaceWeatherBaseUrl).origin};`);

    const tried = await page.evaluate(async () => {
      const outcome = (ran: boolean) => (ran ? 'ran' : 'refused');
      const inline = document.createElement('script');
      inline.textContent = 'window.inlineRan = true';
      document.head.append(inline);
      // Text for the page to compile as it runs it (the tools' own evaluation is exempt).
      (setTimeout as (code: string) => number)('window.evalRan = true');
      let fetched = false;
      try {
        await fetch('https://elsewhere.example/');
        fetched = true;
      } catch {
        // refused
      }
      const plugin = document.createElement('object');
      plugin.data = '/icon.svg';
      document.body.append(plugin);
      await new Promise((done) => setTimeout(done, 100));
      return {
        inline: outcome('inlineRan' in window),
        eval: outcome('evalRan' in window),
        fetch: outcome(fetched),
      };
    });
    expect(tried).toEqual({ inline: 'refused', eval: 'refused', fetch: 'refused' });
    const refused = () =>
      faults.list.flatMap((fault) => /security policy refused ([\w-]+)/.exec(fault)?.[1] ?? []).sort();
    await expect.poll(refused).toEqual(['connect-src', 'object-src', 'script-src', 'script-src-elem']);
    faults.allow(/security policy refused|Content Security Policy/);
  });
});
