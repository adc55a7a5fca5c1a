import { describe, expect, it } from 'vitest';
import { S, appLanguage, chooseLocale } from './l10n';
import { initializeMessages, registeredTables } from './messages_all';

describe('language choice and messages', () => {
  it.each([
    [['fr_CA'], 'fr', 'Corva est une application'],
    [['fr-FR', 'en-US'], 'fr', 'Corva est une application'],
    [['de'], 'en', 'Corva is a cross-platform'],
    [['de-DE', 'fr-BE'], 'fr', 'Corva est une application'],
    [[], 'en', 'Corva is a cross-platform'],
  ])('%j speaks %s', async (preferred, language, start) => {
    const locale = chooseLocale(preferred);
    expect(locale.languageCode).toBe(language);
    const s = await S.load(locale);
    expect(s.aboutCorvaIsACrossplatformApp.startsWith(start)).toBe(true);
    expect(appLanguage()).toBe(language);
  });

  it('registers "fr_CA" under the French table and refuses unknown names', async () => {
    expect(await initializeMessages('fr_CA')).toBe(true);
    expect(registeredTables()).toEqual(['fr']);
    expect(await initializeMessages('de')).toBe(false);
  });
});
