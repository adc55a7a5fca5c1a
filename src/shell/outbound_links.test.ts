// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { onDonate, onTelegramGroup, onWebsite } from './outbound_links';
import { browserUrlLauncher, setUrlLauncher } from '../platform/url_launcher';

function launcher(can: boolean, opens: boolean) {
  const launched: string[] = [];
  setUrlLauncher({ canLaunch: async () => can, launch: async (url) => (launched.push(url), opens) });
  return launched;
}

describe('the outbound links', () => {
  it('opens the web site and the donation page without a word when the platform can', async () => {
    const launched = launcher(true, true);
    const showAlert = vi.fn(async () => undefined);
    await onWebsite(showAlert);
    await onDonate(showAlert);
    expect(launched).toEqual(['https://corvane.example/', 'https://corvane.example/donate']);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('says a link failed, waits for the alert, then ends with "Could not launch"', async () => {
    launcher(true, false);
    const events: string[] = [];
    const showAlert = vi.fn(async (message: string, title: string) => {
      events.push(`${title}: ${message}`);
    });
    await expect(onDonate(showAlert)).rejects.toThrow('Could not launch https://corvane.example/donate');
    expect(events).toEqual([
      "Failed to open link: We tried to open the link at https://corvane.example/donate but couldn't",
    ]);
  });

  it('asks first whether the group chat can be opened', async () => {
    const launched = launcher(false, true);
    const showAlert = vi.fn(async () => undefined);
    await expect(onTelegramGroup(showAlert)).rejects.toThrow('Could not launch https://chat.corvane.example/');
    expect(launched).toEqual([]);
    expect(showAlert).toHaveBeenCalledWith(
      "We tried to open the Telegram group at https://chat.corvane.example/ but couldn't",
      'Failed to open Telegram',
    );
  });

  it('opens only web and chat links, cut off from the app as they open, and takes the null of "noopener" for success', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await browserUrlLauncher.launch('javascript:alert(1)')).toBe(false);
    expect(await browserUrlLauncher.canLaunch('file:///etc/passwd')).toBe(false);
    expect(await browserUrlLauncher.launch('https://corvane.example/')).toBe(true);
    expect(await browserUrlLauncher.canLaunch('tg://resolve?domain=corvane')).toBe(true);
    expect(open.mock.calls).toEqual([['https://corvane.example/', '_blank', 'noopener,noreferrer']]);
  });
});
