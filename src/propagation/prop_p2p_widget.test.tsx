// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { renderInApp } from '../../tests/render_in_app';
import { MemoryPreferences } from '../platform/prefs';
import { setPrefsForTest } from '../platform/prefs/preferences';
import { PropP2PWidget } from './prop_p2p_widget';

afterEach(cleanup);

it('shows only the not-available card where the browser cannot run the engine', async () => {
  setPrefsForTest(new MemoryPreferences());
  const { navigator } = renderInApp(<p>home</p>, { routes: [['prop_p2p', () => <PropP2PWidget />]] });
  await act(() => void navigator.push('prop_p2p'));
  expect(screen.getByText('P2P Propagation')).toBeTruthy();
  expect(screen.getByText('Feature Not Available')).toBeTruthy();
  expect(screen.getByText('This feature is not currently available on this platform.')).toBeTruthy();
  expect(screen.queryByTestId('tx_params')).toBeNull();
});
