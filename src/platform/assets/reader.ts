/** Reads a file from disk in Node; the browser build never calls it. */
export async function readFile(path: string): Promise<Uint8Array> {
  // A computed specifier keeps the bundler from pulling Node's fs into the browser build.
  const specifier = 'node:fs/promises';
  const fs = (await import(/* @vite-ignore */ specifier)) as typeof import('node:fs/promises');
  return new Uint8Array(await fs.readFile(path));
}
