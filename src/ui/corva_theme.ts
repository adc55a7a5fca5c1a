import { createTheme, type Theme } from '@mui/material/styles';
import { DARK_COLOR_ROLES, LIGHT_COLOR_ROLES } from '../generated/color_roles';
import type { ColorRoles } from './color_roles';
import { readableOnSurfaces } from './contrast';

export type { ColorRoles } from './color_roles';

declare module '@mui/material/styles' {
  interface Theme {
    corva: ColorRoles;
  }
  interface ThemeOptions {
    corva?: ColorRoles;
  }
}

const ROLES: Readonly<Record<'light' | 'dark', ColorRoles>> = { light: LIGHT_COLOR_ROLES, dark: DARK_COLOR_ROLES };

/**
 * The colour roles generated from the seed colour, as the toolkit's seeded schemes do; derived
 * when the app is built (scripts/generate_color_roles.ts), not at every start.
 */
export function colorRoles(dark: boolean): ColorRoles {
  return ROLES[dark ? 'dark' : 'light'];
}

const cache = new Map<string, Theme>();

/** The toolkit's own texts (dialog buttons, tooltips, pickers) in the other languages; English is built in. */
const TOOLKIT_LOCALES: Readonly<Record<string, () => Promise<object>>> = {
  fr: () => import('./toolkit_locale_fr').then((module) => module.frFR),
};

const loadedLocales = new Map<string, object>();

/** Fetches the toolkit's own texts in `language`, once; English needs nothing. */
export async function loadToolkitTexts(language: string): Promise<void> {
  const load = TOOLKIT_LOCALES[language];
  if (load && !loadedLocales.has(language)) loadedLocales.set(language, await load());
}

/**
 * The app's Material 3 styled MUI theme, light or dark, speaking the app's language; the
 * toolkit's own texts stay English until `loadToolkitTexts` has fetched the language's.
 */
export function corvaTheme(dark: boolean, language = 'en'): Theme {
  const texts = loadedLocales.get(language);
  const key = `${dark ? 'dark' : 'light'} ${texts ? language : 'en'}`;
  const cached = cache.get(key);
  if (cached) return cached;
  const c = colorRoles(dark);
  const theme = createTheme(
    {
      corva: c,
      palette: {
        mode: dark ? 'dark' : 'light',
        primary: { main: c.primary, contrastText: c.onPrimary },
        secondary: { main: c.secondary, contrastText: c.onSecondary },
        error: { main: c.error, contrastText: c.onError },
        background: { default: c.surface, paper: c.surfaceContainerLow },
        text: { primary: c.onSurface, secondary: c.onSurfaceVariant },
        divider: c.outlineVariant,
      },
      shape: { borderRadius: 12 },
      typography: { fontFamily: 'Roboto, "Noto Sans", system-ui, -apple-system, "Segoe UI", sans-serif' },
      components: {
        MuiAppBar: {
          defaultProps: { elevation: 0, color: 'inherit' },
          styleOverrides: { root: { backgroundColor: c.surface, color: c.onSurface } },
        },
        MuiButton: { styleOverrides: { root: { borderRadius: 20, textTransform: 'none' } } },
        MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
        // The toolkit's grey of unselected toggle buttons is a shade short of 4.5:1 on the cards.
        MuiToggleButton: {
          styleOverrides: { root: ({ theme }) => ({ color: readableOnSurfaces(theme, theme.palette.action.active) }) },
        },
      },
    },
    texts ?? {},
  );
  cache.set(key, theme);
  return theme;
}
