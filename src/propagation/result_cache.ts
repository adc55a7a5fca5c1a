import { errorMessage } from '../platform/errors';
import { FileNotFoundError, joinPath, type FileSystem } from '../platform/files';
import { log } from '../platform/log';

/** A cache entry of more than 20 characters is worth decoding; a shorter one is no hit. */
export const MIN_CACHE_TEXT = 21;

/**
 * How many results the cache keeps; past it the oldest go. A day of hourly maps from a few area
 * tiles fits, with room for the predictions looked at meanwhile.
 */
export const MAX_CACHE_ENTRIES = 200;

/** Entries are named by their key, the 64-digit SHA-256 of the run's variables; nothing else is touched. */
const ENTRY_NAME = /^[0-9a-f]{64}$/;

/** A chart as the cache keeps it: its rows, and its JSON. */
export interface CachedChart {
  readonly relRows: readonly unknown[];
  toJsonText(): string;
}

/**
 * What a look in the cache found: a chart; no entry; or an entry of no use (too short, or one that
 * did not decode, which is then deleted). The caller runs the engine for the last two, except that
 * a look that may not start the engine (the area screen's first look) stops at "none".
 */
export type CacheRead<T> = { kind: 'hit'; chart: T } | { kind: 'none' } | { kind: 'unusable' };

/**
 * The prediction results: one JSON file per run in the cache directory, named by the key of its
 * variables. Only charts with rows are kept; an entry that cannot be decoded is deleted, so the
 * next run writes it again instead of every visit failing on it; and past `MAX_CACHE_ENTRIES`
 * the oldest entries are deleted, as the service worker's caches are bounded.
 */
export class ResultCache {
  private constructor(
    private readonly files: FileSystem,
    readonly directory: string,
    /** Which results these are, in the log lines ("area", "point-to-point"). */
    private readonly what: string,
    private readonly bound: number,
  ) {}

  /**
   * The cache in `directory`, which is made when missing. A directory that cannot be made (the
   * browser refuses even that on a full disk) leaves a cache that finds nothing and keeps
   * nothing: the run goes on, and says what stops it.
   */
  static async open(
    files: FileSystem,
    directory: string,
    what: string,
    bound: number = MAX_CACHE_ENTRIES,
  ): Promise<ResultCache> {
    try {
      await files.createDirectory(directory);
    } catch (error) {
      log(`Could not open the ${what} cache ${directory}: ${errorMessage(error)}`);
    }
    return new ResultCache(files, directory, what, bound);
  }

  /** The entry's path: the directory, "/" and the key. */
  path(key: string): string {
    return joinPath(this.directory, key);
  }

  /**
   * The chart of the entry `key`. `decode` turns its text into a chart, and throws or answers null
   * when it cannot; a chart without rows counts as undecodable too.
   */
  async read<T extends CachedChart>(key: string, decode: (text: string) => T | null): Promise<CacheRead<T>> {
    const path = this.path(key);
    let text: string;
    // One read rather than a lookup and a read: an OPFS lookup walks the whole folder.
    try {
      text = await this.files.readText(path);
    } catch (error) {
      if (error instanceof FileNotFoundError) return { kind: 'none' };
      throw error;
    }
    if (text.length < MIN_CACHE_TEXT) return { kind: 'unusable' };
    let reason: string;
    try {
      const chart = decode(text);
      if (chart && chart.relRows.length > 0) return { kind: 'hit', chart };
      reason = chart ? 'it holds no rows' : 'it is not a chart';
    } catch (error) {
      reason = errorMessage(error);
    }
    log(`Deleting the unreadable ${this.what} cache entry ${path}: ${reason}`);
    await this.files.delete(path);
    return { kind: 'unusable' };
  }

  /**
   * Keeps `chart` as the entry `key`, when it has rows, and then deletes the oldest entries past
   * the bound. A cache that cannot be written is logged and otherwise ignored: the chart is shown
   * all the same. Answers whether the chart was kept.
   */
  async store(key: string, chart: CachedChart): Promise<boolean> {
    if (chart.relRows.length === 0) return false;
    try {
      await this.files.writeText(this.path(key), chart.toJsonText());
    } catch (error) {
      log(`Could not keep the ${this.what} result in the cache: ${errorMessage(error)}`);
      return false;
    }
    try {
      await this.prune(key);
    } catch (error) {
      log(`Could not trim the result cache: ${errorMessage(error)}`);
    }
    return true;
  }

  /**
   * Deletes the oldest entries past the bound, by the time each was written (entries of the same
   * millisecond by name). The entry just kept stays whatever its date, which a clock set back
   * could make the oldest. Only the listing is read while the cache is within its bound.
   */
  private async prune(kept: string): Promise<void> {
    const names = (await this.files.list(this.directory)).filter((name) => ENTRY_NAME.test(name));
    if (names.length <= this.bound) return;
    const dated = await Promise.all(
      names
        .filter((name) => name !== kept)
        .map(async (name) => ({ name, time: (await this.files.modified(this.path(name))) ?? 0 })),
    );
    dated.sort((a, b) => a.time - b.time || (a.name < b.name ? -1 : 1));
    for (const { name } of dated.slice(0, names.length - this.bound)) await this.files.delete(this.path(name));
  }
}
