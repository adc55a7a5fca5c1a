export class FileNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`No such file: ${path}`);
    this.name = 'FileNotFoundError';
  }
}

/** Splits an absolute path into its non-empty parts; ".." and "." are refused. */
export function pathParts(path: string): string[] {
  const parts = path.split('/').filter((part) => part.length > 0);
  if (parts.some((part) => part === '..' || part === '.')) throw new Error(`Relative segments in path: ${path}`);
  return parts;
}

export function joinPath(...parts: string[]): string {
  return (
    '/' +
    parts
      .flatMap((part) => part.split('/'))
      .filter((part) => part.length > 0)
      .join('/')
  );
}
