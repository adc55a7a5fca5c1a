/**
 * The typed key/value preferences store. Values live in memory, so a write is visible to the next
 * read at once; the device copy is updated in the background and the returned promise completes
 * when it has been taken. A read of the wrong type gives null, as does an absent key.
 */
export type PrefValue = boolean | number | string;

export interface PreferencesStore {
  getBool(key: string): boolean | null;
  getInt(key: string): number | null;
  getDouble(key: string): number | null;
  getString(key: string): string | null;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setDouble(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  containsKey(key: string): boolean;
  getKeys(): string[];
}

export { MemoryPreferences } from './memory';
export { LocalStoragePreferences, openLocalStoragePreferences } from './local_storage';
