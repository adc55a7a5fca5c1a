import { mkdir, readFile, readdir, rm, stat, writeFile, rename } from 'node:fs/promises';
import { join } from 'node:path';
import type { FileSystem } from './index';
import { FileNotFoundError, pathParts } from './paths';

/** Files on disk under one root folder; for Node tests and tools. */
export class NodeFileSystem implements FileSystem {
  constructor(private readonly rootDir: string) {}

  private real(path: string): string {
    return join(this.rootDir, ...pathParts(path));
  }

  private async guard<T>(path: string, work: () => Promise<T>): Promise<T> {
    try {
      return await work();
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') throw new FileNotFoundError(path);
      throw error;
    }
  }

  async readText(path: string): Promise<string> {
    return this.guard(path, () => readFile(this.real(path), 'utf8'));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return this.guard(path, async () => new Uint8Array(await readFile(this.real(path))));
  }

  writeText(path: string, text: string): Promise<void> {
    return this.writeBytes(path, new TextEncoder().encode(text));
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const target = this.real(path);
    await mkdir(join(target, '..'), { recursive: true });
    const temporary = `${target}.${process.pid}.${Date.now()}.part`;
    await writeFile(temporary, bytes);
    await rename(temporary, target);
  }

  async exists(path: string): Promise<boolean> {
    return (await this.stat(path)) !== null;
  }

  private async stat(path: string) {
    try {
      return await stat(this.real(path));
    } catch {
      return null;
    }
  }

  async size(path: string): Promise<number | null> {
    const info = await this.stat(path);
    return info?.isFile() ? info.size : null;
  }

  async modified(path: string): Promise<number | null> {
    const info = await this.stat(path);
    return info?.isFile() ? info.mtimeMs : null;
  }

  async delete(path: string): Promise<void> {
    await rm(this.real(path), { recursive: true, force: true });
  }

  async createDirectory(path: string): Promise<void> {
    await mkdir(this.real(path), { recursive: true });
  }

  async list(path: string): Promise<string[]> {
    try {
      const entries = await readdir(this.real(path), { withFileTypes: true });
      return entries.map((entry) => (entry.isDirectory() ? `${entry.name}/` : entry.name)).sort();
    } catch {
      return [];
    }
  }
}
