// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadRoutes, renderInApp } from '../../tests/render_in_app';
import { captureLog } from '../platform/log';
import { MemoryPreferences } from '../platform/prefs';
import { propagationRoutes } from '../routes/propagation_routes';
import { DeviceInfoCollector } from '../platform/device_info_collector';
import { setPrefsForTest } from '../platform/prefs/preferences';
import { PropAreaWidget } from './prop_area_widget';

afterEach(cleanup);
beforeEach(() => {
  captureLog();
  setPrefsForTest(new MemoryPreferences());
});

async function open(width: number) {
  window.innerWidth = width;
  const { navigator } = renderInApp(<p>home</p>, { routes: [['prop_area', () => <PropAreaWidget />]] });
  await act(() => void navigator.push('prop_area'));
  return screen.getByTestId('prop_area');
}

const rowTitles = () =>
  screen
    .queryAllByText(/^(Live update|Overlay opacity|Cache results|Plot width|Plot height)$/)
    .map((e) => e.textContent);

describe('the area screen', () => {
  it('on a wide screen shows the settings beside the map, with live update and the overlay opacity', async () => {
    await open(1280);
    expect(screen.getByTestId('area_map')).toBeTruthy();
    expect(rowTitles()).toEqual(['Live update', 'Cache results', 'Overlay opacity', 'Plot width', 'Plot height']);
    for (const title of ['General Settings', 'Plot Settings', 'Transmitting station', 'Receiving station', 'Period'])
      expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('area_plot_width').textContent).toBe('70°');
    expect(screen.getByTestId('area_noise').textContent).toBe('Light residential');
    expect(screen.getByTestId('area_detail').textContent).toBe('20');
    expect(screen.getByTestId('area_time').textContent).toMatch(/^\d{1,2}:00–59$/);
    fireEvent.click(screen.getByRole('button', { name: 'Great Circle Box' }));
    expect(screen.getByTestId('area_plot_width').textContent).toBe('12000km');
    expect(screen.getByTestId('area_plot_height').textContent).toBe('10000km');
    fireEvent.click(screen.getByRole('button', { name: 'Global' }));
    expect(screen.queryByTestId('area_plot_width')).toBeNull();
    fireEvent.click(screen.getByRole('switch', { name: 'Live update' }));
    expect(screen.queryByTestId('area_calculate')).toBeNull();
  });

  it('on a narrow screen shows the settings alone; Calculate turns to the map and the arrow back', async () => {
    await open(360);
    expect(screen.queryByTestId('area_map')).toBeNull();
    expect(rowTitles()).toEqual(['Cache results', 'Plot width', 'Plot height']);
    await act(async () => fireEvent.click(screen.getByTestId('area_calculate')));
    const map = screen.getByTestId('area_map');
    // No transmitter has been given a place yet: nothing runs, and the map says why.
    expect(within(map).getByTestId('area_notice').textContent).toBe(
      "Set the transmitter's location to calculate the map.",
    );
    for (const name of ['My location', 'Zoom out', 'Zoom in', 'Settings', 'Overlay opacity'])
      expect(within(map).getAllByLabelText(name).length).toBeGreaterThan(0);
    fireEvent.click(within(map).getByRole('button', { name: 'Settings' }));
    expect(screen.queryByTestId('area_map')).toBeNull();
    expect(screen.getByTestId('area_settings')).toBeTruthy();
  });

  it('calculates on Enter, but not where a control takes Enter itself', async () => {
    const page = await open(360);
    fireEvent.keyDown(screen.getByRole('button', { name: 'Grid' }), { key: 'Enter' });
    expect(screen.queryByTestId('area_map')).toBeNull();
    await act(async () => fireEvent.keyDown(page, { key: 'Enter' }));
    expect(screen.getByTestId('area_map')).toBeTruthy();
  });

  it('the embedded map without controls has no buttons, and asks for the station when it has none', async () => {
    window.innerWidth = 360;
    renderInApp(<PropAreaWidget embeddedMapOnly controls={false} frequency={14.2} forceRedraw />);
    const map = screen.getByTestId('area_map');
    expect(within(map).queryAllByRole('button')).toEqual([]);
    expect(within(map).getByTestId('area_notice').textContent).toMatch(/^Set your station location/);
  });

  it('shows only the not-available card where the platform test fails', async () => {
    await DeviceInfoCollector.get().load();
    DeviceInfoCollector.get().platform = 'x86';
    await open(1280);
    expect(screen.getByText('Feature Not Available')).toBeTruthy();
    expect(screen.queryByTestId('area_settings')).toBeNull();
    expect(screen.queryByTestId('area_map')).toBeNull();
  });

  it('the route says so where the browser cannot run the engine', async () => {
    await loadRoutes(propagationRoutes);
    const { navigator } = renderInApp(<p>home</p>, { routes: propagationRoutes });
    await act(() => void navigator.push('prop_area'));
    expect(screen.getByTestId('unsupported_platform').textContent).toBe(
      'Area propagation is not currently available on the web platform, but is planned for a future release if there is demand.',
    );
    expect(screen.getByText('Area Propagation')).toBeTruthy();
  });
});
