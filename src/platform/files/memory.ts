import type { FileSystem } from './index';
import { FileNotFoundError, pathParts } from './paths';

/** Files in a map; for tests and for browsers without OPFS. */
export class MemoryFileSystem implements FileSystem {
  private readonly files = new Map<string, Uint8Array>();
  private readonly dirs = new Set<string>(['']);
  private readonly written = new Map<string, number>();
  private lastWrite = 0;

  private static key(path: string): string {
    return pathParts(path).join('/');
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(path));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(MemoryFileSystem.key(path));
    if (!bytes) throw new FileNotFoundError(path);
    return bytes.slice();
  }

  writeText(path: string, text: string): Promise<void> {
    return this.writeBytes(path, new TextEncoder().encode(text));
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const key = MemoryFileSystem.key(path);
    const parts = key.split('/');
    for (let i = 1; i < parts.length; i++) this.dirs.add(parts.slice(0, i).join('/'));
    this.files.set(key, bytes.slice());
    // Later writes are always later, even within one millisecond or under a frozen test clock.
    this.lastWrite = Math.max(Date.now(), this.lastWrite + 1);
    this.written.set(key, this.lastWrite);
  }

  async exists(path: string): Promise<boolean> {
    const key = MemoryFileSystem.key(path);
    return this.files.has(key) || this.dirs.has(key);
  }

  async size(path: string): Promise<number | null> {
    return this.files.get(MemoryFileSystem.key(path))?.length ?? null;
  }

  async modified(path: string): Promise<number | null> {
    const key = MemoryFileSystem.key(path);
    return this.files.has(key) ? (this.written.get(key) ?? null) : null;
  }

  async delete(path: string): Promise<void> {
    const key = MemoryFileSystem.key(path);
    this.files.delete(key);
    for (const name of [...this.files.keys()]) if (name.startsWith(key + '/')) this.files.delete(name);
    for (const dir of [...this.dirs]) if (dir === key || dir.startsWith(key + '/')) this.dirs.delete(dir);
    this.dirs.add('');
  }

  async createDirectory(path: string): Promise<void> {
    const parts = pathParts(path);
    for (let i = 1; i <= parts.length; i++) this.dirs.add(parts.slice(0, i).join('/'));
  }

  async list(path: string): Promise<string[]> {
    const key = MemoryFileSystem.key(path);
    const prefix = key === '' ? '' : key + '/';
    const names = new Set<string>();
    for (const name of this.files.keys()) {
      if (name.startsWith(prefix) && !name.slice(prefix.length).includes('/')) names.add(name.slice(prefix.length));
    }
    for (const dir of this.dirs) {
      if (dir !== key && dir.startsWith(prefix) && !dir.slice(prefix.length).includes('/'))
        names.add(dir.slice(prefix.length) + '/');
    }
    return [...names].sort();
  }
}
