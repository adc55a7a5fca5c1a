import { log } from '../log';
import { onPageHidden } from '../page_hidden';
import { MemoryPreferences, type StoredPref } from './memory';

const PREFIX = 'corvane.';

/** Called once, at the first write that the device's storage refuses. */
export type SaveFailureListener = (error: unknown) => void;

/**
 * Preferences in memory, persisted to `localStorage` (one item per key, holding its type and value).
 * A write that the storage refuses (a full quota, private mode) keeps its value in memory and
 * stays pending: every later write tries the pending ones again first, and so does
 * `savePending`, so nothing is lost once the storage takes writes again. The first refusal is
 * logged and reported to `onSaveFailed`.
 * Storage that cannot even be read leaves the store in memory alone.
 */
export class LocalStoragePreferences extends MemoryPreferences {
  private storage: Storage | null;
  /** Changes the storage has not taken yet, oldest first; null is a removal. */
  private readonly unsaved = new Map<string, StoredPref | null>();
  private failureReported = false;

  constructor(
    storage: Storage | null,
    private readonly onSaveFailed: SaveFailureListener = () => {},
  ) {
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
      this.storage = null;
      log(`[prefs] storage unavailable, keeping preferences in memory only: ${String(error)}`);
    }
  }

  protected override persist(key: string, entry: StoredPref): Promise<void> {
    this.queue(key, entry);
    return Promise.resolve();
  }

  protected override persistRemoval(key: string): Promise<void> {
    this.queue(key, null);
    return Promise.resolve();
  }

  /** Puts the change last in the queue, replacing an older pending change of the key, and saves. */
  private queue(key: string, entry: StoredPref | null): void {
    this.unsaved.delete(key);
    this.unsaved.set(key, entry);
    this.flush();
  }

  /** Tries the changes the storage refused again; nothing to do when there are none. */
  savePending(): void {
    if (this.unsaved.size > 0) this.flush();
  }

  private flush(): void {
    const storage = this.storage;
    if (!storage) {
      this.reportFailure(new Error('no storage on this device'));
      return;
    }
    for (const [key, entry] of this.unsaved) {
      try {
        if (entry) storage.setItem(PREFIX + key, JSON.stringify(entry));
        else storage.removeItem(PREFIX + key);
      } catch (error) {
        this.reportFailure(error);
        return;
      }
      this.unsaved.delete(key);
    }
  }

  private reportFailure(error: unknown): void {
    if (this.failureReported) return;
    this.failureReported = true;
    log(`[prefs] cannot save to the device's storage, keeping changes in memory and retrying: ${String(error)}`);
    this.onSaveFailed(error);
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

/**
 * The browser's store: `window.localStorage`, or memory alone when even reaching it throws. The
 * changes it could not save yet are tried again whenever the page is hidden, the last moment
 * before the browser may close it: room freed since then saves them without another change.
 */
export function openLocalStoragePreferences(onSaveFailed?: SaveFailureListener): LocalStoragePreferences {
  let storage: Storage | null = null;
  try {
    storage = globalThis.localStorage ?? null;
  } catch (error) {
    log(`[prefs] storage unavailable, keeping preferences in memory only: ${String(error)}`);
  }
  const prefs = new LocalStoragePreferences(storage, onSaveFailed);
  if (storage && typeof document !== 'undefined') onPageHidden(() => prefs.savePending());
  return prefs;
}
