// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../tests/render_in_app';
import { DIALOG_TRANSITION_MS } from '../ui/dialog_presenter';
import { DashboardSettings } from './dashboard_settings';
import { DashSettingsState } from './dash_settings_state';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function open(stored: string | null = null) {
  const layout = DashSettingsState.load(stored);
  const changes: (string | undefined)[] = [];
  layout.changeCallback = (options) => changes.push(options?.item?.getDescription());
  const { navigator } = renderInApp(<p>dashboard</p>, {
    routes: [['dashboard_settings', () => <DashboardSettings />]],
  });
  act(() => void navigator.push('dashboard_settings', layout));
  return { layout, changes, navigator };
}

const rows = () => screen.queryAllByTestId('settings_row_text').map((row) => row.textContent);

async function settle() {
  await act(async () => void (await vi.advanceTimersByTimeAsync(DIALOG_TRANSITION_MS)));
}

function choose(testId: string, option: string) {
  fireEvent.mouseDown(within(screen.getByTestId(testId)).getByRole('combobox'));
  fireEvent.click(screen.getByRole('option', { name: option }));
}

describe('dashboard settings', () => {
  it('lists the tiles with their sizes and reports each edit at once', () => {
    const { layout, changes } = open();
    expect(rows()).toEqual([
      '2x1: Solar terminator',
      '1x1: Clock',
      '1x1: Marquee: You can customise the dashboard from the menu on the title bar.',
      '1x1: Area propagation: 7.0MHz on CW',
      '1x1: P2P propagation: 7.0MHz on CW at Greenwich',
      '1x1: Image: https://sdo.gsfc.nasa.gov/assets/img/latest/latest_512_0171.jpg',
    ]);
    fireEvent.change(screen.getByTestId('dashboard_title'), { target: { value: 'Shack' } });
    fireEvent.keyDown(screen.getByRole('slider', { name: 'Number of tiles across' }), { key: 'End' });
    expect([layout.title, layout.tilesAcross, screen.getByTestId('tiles_across_text').textContent]).toEqual([
      'Shack',
      10,
      '10',
    ]);
    fireEvent.keyDown(screen.getByRole('slider', { name: 'Number of tiles across' }), { key: 'Home' });
    expect(screen.getByTestId('tiles_across_text').textContent).toBe('Auto');
    fireEvent.click(screen.getAllByTestId('delete_tile')[1]);
    expect(rows()).toHaveLength(5);
    expect(rows()[1]).toBe('1x1: Marquee: You can customise the dashboard from the menu on the title bar.');
    expect(changes).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('adds a tile of the chosen kind at the end; "Add" does nothing before a kind is chosen', async () => {
    const { layout } = open('{"contents":[]}');
    fireEvent.click(screen.getByTestId('add_widget'));
    expect(screen.getByRole('button', { name: 'Add' })).toHaveProperty('disabled', true);
    choose('widget_kind', 'Solar terminator');
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    await settle();
    expect([rows(), layout.contents.length]).toEqual([['1x1: Solar terminator'], 1]);
    expect(screen.queryByTestId('add_widget_dialog')).toBeNull();
  });

  it('edits a tile through its own dialog and hands the edited tile to the dashboard', async () => {
    const { layout, changes } = open('{"contents":[{"type":"DashMarqueeWidget","hUnits":1,"vUnits":1,"text":"CQ"}]}');
    fireEvent.click(screen.getByTestId('edit_tile'));
    await act(() => vi.dynamicImportSettled());
    choose('widget_size', '8x1');
    fireEvent.change(screen.getByTestId('marquee_text'), { target: { value: '<b>73</b>' } });
    fireEvent.click(screen.getByRole('button', { name: 'Change' }));
    await settle();
    expect(layout.toJsonText()).toBe(
      '{"contents":[{"type":"DashMarqueeWidget","hUnits":8,"vUnits":1,"text":"<b>73</b>"}]}',
    );
    expect(changes).toEqual(['Marquee: <b>73</b>']);
    expect(rows()).toEqual(['8x1: Marquee: <b>73</b>']);
  });

  it('starts a size dialog at the kind’s fallback when the stored size is not offered', async () => {
    const { layout } = open('{"contents":[{"type":"SolarTerminatorWidget","hUnits":7,"aspectRatio":9}]}');
    expect(rows()).toEqual(['7x1: Solar terminator']);
    fireEvent.click(screen.getByTestId('edit_tile'));
    await act(() => vi.dynamicImportSettled());
    fireEvent.click(screen.getByRole('button', { name: 'Change' }));
    await settle();
    expect(layout.toJsonText()).toBe(
      '{"contents":[{"type":"SolarTerminatorWidget","hUnits":2,"vUnits":1,"aspectRatio":2.0}]}',
    );
  });

  it('reorders from the keyboard, saying each step, and names each tile on its buttons', () => {
    const { layout } = open(
      '{"contents":[{"type":"DashClockWidget","hUnits":1,"vUnits":1},' +
        '{"type":"SolarTerminatorWidget","hUnits":2,"vUnits":1},' +
        '{"type":"DashMarqueeWidget","hUnits":1,"vUnits":1,"text":"CQ"}]}',
    );
    expect(screen.getByRole('button', { name: 'Edit Clock' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Delete Solar terminator' })).toBeTruthy();
    const heard = () => document.querySelector('[aria-live]')?.textContent;
    const clock = () => screen.getAllByRole('listitem').find((row) => row.textContent?.includes('Clock'))!;
    clock().focus();
    fireEvent.keyDown(clock(), { key: ' ' });
    expect(heard()).toBe('Clock picked up, position 1 of 3. Arrow keys move it, Space drops it, Escape cancels.');
    fireEvent.keyDown(clock(), { key: 'ArrowDown' });
    fireEvent.keyDown(clock(), { key: 'ArrowDown' });
    fireEvent.keyDown(clock(), { key: 'ArrowDown' });
    expect(heard()).toBe('Clock, position 3 of 3.');
    expect(rows()[0]).toBe('1x1: Clock');
    fireEvent.keyDown(clock(), { key: 'Enter' });
    expect(rows()).toEqual(['2x1: Solar terminator', '1x1: Marquee: CQ', '1x1: Clock']);
    expect(layout.contents.map((item) => item.getDescription())).toEqual(['Solar terminator', 'Marquee: CQ', 'Clock']);
    expect(heard()).toBe('Clock dropped at position 3 of 3.');
    expect(document.activeElement).toBe(clock());

    fireEvent.keyDown(clock(), { key: ' ' });
    fireEvent.keyDown(clock(), { key: 'Home' });
    fireEvent.keyDown(clock(), { key: 'Escape' });
    expect(rows()[2]).toBe('1x1: Clock');
    expect(heard()).toBe('Move cancelled. Clock stays at position 3 of 3.');
    // Space on a row's own button presses the button; it picks nothing up.
    fireEvent.keyDown(screen.getByRole('button', { name: 'Edit Clock' }), { key: ' ' });
    expect(heard()).toBe('Move cancelled. Clock stays at position 3 of 3.');
  });
});
