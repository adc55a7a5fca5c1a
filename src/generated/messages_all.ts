import { registerReset } from '../platform/test_reset';
import { messages as en } from './messages_en';
import { messages as fr } from './messages_fr';

const tables: Record<string, Record<string, () => string>> = { en, fr };

/** The composite lookup: the registered table of each locale name. */
const registered = new Map<string, Record<string, () => string>>();
let defaultLocale = 'en';

registerReset(() => {
  registered.clear();
  defaultLocale = 'en';
});

/** The canonical form of a locale name: language and country joined by "_", the country in capitals. */
export function canonicalizedLocale(name: string): string {
  const [language, country] = name.split(/[-_]/);
  return country ? `${language.toLowerCase()}_${country.toUpperCase()}` : language.toLowerCase();
}

function findTableName(name: string): string | null {
  if (tables[name]) return name;
  const canonical = canonicalizedLocale(name);
  if (tables[canonical]) return canonical;
  const language = canonical.split('_')[0];
  return tables[language] ? language : null;
}

/** Registers the message table that fits the locale name; false when none fits. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const table = findTableName(localeName);
  if (!table) return false;
  registered.set(table, tables[table]);
  return true;
}

export function setDefaultLocale(name: string): void {
  defaultLocale = name;
}

/** The locale name the messages are looked up under ("en" until a locale is loaded). */
export function currentLocaleName(): string {
  return defaultLocale;
}

export function lookupMessage(key: string, fallback: string): string {
  const table = findTableName(defaultLocale);
  const message = table ? registered.get(table)?.[key] : undefined;
  return message ? message() : fallback;
}

export function registeredTables(): string[] {
  return [...registered.keys()];
}
