import type { FileSystem } from './index';
import { FileNotFoundError, pathParts } from './paths';

export function opfsAvailable(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
}

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');
}

/**
 * The origin-private file system, usable on the main thread and in workers. Writes go through a
 * writable stream, which the browser commits atomically on close, so a reader sees the old file
 * or the new one, never a mix.
 *
 * Each step of a path costs a round trip to the browser, so the folders found are kept: a file
 * deep in a tree is one step away after the first look. Another tab or worker may remove a kept
 * folder; whatever is done through it then fails as not found, and is done again from the root.
 */
export class OpfsFileSystem implements FileSystem {
  private readonly folders = new Map<string, FileSystemDirectoryHandle>();

  private root(): Promise<FileSystemDirectoryHandle> {
    return navigator.storage.getDirectory();
  }

  /** How many steps of `parts` lead to a kept folder: 0 when none is kept. */
  private keptDepth(parts: string[]): number {
    let depth = parts.length;
    while (depth > 0 && !this.folders.has(parts.slice(0, depth).join('/'))) depth--;
    return depth;
  }

  /** The folder at `parts`, from the deepest one kept, or from the root when `fresh`. */
  private async walk(parts: string[], create: boolean, fresh: boolean): Promise<FileSystemDirectoryHandle> {
    const depth = fresh ? 0 : this.keptDepth(parts);
    let handle = depth > 0 ? this.folders.get(parts.slice(0, depth).join('/'))! : await this.root();
    for (let i = depth; i < parts.length; i++) {
      handle = await handle.getDirectoryHandle(parts[i], { create });
      this.folders.set(parts.slice(0, i + 1).join('/'), handle);
    }
    return handle;
  }

  /** Runs `work` in the folder at `parts`, once more from the root when a kept folder has gone. */
  private async inDir<T>(
    parts: string[],
    create: boolean,
    work: (dir: FileSystemDirectoryHandle) => Promise<T>,
  ): Promise<T> {
    const cached = this.keptDepth(parts) > 0;
    try {
      return await work(await this.walk(parts, create, false));
    } catch (error) {
      if (!cached || !isNotFound(error)) throw error;
      return work(await this.walk(parts, create, true));
    }
  }

  private async file(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const parts = pathParts(path);
    const name = parts.pop();
    if (!name) throw new FileNotFoundError(path);
    try {
      return await this.inDir(parts, create, (parent) => parent.getFileHandle(name, { create }));
    } catch (error) {
      if (isNotFound(error)) throw new FileNotFoundError(path);
      throw error;
    }
  }

  async readText(path: string): Promise<string> {
    return (await (await this.file(path, false)).getFile()).text();
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await (await this.file(path, false)).getFile()).arrayBuffer());
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.writeBytes(path, new TextEncoder().encode(text));
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const handle = await this.file(path, true);
    const writable = await handle.createWritable();
    try {
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => undefined);
      throw error;
    }
  }

  async exists(path: string): Promise<boolean> {
    const parts = pathParts(path);
    const name = parts.pop();
    if (!name) return true;
    try {
      return await this.inDir(parts, false, async (parent) => {
        for await (const key of parent.keys()) if (key === name) return true;
        return false;
      });
    } catch (error) {
      if (isNotFound(error)) return false;
      throw error;
    }
  }

  /** The file at the path, or null when there is none. */
  private async fileAt(path: string): Promise<File | null> {
    try {
      return await (await this.file(path, false)).getFile();
    } catch (error) {
      if (error instanceof FileNotFoundError) return null;
      throw error;
    }
  }

  async size(path: string): Promise<number | null> {
    return (await this.fileAt(path))?.size ?? null;
  }

  async modified(path: string): Promise<number | null> {
    return (await this.fileAt(path))?.lastModified ?? null;
  }

  async delete(path: string): Promise<void> {
    const parts = pathParts(path);
    const name = parts.pop();
    if (!name) throw new Error('Refusing to delete the root folder');
    const key = [...parts, name].join('/');
    for (const kept of [...this.folders.keys()])
      if (kept === key || kept.startsWith(`${key}/`)) this.folders.delete(kept);
    try {
      await this.inDir(parts, false, (parent) => parent.removeEntry(name, { recursive: true }));
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }

  async createDirectory(path: string): Promise<void> {
    const parts = pathParts(path);
    const name = parts.pop();
    if (!name) return;
    // Made from its parent each time, so that a kept folder that has gone since is made again.
    const dir = await this.inDir(parts, true, (parent) => parent.getDirectoryHandle(name, { create: true }));
    this.folders.set([...parts, name].join('/'), dir);
  }

  async list(path: string): Promise<string[]> {
    try {
      return await this.inDir(pathParts(path), false, async (dir) => {
        const names: string[] = [];
        for await (const [name, handle] of dir.entries()) names.push(handle.kind === 'directory' ? `${name}/` : name);
        return names.sort();
      });
    } catch (error) {
      if (isNotFound(error)) return [];
      throw error;
    }
  }
}
