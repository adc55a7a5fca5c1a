// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadRoutes, renderInApp } from '../../tests/render_in_app';
import { MemoryPreferences } from '../platform/prefs';
import { dashboardRoutes } from '../routes/dashboard_routes';
import { setPrefsForTest } from '../platform/prefs/preferences';
import { DIALOG_TRANSITION_MS } from '../ui/dialog_presenter';

beforeEach(async () => {
  await loadRoutes(dashboardRoutes);
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const STORED =
  '{"contents":[{"type":"DashClockWidget","hUnits":1,"vUnits":1},' +
  '{"type":"DashImageWidget","hUnits":2,"vUnits":1,"url":"https://a.example/p.gif","updateSeconds":0},' +
  '{"type":"DashMarqueeWidget","hUnits":8,"vUnits":1,"text":"73"}],"title":"Shack"}';

describe('dashboard screen', () => {
  it('lays the stored tiles out, and renews only the tile edited in the settings', async () => {
    const prefs = new MemoryPreferences({ dashboard: STORED });
    setPrefsForTest(prefs);
    const { navigator } = renderInApp(<p>home</p>, { routes: dashboardRoutes });
    act(() => void navigator.push('dashboard'));
    expect(screen.getByRole('heading').textContent).toBe('Shack');
    // The window of the DOM emulator is 1024 wide: 4 columns of 256, 3 whole rows under the title.
    const tiles = () => screen.getAllByTestId('tile');
    expect(tiles().map((tile) => [tile.dataset.type, tile.dataset.cell])).toEqual([
      ['DashClockWidget', '0,0'],
      ['DashImageWidget', '1,0'],
    ]);
    const [clockBefore, imageBefore] = tiles();

    fireEvent.click(screen.getByTestId('dashboard_menu'));
    fireEvent.click(screen.getByTestId('menu_settings'));
    fireEvent.click(screen.getAllByTestId('edit_tile')[1]);
    await act(() => vi.dynamicImportSettled());
    fireEvent.click(screen.getByRole('button', { name: 'Change' }));
    await act(async () => void (await vi.advanceTimersByTimeAsync(DIALOG_TRANSITION_MS)));
    fireEvent.change(screen.getByTestId('dashboard_title'), { target: { value: '' } });
    act(() => void navigator.pop());

    const [clockAfter, imageAfter] = tiles();
    expect(clockAfter).toBe(clockBefore);
    expect(imageAfter).not.toBe(imageBefore);
    expect(screen.getByRole('heading').textContent).toBe('DX Dashboard');
    expect(prefs.getString('dashboard')).toBe(STORED.replace(',"title":"Shack"', ''));
  });

  it('shows the first layout when the stored text cannot be read', async () => {
    setPrefsForTest(new MemoryPreferences({ dashboard: 'not json' }));
    const { navigator } = renderInApp(<p>home</p>, { routes: dashboardRoutes });
    act(() => void navigator.push('dashboard'));
    // Each kind's view loads as its first tile is drawn.
    await act(() => vi.dynamicImportSettled());
    expect(screen.getAllByTestId('tile').map((tile) => tile.dataset.type)).toEqual([
      'SolarTerminatorWidget',
      'DashClockWidget',
      'DashMarqueeWidget',
      'DashAreaPropWidget',
      'DashP2PPropWidget',
      'DashImageWidget',
    ]);
    expect(screen.getByTestId('marquee').textContent).toBe(
      'You can customise the dashboard from the menu on the title bar.',
    );
  });
});
