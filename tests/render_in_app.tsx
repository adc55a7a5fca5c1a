import { ThemeProvider } from '@mui/material/styles';
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { corvaTheme } from '../src/ui/corva_theme';
import { presentDialog } from '../src/ui/dialog_presenter';
import { Navigator, NavigatorView, type RouteBuilder } from '../src/platform/navigator';

/**
 * Renders a screen or control the way the app does: the app's theme, a navigator with the given
 * routes and the app's dialog presenter. `home` is the screen under every pushed route.
 */
export function renderInApp(
  home: ReactNode,
  options: { dark?: boolean; routes?: ReadonlyArray<readonly [string, RouteBuilder]> } = {},
): RenderResult & { navigator: Navigator } {
  const navigator = new Navigator(new Map(options.routes ?? []));
  const result = render(
    <ThemeProvider theme={corvaTheme(options.dark ?? false)}>
      <NavigatorView navigator={navigator} home={home} presentDialog={presentDialog} />
    </ThemeProvider>,
  );
  return Object.assign(result, { navigator });
}

/** Fetches the code of every screen of `routes`, so that pushing them shows their screens at once. */
export async function loadRoutes(routes: ReadonlyArray<readonly [string, RouteBuilder]>): Promise<void> {
  await Promise.all(routes.map(([, builder]) => builder.load?.()));
}
