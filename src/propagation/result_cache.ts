import { errorMessage } from '../platform/errors';
import { FileNotFoundError, joinPath, type FileSystem } from '../platform/files';
import { log } from '../platform/log';

/** A cache entry of more than 20 characters is worth decoding; a shorter one is no hit. */
export const MIN_CACHE_TEXT = 21;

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
 * next run writes it again instead of every visit failing on it.
 */
export class ResultCache {
  private constructor(
    private readonly files: FileSystem,
    readonly directory: string,
    /** Which results these are, in the log lines ("area", "point-to-point"). */
    private readonly what: string,
  ) {}

  /** The cache in `directory`, which is made when missing. */
  static async open(files: FileSystem, directory: string, what: string): Promise<ResultCache> {
    await files.createDirectory(directory);
    return new ResultCache(files, directory, what);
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
   * Keeps `chart` as the entry `key`, when it has rows. A cache that cannot be written is logged
   * and otherwise ignored: the chart is shown all the same. Answers whether the chart was kept.
   */
  async store(key: string, chart: CachedChart): Promise<boolean> {
    if (chart.relRows.length === 0) return false;
    try {
      await this.files.writeText(this.path(key), chart.toJsonText());
    } catch (error) {
      log(`Could not keep the ${this.what} result in the cache: ${errorMessage(error)}`);
      return false;
    }
    return true;
  }
}
