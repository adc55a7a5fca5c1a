import { describe, expect, it } from 'vitest';
import { captureLog } from '../log';
import { LocalStoragePreferences, MemoryPreferences } from './index';

class MapStorage implements Storage {
  readonly map = new Map<string, string>();
  failWrites = false;
  get length() {
    return this.map.size;
  }
  clear() {
    this.map.clear();
  }
  getItem(key: string) {
    return this.map.get(key) ?? null;
  }
  key(index: number) {
    return [...this.map.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
  setItem(key: string, value: string) {
    if (this.failWrites) throw new DOMException('quota', 'QuotaExceededError');
    this.map.set(key, value);
  }
}

describe('preferences typing', () => {
  it('reads each value only as its own type; ints read as doubles', async () => {
    const prefs = new MemoryPreferences();
    await prefs.setBool('b', true);
    await prefs.setInt('i', 3);
    await prefs.setDouble('d', 2.5);
    await prefs.setString('s', 'x');
    expect([prefs.getBool('b'), prefs.getInt('b'), prefs.getString('b')]).toEqual([true, null, null]);
    expect([prefs.getInt('i'), prefs.getDouble('i')]).toEqual([3, 3]);
    expect([prefs.getDouble('d'), prefs.getInt('d')]).toEqual([2.5, null]);
    expect([prefs.getString('s'), prefs.getBool('s')]).toEqual(['x', null]);
    expect(prefs.getString('absent')).toBeNull();
    await prefs.remove('s');
    expect(prefs.containsKey('s')).toBe(false);
    await expect(prefs.setInt('i', 1.5)).rejects.toThrow();
  });

  it('persists to storage and reads it back in a new store, skipping foreign and corrupt items', async () => {
    const storage = new MapStorage();
    const first = new LocalStoragePreferences(storage);
    await first.setDouble('keyboardTonePitch', 650);
    await first.setString('themeMode', 'dark');
    await first.setBool('imperial', false);
    storage.setItem('other-app', 'x');
    storage.setItem('corvane.bad', '{not json');
    storage.setItem('corvane.wrongtype', '{"kind":"int","value":"7"}');
    const second = new LocalStoragePreferences(storage);
    expect(second.getDouble('keyboardTonePitch')).toBe(650);
    expect(second.getString('themeMode')).toBe('dark');
    expect(second.getBool('imperial')).toBe(false);
    expect(second.getKeys().sort()).toEqual(['imperial', 'keyboardTonePitch', 'themeMode']);
    await second.remove('themeMode');
    expect(new LocalStoragePreferences(storage).containsKey('themeMode')).toBe(false);
  });

  it('keeps saving after the storage refuses a write: the value stays in memory and a later write saves it', async () => {
    const lines = captureLog();
    const failures: unknown[] = [];
    const storage = new MapStorage();
    const prefs = new LocalStoragePreferences(storage, (error) => failures.push(error));
    storage.failWrites = true;
    await prefs.setString('callsign', 'F4ABC');
    await prefs.remove('themeMode');
    await prefs.setBool('imperial', false);
    expect(prefs.getString('callsign')).toBe('F4ABC');
    expect(failures).toHaveLength(1);
    expect(lines).toEqual([expect.stringMatching(/^\[prefs\] cannot save to the device's storage/)]);
    storage.failWrites = false;
    storage.map.set('corvane.themeMode', '{"kind":"string","value":"dark"}');
    await prefs.setDouble('keyboardTonePitch', 650);
    const restarted = new LocalStoragePreferences(storage);
    expect(restarted.getString('callsign')).toBe('F4ABC');
    expect(restarted.getBool('imperial')).toBe(false);
    expect(restarted.containsKey('themeMode')).toBe(false);
    expect(restarted.getDouble('keyboardTonePitch')).toBe(650);
    expect(failures).toHaveLength(1);
  });

  it('reports once when there is no storage at all, and keeps every value in memory', async () => {
    const failures: unknown[] = [];
    const prefs = new LocalStoragePreferences(null, (error) => failures.push(error));
    await prefs.setString('callsign', 'F4ABC');
    await prefs.setString('callsign', 'F4ABD');
    expect(prefs.getString('callsign')).toBe('F4ABD');
    expect(failures).toHaveLength(1);
  });
});
