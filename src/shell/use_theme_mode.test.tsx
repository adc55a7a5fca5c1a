// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../platform/prefs';
import { setPrefsForTest } from '../platform/prefs/preferences';
import { AppThemeMode, ThemeNotifier } from './theme_notifier';
import { useThemeMode } from './use_theme_mode';

function Shell(): string {
  return useThemeMode(ThemeNotifier.get());
}

/** The page's view-transition entry point, which jsdom lacks and each test sets or removes. */
const page = document as unknown as { startViewTransition?: (update: () => void) => { finished: Promise<void> } };

describe('the theme mode of the shell', () => {
  let transitions: string[];
  beforeEach(() => {
    setPrefsForTest(new MemoryPreferences({ themeMode: 'dark' }));
    transitions = [];
    page.startViewTransition = (update) => {
      const before = screen.getByTestId('mode').textContent ?? '';
      update();
      transitions.push(`${before} → ${screen.getByTestId('mode').textContent}`);
      return { finished: Promise.resolve() };
    };
  });
  afterEach(() => {
    cleanup();
    delete page.startViewTransition;
  });

  it('cross-fades into each new mode, and not on a notification that keeps the mode', () => {
    render(
      <span data-testid="mode">
        <Shell />
      </span>,
    );
    act(() => ThemeNotifier.get().loadFromPreferences());
    act(() => ThemeNotifier.get().updateThemeMode(AppThemeMode.dark));
    act(() => ThemeNotifier.get().updateThemeMode(AppThemeMode.light));
    expect(transitions).toEqual(['system → dark', 'dark → light']);
    expect(screen.getByTestId('mode').textContent).toBe('light');
  });

  it('changes at once where the browser has no view transitions', () => {
    delete page.startViewTransition;
    render(
      <span data-testid="mode">
        <Shell />
      </span>,
    );
    act(() => ThemeNotifier.get().updateThemeMode(AppThemeMode.dark));
    expect(screen.getByTestId('mode').textContent).toBe('dark');
  });
});
