import { describe, expect, it } from 'vitest';
import { colorRoles, corvaTheme, loadToolkitTexts } from './corva_theme';

describe('theme from the seed colour', () => {
  it('derives the Material 3 primary of #673AB7 in light and dark', () => {
    expect(colorRoles(false).primary).toBe('#68548e');
    expect(colorRoles(true).primary).toBe('#d3bcfd');
    expect(corvaTheme(true).palette.mode).toBe('dark');
    expect(corvaTheme(false).palette.background.default).toBe(colorRoles(false).surface);
  });

  it("gives the toolkit's own texts in French once they are fetched, when the app speaks French", async () => {
    expect(corvaTheme(false, 'fr').components?.MuiAlert?.defaultProps?.closeText).toBeUndefined();
    await loadToolkitTexts('fr');
    expect(corvaTheme(false, 'fr').components?.MuiAlert?.defaultProps?.closeText).toBe('Fermer');
    expect(corvaTheme(true, 'fr').palette.mode).toBe('dark');
    expect(corvaTheme(false, 'en').components?.MuiAlert?.defaultProps?.closeText).toBeUndefined();
  });
});
