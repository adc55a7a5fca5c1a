/**
 * Fills a deck template's fields (⟦default⇒name:format⟧ fixed fields and ⦃default⇒name:format⦄
 * trailing fields) from a map of value texts, for the command line and the tests. The app fills
 * its decks with its own template code; this follows the same field rules.
 */
export const FIXED_FIELD = /⟦([^⟧]*)⇒([^⟧]*):([^⟧]*)⟧/g;
export const TRAILING_FIELD = /⦃([^⦄]*)⇒([^⦄]*):([^⦄]*)⦄/g;

export function formatFieldValue(value: string, format: string, width: number): string {
  if (format === 'i') return String(Number.parseInt(value.trim(), 10)).padStart(width);
  if (format === 's') return value.padEnd(width);
  const decimals = /^f\d+.(\d+)$/.exec(format);
  if (!decimals) throw new Error(`unknown field format ${format}`);
  const d = Number(decimals[1]);
  const number = Number(value);
  const rounded = (Math.sign(number) * Math.round(Math.abs(number) * 10 ** d)) / 10 ** d;
  return (rounded.toFixed(d) + (d === 0 ? '.' : '')).padStart(width);
}

export function fillTemplate(template: string, values: Record<string, string>): string {
  return template
    .replace(FIXED_FIELD, (_m, def: string, name: string, format: string) =>
      name in values ? formatFieldValue(values[name], format, def.length).slice(0, def.length) : def,
    )
    .replace(TRAILING_FIELD, (_m, def: string, name: string) => (name in values ? values[name].trimEnd() : def));
}
