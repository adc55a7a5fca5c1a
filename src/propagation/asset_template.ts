import { rootBundle, type AssetBundle } from '../platform/assets';
import { fileSystem } from '../platform/files';
import { log } from '../platform/log';
import { parseDecimal, parseInteger } from '../platform/numbers';
import type { TemplateVariables } from './template_variables';

/** A field of a deck template: its default text (which sets its width), variable name and format. */
export interface TemplateField {
  kind: 'fixed' | 'trailing';
  defaultText: string;
  name: string;
  format: string;
}

const FIXED = /⟦([^⟧]*)⟧/g;
const TRAILING = /⦃([^⦄]*)⦄/g;
const FLOAT = /^f(\d+).(\d+)/;

/** Splits a field's inside: the default runs to the last ⇒ with a colon after it, the name to the last colon. */
export function splitField(inside: string): { defaultText: string; name: string; format: string } | null {
  const lastColon = inside.lastIndexOf(':');
  if (lastColon < 0) return null;
  const arrow = inside.lastIndexOf('⇒', lastColon);
  if (arrow < 0) return null;
  return {
    defaultText: inside.slice(0, arrow),
    name: inside.slice(arrow + 1, lastColon),
    format: inside.slice(lastColon + 1),
  };
}

/** Every well-formed field of a template text, fixed ones first, each in text order. */
export function templateFields(text: string): TemplateField[] {
  const fields: TemplateField[] = [];
  for (const [kind, pattern] of [
    ['fixed', FIXED],
    ['trailing', TRAILING],
  ] as const) {
    for (const match of text.matchAll(pattern)) {
      const parts = splitField(match[1]);
      if (parts) fields.push({ kind, ...parts });
    }
  }
  return fields;
}

class FieldValueError extends Error {}

/** A value written into a fixed field of `width` characters in the field's format. */
export function convertField(value: string, format: string, width: number): string {
  if (format === 'i') {
    const number = parseInteger(value);
    if (number === null) throw new FieldValueError(`Not an integer for an integer field: ${value}`);
    return fit(String(number).padStart(width, ' '), width, 'Integer', value);
  }
  if (format === 's') return fit(value.padEnd(width, ' '), width, 'String', value);
  const float = FLOAT.exec(format);
  if (float) {
    const number = parseDecimal(value);
    if (number === null) throw new FieldValueError(`Not a number for a decimal field: ${value}`);
    const decimals = Number(float[2]);
    let text = number.toFixed(Math.min(decimals, 100));
    if (decimals === 0) text += '.';
    return fit(text.padStart(width, ' '), width, 'Float', value);
  }
  return `***${value}***`;
}

function fit(text: string, width: number, kind: string, value: string): string {
  if (text.length <= width) return text;
  log(`${kind} overflowed field: ${value}`);
  return text.slice(0, width);
}

/**
 * The templates' texts, fetched once per bundle: they belong to the app's version as its code
 * does, so a run need not fetch its template again. A failed fetch is tried again next time.
 */
const templateTexts = new WeakMap<AssetBundle, Map<string, Promise<string>>>();

function templateText(bundle: AssetBundle, path: string): Promise<string> {
  let texts = templateTexts.get(bundle);
  if (!texts) templateTexts.set(bundle, (texts = new Map()));
  let text = texts.get(path);
  if (!text) {
    text = bundle.loadString(`assets/itshfbc/${path}`);
    texts.set(path, text);
    text.catch(() => texts.delete(path));
  }
  return text;
}

/** One deck template being filled from a run's variables. */
export class AssetTemplate {
  private rawContent: string | undefined;
  private values: TemplateVariables | undefined;

  constructor(private readonly bundle: AssetBundle = rootBundle()) {}

  async load(path: string, variables: TemplateVariables): Promise<void> {
    this.values = variables;
    this.rawContent = await templateText(this.bundle, path);
  }

  /** Fills the template and writes it whole; a value that does not fit its format writes nothing. */
  async writeToFile(file: string): Promise<void> {
    const filled = this.replaceFields();
    this.rawContent = filled;
    await fileSystem().writeText(file, filled);
  }

  /** The filled text; exposed for the engine's own tests of the decks. */
  replaceFields(): string {
    const values = this.values;
    if (this.rawContent === undefined || !values) throw new Error('AssetTemplate used before load');
    const fixed = this.rawContent.replace(FIXED, (whole, inside: string) => {
      const field = splitField(inside);
      if (!field) return whole;
      const value = values.get(field.name);
      if (value === undefined) {
        log(`Using default for field ${field.name}`);
        return field.defaultText;
      }
      return convertField(value, field.format, field.defaultText.length);
    });
    return fixed.replace(TRAILING, (whole, inside: string) => {
      const field = splitField(inside);
      if (!field) return whole;
      const value = values.get(field.name);
      if (value === undefined) {
        log(`Using default for dynamic field ${field.name}`);
        return field.defaultText;
      }
      return value.trimEnd();
    });
  }
}
