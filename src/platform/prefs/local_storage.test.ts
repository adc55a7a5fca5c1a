// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../log';
import { openLocalStoragePreferences } from './local_storage';

function hidePage(event: 'visibilitychange' | 'pagehide'): void {
  if (event === 'visibilitychange') {
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
  } else {
    window.dispatchEvent(new Event('pagehide'));
  }
}

describe("the browser's preferences store", () => {
  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it.each(['visibilitychange', 'pagehide'] as const)(
    'saves a refused change once the storage has room again and the page is hidden (%s), with no later change',
    async (event) => {
      captureLog();
      const prefs = openLocalStoragePreferences();
      const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw new DOMException('quota', 'QuotaExceededError');
      });
      await prefs.setString('callsign', 'F4ABC');
      await prefs.setBool('imperial', false);
      setItem.mockRestore();
      expect(localStorage.getItem('corvane.callsign')).toBeNull();
      hidePage(event);
      expect(JSON.parse(localStorage.getItem('corvane.callsign')!)).toEqual({ kind: 'string', value: 'F4ABC' });
      expect(JSON.parse(localStorage.getItem('corvane.imperial')!)).toEqual({ kind: 'bool', value: false });
    },
  );

  it('keeps the changes pending while the storage still refuses them, and writes nothing when the page shows again', async () => {
    captureLog();
    const failures: unknown[] = [];
    const prefs = openLocalStoragePreferences((error) => failures.push(error));
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('quota', 'QuotaExceededError');
    });
    await prefs.setString('themeMode', 'dark');
    hidePage('pagehide');
    expect(failures).toHaveLength(1);
    setItem.mockRestore();
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(localStorage.getItem('corvane.themeMode')).toBeNull();
    hidePage('visibilitychange');
    expect(prefs.getString('themeMode')).toBe('dark');
    expect(JSON.parse(localStorage.getItem('corvane.themeMode')!)).toEqual({ kind: 'string', value: 'dark' });
  });
});
