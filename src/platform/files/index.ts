import { registerReset } from '../test_reset';
import { MemoryFileSystem } from './memory';
import { OpfsFileSystem, opfsAvailable } from './opfs';

export { FileNotFoundError, joinPath, pathParts } from './paths';

/**
 * Plain file access over absolute, slash-separated paths ("/support/itshfbc/run/voacapx.dat").
 * Writes create missing parent folders and replace the file whole; readers never see half a file.
 */
export interface FileSystem {
  readText(path: string): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  writeText(path: string, text: string): Promise<void>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Size in bytes of a file, or null when there is no file at the path. */
  size(path: string): Promise<number | null>;
  /** When a file was last written (ms since the epoch), or null when there is no file at the path. */
  modified(path: string): Promise<number | null>;
  /** Removes a file or a whole folder; nothing happens when the path does not exist. */
  delete(path: string): Promise<void>;
  createDirectory(path: string): Promise<void>;
  /** The names in a folder, folders marked with a trailing "/"; empty when the folder is absent. */
  list(path: string): Promise<string[]>;
}

let current: FileSystem | null = null;

/** The platform's file system: OPFS in a browser (main thread or worker), memory elsewhere. */
export function fileSystem(): FileSystem {
  if (!current) current = opfsAvailable() ? new OpfsFileSystem() : new MemoryFileSystem();
  return current;
}

export function setFileSystem(next: FileSystem): void {
  current = next;
}

registerReset(() => {
  current = null;
});

export { MemoryFileSystem, OpfsFileSystem };
