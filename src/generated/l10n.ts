import { createContext, useContext } from 'react';
import { canonicalizedLocale, currentLocaleName, initializeMessages, lookupMessage, setDefaultLocale } from './messages_all';
import { messages as en } from './messages_en';

export interface Locale {
  languageCode: string;
  countryCode: string;
}

export const supportedLocales: readonly Locale[] = [
  { languageCode: 'en', countryCode: '' },
  { languageCode: 'fr', countryCode: '' },
];

/** Language codes the run time has retired, mapped to their present ones. */
const RETIRED: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

export function parseLocale(tag: string): Locale {
  const [language = '', country = ''] = tag.split(/[-_]/);
  const code = language.toLowerCase();
  return { languageCode: RETIRED[code] ?? code, countryCode: country.toUpperCase() };
}

export class AppLocalizationDelegate {
  isSupported(locale: Locale): boolean {
    return locale.languageCode === 'en' || locale.languageCode === 'fr';
  }

  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  shouldReload(): boolean {
    return false;
  }
}

/**
 * Picks the app's language from the device's preferred locales: the first whose language is
 * supported wins; neither English nor French gives English.
 */
export function chooseLocale(preferred: readonly string[]): Locale {
  const delegate = new AppLocalizationDelegate();
  for (const tag of preferred) {
    const locale = parseLocale(tag);
    if (delegate.isSupported(locale)) return locale;
  }
  return supportedLocales[0];
}

/**
 * The language the app speaks, as a language tag for dates and the toolkit's own texts ("en",
 * "fr"): the one `S.load` made current, English before any. Never the browser's own locale,
 * which may be a language the app does not speak.
 */
export function appLanguage(): string {
  return parseLocale(currentLocaleName()).languageCode;
}

/** The app's localised messages. */
export class S {
  static async load(locale: Locale): Promise<S> {
    const name = locale.countryCode === '' ? locale.languageCode : `${locale.languageCode}_${locale.countryCode}`;
    const canonical = canonicalizedLocale(name);
    await initializeMessages(canonical);
    setDefaultLocale(canonical);
    return new S();
  }

  get aboutCorvaIsACrossplatformApp(): string {
    return lookupMessage('aboutCorvaIsACrossplatformApp', en.aboutCorvaIsACrossplatformApp());
  }
}

export const SContext = createContext<S | null>(null);

/** The messages of the nearest localisation scope (`S.of`); fails when there is none. */
export function useS(): S {
  const value = useContext(SContext);
  if (!value) throw new Error('No localisation scope');
  return value;
}

/** The same, or null (`S.maybeOf`). */
export function useMaybeS(): S | null {
  return useContext(SContext);
}
