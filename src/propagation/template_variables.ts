import { sha256Hex } from '../platform/digest';

/**
 * The deck variables of one engine run, name → value text, in insertion order. Callers write
 * integers in plain decimal and reals in their shortest round-trip form (`doubleToString`).
 */
export class TemplateVariables {
  private readonly values = new Map<string, string>();

  setValue(name: string, value: string): string {
    this.values.set(name, value);
    return value;
  }

  get(name: string): string | undefined {
    return this.values.get(name);
  }

  has(name: string): boolean {
    return this.values.has(name);
  }

  entries(): IterableIterator<[string, string]> {
    return this.values.entries();
  }

  /** The text the cache key is taken over: "name=value\n" per variable, names in UTF-16 order. */
  canonicalText(): string {
    return [...this.values.keys()]
      .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
      .map((name) => `${name}=${this.values.get(name)}\n`)
      .join('');
  }

  /** The run's cache key: the SHA-256 of the canonical text, 64 lower-case hex digits. */
  hash(): Promise<string> {
    return sha256Hex(this.canonicalText());
  }
}
