import {
  argbFromHex,
  hexFromArgb,
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  type DynamicColor,
} from '@material/material-color-utilities';
import { frFR } from '@mui/material/locale';
import { createTheme, type Theme } from '@mui/material/styles';
import { readableOnSurfaces } from './contrast';

/** The Material 3 colour roles the app draws with. */
export interface ColorRoles {
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  tertiary: string;
  onTertiary: string;
  tertiaryContainer: string;
  onTertiaryContainer: string;
  error: string;
  onError: string;
  errorContainer: string;
  onErrorContainer: string;
  surface: string;
  onSurface: string;
  surfaceVariant: string;
  onSurfaceVariant: string;
  surfaceContainerLowest: string;
  surfaceContainerLow: string;
  surfaceContainer: string;
  surfaceContainerHigh: string;
  surfaceContainerHighest: string;
  inverseSurface: string;
  inverseOnSurface: string;
  inversePrimary: string;
  outline: string;
  outlineVariant: string;
  shadow: string;
  scrim: string;
}

declare module '@mui/material/styles' {
  interface Theme {
    corva: ColorRoles;
  }
  interface ThemeOptions {
    corva?: ColorRoles;
  }
}

export const SEED_COLOR = '#673AB7';

const ROLE_NAMES = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'surface',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
  'inverseSurface',
  'inverseOnSurface',
  'inversePrimary',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
] as const satisfies readonly (keyof ColorRoles)[];

/** The colour roles generated from the seed colour, as the toolkit's seeded schemes do. */
export function colorRoles(dark: boolean, seed = SEED_COLOR): ColorRoles {
  const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(seed)), dark, 0);
  const colors = MaterialDynamicColors as unknown as Record<string, DynamicColor>;
  const roles = {} as ColorRoles;
  for (const name of ROLE_NAMES) roles[name] = hexFromArgb(colors[name].getArgb(scheme));
  return roles;
}

const cache = new Map<string, Theme>();

/** The toolkit's own texts (dialog buttons, tooltips, pickers) in the app's language; English is built in. */
const TOOLKIT_LOCALES: Readonly<Record<string, object>> = { fr: frFR };

/** The app's Material 3 styled MUI theme, light or dark, speaking the app's language. */
export function corvaTheme(dark: boolean, language = 'en'): Theme {
  const key = `${dark ? 'dark' : 'light'} ${language}`;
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
    TOOLKIT_LOCALES[language] ?? {},
  );
  cache.set(key, theme);
  return theme;
}
