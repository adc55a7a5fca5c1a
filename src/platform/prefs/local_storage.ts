import { log } from '../log';
import { MemoryPreferences, type StoredPref } from './memory';

const PREFIX = 'corvane.';

/**
 * Preferences in memory, persisted to `localStorage` (one item per key, holding its type and value).
 * When the storage cannot be read or written (private mode, quota, a blocked origin) the store
 * logs once and carries on in memory alone.
 */
export class LocalStoragePreferences extends MemoryPreferences {
  private storage: Storage | null;

  constructor(storage: Storage | null) {
    super();
    this.storage = storage;
    this.load();
  }

  private load(): void {
    const storage = this.storage;
    if (!storage) return;
    try {
      for (let i = 0; i < storage.length; i++) {
        const item = storage.key(i);
        if (!item?.startsWith(PREFIX)) continue;
        const entry = decode(storage.getItem(item));
        if (entry) this.values.set(item.slice(PREFIX.length), entry);
      }
    } catch (error) {
      this.fallBack(error);
    }
  }

  protected override persist(key: string, entry: StoredPref): Promise<void> {
    try {
      this.storage?.setItem(PREFIX + key, JSON.stringify(entry));
    } catch (error) {
      this.fallBack(error);
    }
    return Promise.resolve();
  }

  protected override persistRemoval(key: string): Promise<void> {
    try {
      this.storage?.removeItem(PREFIX + key);
    } catch (error) {
      this.fallBack(error);
    }
    return Promise.resolve();
  }

  private fallBack(error: unknown): void {
    if (!this.storage) return;
    this.storage = null;
    log(`[prefs] storage unavailable, keeping preferences in memory only: ${String(error)}`);
  }
}

function decode(text: string | null): StoredPref | null {
  if (text == null) return null;
  try {
    const entry = JSON.parse(text) as Partial<StoredPref>;
    switch (entry.kind) {
      case 'bool':
        return typeof entry.value === 'boolean' ? (entry as StoredPref) : null;
      case 'int':
      case 'double':
        return typeof entry.value === 'number' && Number.isFinite(entry.value) ? (entry as StoredPref) : null;
      case 'string':
        return typeof entry.value === 'string' ? (entry as StoredPref) : null;
      default:
        return null;
    }
  } catch {
    return null;
  }
}

/** The browser's store: `window.localStorage`, or memory alone when even reaching it throws. */
export function openLocalStoragePreferences(): LocalStoragePreferences {
  let storage: Storage | null = null;
  try {
    storage = globalThis.localStorage ?? null;
  } catch (error) {
    log(`[prefs] storage unavailable, keeping preferences in memory only: ${String(error)}`);
  }
  return new LocalStoragePreferences(storage);
}
