// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { renderInApp } from '../../tests/render_in_app';
import { Account } from '../models/account';
import { MemoryPreferences } from '../platform/prefs';
import { setPrefsForTest } from '../platform/prefs/preferences';
import { PreferencesWidget } from './preferences_widget';

afterEach(cleanup);

it('saves the callsign in capitals as it is typed, while the field shows the typed text', async () => {
  const store = new MemoryPreferences();
  setPrefsForTest(store);
  const { navigator } = renderInApp(<p>home</p>, { routes: [['settings', () => <PreferencesWidget />]] });
  await act(() => void navigator.push('settings'));
  expect((screen.getByRole('switch', { name: 'Use US/Imperial units' }) as HTMLInputElement).checked).toBe(true);
  fireEvent.change(screen.getByLabelText('Callsign'), { target: { value: 'g4xyz' } });
  expect((screen.getByLabelText('Callsign') as HTMLInputElement).value).toBe('g4xyz');
  expect(Account.get().callSign).toBe('G4XYZ');
  expect(store.getString('callsign')).toBe('G4XYZ');
});
