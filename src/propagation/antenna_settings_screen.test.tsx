// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { renderInApp } from '../../tests/render_in_app';
import { AntennaPreferencesScreen } from './antenna_settings_screen';
import { MemoryPreferences } from '../platform/prefs';
import { setPrefsForTest } from '../platform/prefs/preferences';

afterEach(cleanup);

/** The app over an empty preferences store, with the station screen as its only route. */
function inApp() {
  const store = new MemoryPreferences();
  setPrefsForTest(store);
  const { navigator } = renderInApp(<p>home</p>, {
    routes: [['antenna_settings', () => <AntennaPreferencesScreen />]],
  });
  return { store, navigator };
}

it('edits in memory and saves every key once on leaving, only when something changed', async () => {
  const { store, navigator } = inApp();
  await act(() => void navigator.push('antenna_settings'));
  await act(() => navigator.pop());
  expect(store.getKeys()).toEqual([]);

  await act(() => void navigator.push('antenna_settings'));
  await act(() => fireEvent.click(screen.getByText('20m (14 - 14.35MHz)')));
  await act(() => fireEvent.click(screen.getByRole('switch', { name: 'Can Transmit' })));
  expect(screen.getByTestId('power_text').textContent).toBe('10W');
  expect(store.getKeys()).toEqual([]);
  await act(() => navigator.pop());
  expect(store.getKeys()).toHaveLength(93);
  expect(store.getBool('station_20m_tx')).toBe(true);
  expect(store.getBool('station_40m_tx')).toBe(false);
});

it('saves what changed when the page is hidden, since a closed tab never leaves the screen, and then only later changes', async () => {
  const { store, navigator } = inApp();
  await act(() => void navigator.push('antenna_settings'));
  await act(() => void window.dispatchEvent(new Event('pagehide')));
  expect(store.getKeys()).toEqual([]);

  await act(() => fireEvent.click(screen.getByText('20m (14 - 14.35MHz)')));
  await act(() => fireEvent.click(screen.getByRole('switch', { name: 'Can Transmit' })));
  await act(() => void window.dispatchEvent(new Event('pagehide')));
  expect(store.getKeys()).toHaveLength(93);
  expect(store.getBool('station_20m_tx')).toBe(true);

  // Switched back after the page came back: leaving stores that too, not the copy saved on hiding.
  await act(() => fireEvent.click(screen.getByRole('switch', { name: 'Can Transmit' })));
  await act(() => navigator.pop());
  expect(store.getBool('station_20m_tx')).toBe(false);
});
