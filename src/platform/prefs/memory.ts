import type { PreferencesStore } from './index';

type Kind = 'bool' | 'int' | 'double' | 'string';
export interface StoredPref {
  kind: Kind;
  value: boolean | number | string;
}

/** Preferences held in memory only; the base of the persisted store and the test store. */
export class MemoryPreferences implements PreferencesStore {
  protected readonly values = new Map<string, StoredPref>();

  constructor(initial: Record<string, boolean | number | string> = {}) {
    for (const [key, value] of Object.entries(initial)) {
      const kind: Kind =
        typeof value === 'boolean'
          ? 'bool'
          : typeof value === 'string'
            ? 'string'
            : Number.isInteger(value)
              ? 'int'
              : 'double';
      this.values.set(key, { kind, value });
    }
  }

  getBool(key: string): boolean | null {
    const entry = this.values.get(key);
    return entry?.kind === 'bool' ? (entry.value as boolean) : null;
  }

  getInt(key: string): number | null {
    const entry = this.values.get(key);
    return entry?.kind === 'int' ? (entry.value as number) : null;
  }

  /** A stored int reads as a double too, as the platform stores do. */
  getDouble(key: string): number | null {
    const entry = this.values.get(key);
    return entry?.kind === 'double' || entry?.kind === 'int' ? (entry.value as number) : null;
  }

  getString(key: string): string | null {
    const entry = this.values.get(key);
    return entry?.kind === 'string' ? (entry.value as string) : null;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.put(key, { kind: 'bool', value });
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) return Promise.reject(new TypeError(`not an integer: ${value}`));
    return this.put(key, { kind: 'int', value });
  }

  setDouble(key: string, value: number): Promise<void> {
    return this.put(key, { kind: 'double', value });
  }

  setString(key: string, value: string): Promise<void> {
    return this.put(key, { kind: 'string', value });
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.persistRemoval(key);
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getKeys(): string[] {
    return [...this.values.keys()];
  }

  private put(key: string, entry: StoredPref): Promise<void> {
    this.values.set(key, entry);
    return this.persist(key, entry);
  }

  protected persist(_key: string, _entry: StoredPref): Promise<void> {
    return Promise.resolve();
  }

  protected persistRemoval(_key: string): Promise<void> {
    return Promise.resolve();
  }
}
