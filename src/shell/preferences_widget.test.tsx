// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { renderInApp } from '../../tests/render_in_app';
import { Account } from './account';
import { MemoryPreferences } from '../platform/prefs';
import { setPrefsForTest } from './preferences';
import { PreferencesWidget } from './preferences_widget';

afterEach(cleanup);

it('saves the typed callsign in capitals when the screen is left, not when the station settings open', async () => {
  const store = new MemoryPreferences();
  setPrefsForTest(store);
  const { navigator } = renderInApp(<p>home</p>, {
    routes: [
      ['settings', () => <PreferencesWidget />],
      ['antenna_settings', () => <p>station</p>],
    ],
  });
  await act(() => void navigator.push('settings'));
  expect((screen.getByRole('switch', { name: 'Use US/Imperial units' }) as HTMLInputElement).checked).toBe(true);
  fireEvent.change(screen.getByLabelText('Callsign'), { target: { value: 'g4xyz' } });
  await act(() => fireEvent.click(screen.getByRole('button', { name: 'My Station Settings' })));
  expect(navigator.getEntries().map((entry) => entry.name)).toEqual(['settings', 'antenna_settings']);
  await act(() => navigator.pop());
  expect(store.containsKey('callsign')).toBe(false);
  await act(() => navigator.pop());
  expect(Account.get().callSign).toBe('G4XYZ');
  expect(store.getString('callsign')).toBe('G4XYZ');
});
