import { doubleToString } from '../platform/numbers';

/**
 * The JSON text of the stored dashboard layout. JSON.stringify writes 7.0 as "7", but the stored
 * layout keeps reals with a fraction part, so tile objects are written key by key here, with the
 * kind's real-typed keys through `doubleToString`.
 */

/** A tile object as compact JSON text; the numbers under `realKeys` keep a fraction part. */
export function encodeTile(json: Readonly<Record<string, unknown>>, realKeys: ReadonlySet<string>): string {
  const members = Object.entries(json).map(([key, value]) => {
    const text =
      realKeys.has(key) && typeof value === 'number'
        ? realText(value)
        : (JSON.stringify(value === undefined ? null : value) ?? 'null');
    return `${JSON.stringify(key)}:${text}`;
  });
  return `{${members.join(',')}}`;
}

/** A real as JSON: "7.0", "14.074", "1e+21"; JSON has no NaN or infinities, so they are null. */
export function realText(value: number): string {
  return Number.isFinite(value) ? doubleToString(value) : 'null';
}

/**
 * The source texts of the elements of the array under `key` in a JSON object text, compacted
 * (white space outside strings removed), so an element this version cannot read is written back
 * exactly as it was stored. Gives null when the text is not an object holding such an array.
 * The text must already have passed JSON.parse.
 */
export function rawArrayElements(text: string, key: string): string[] | null {
  const scanner = new Scanner(text);
  scanner.skipSpace();
  if (text[scanner.at] !== '{') return null;
  scanner.at++;
  let found: string[] | null = null;
  for (;;) {
    scanner.skipSpace();
    if (text[scanner.at] === '}') break;
    const keyStart = scanner.at;
    scanner.skipValue();
    const name = JSON.parse(text.slice(keyStart, scanner.at)) as string;
    scanner.skipSpace();
    scanner.at++; // ':'
    scanner.skipSpace();
    if (name === key) {
      // The last of duplicate keys wins, as in JSON.parse.
      found = text[scanner.at] === '[' ? scanner.arrayElements() : null;
    } else {
      scanner.skipValue();
    }
    scanner.skipSpace();
    if (text[scanner.at] === ',') scanner.at++;
  }
  return found;
}

class Scanner {
  at = 0;

  constructor(private readonly text: string) {}

  skipSpace(): void {
    while (this.at < this.text.length && ' \t\n\r'.includes(this.text[this.at])) this.at++;
  }

  /** Moves past one value (string, number, literal, object or array). */
  skipValue(): void {
    const first = this.text[this.at];
    if (first === '"') {
      this.at++;
      while (this.text[this.at] !== '"') this.at += this.text[this.at] === '\\' ? 2 : 1;
      this.at++;
    } else if (first === '{' || first === '[') {
      let depth = 0;
      do {
        const c = this.text[this.at];
        if (c === '"') {
          this.skipValue();
          continue;
        }
        if (c === '{' || c === '[') depth++;
        else if (c === '}' || c === ']') depth--;
        this.at++;
      } while (depth > 0);
    } else {
      while (this.at < this.text.length && !',}] \t\n\r'.includes(this.text[this.at])) this.at++;
    }
  }

  arrayElements(): string[] {
    const elements: string[] = [];
    this.at++; // '['
    for (;;) {
      this.skipSpace();
      if (this.text[this.at] === ']') {
        this.at++;
        return elements;
      }
      const start = this.at;
      this.skipValue();
      elements.push(compact(this.text.slice(start, this.at)));
      this.skipSpace();
      if (this.text[this.at] === ',') this.at++;
    }
  }
}

/** Removes the white space outside strings from a JSON text. */
function compact(json: string): string {
  let out = '';
  let inString = false;
  for (let i = 0; i < json.length; i++) {
    const c = json[i];
    if (inString) {
      out += c;
      if (c === '\\') out += json[++i];
      else if (c === '"') inString = false;
    } else if (c === '"') {
      inString = true;
      out += c;
    } else if (!' \t\n\r'.includes(c)) {
      out += c;
    }
  }
  return out;
}
