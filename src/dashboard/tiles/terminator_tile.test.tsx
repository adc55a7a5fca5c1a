// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../tests/render_in_app';
import { configureTile } from '../tile_kinds';
import { SolarTerminatorWidget } from './terminator_model';

afterEach(cleanup);

async function choose(label: string) {
  fireEvent.mouseDown(within(screen.getByTestId('widget_size')).getByRole('combobox'));
  fireEvent.click(await screen.findByRole('option', { name: label }));
}

describe('terminator size dialog', () => {
  it('applies the chosen size and its ratio on "Change", then tells the dashboard', async () => {
    const { navigator } = renderInApp(<p>dashboard</p>);
    const tile = SolarTerminatorWidget.fromJson({ hUnits: 2, vUnits: 1, aspectRatio: 2 });
    const edited = vi.fn();
    let done!: Promise<void>;
    act(() => {
      done = configureTile(tile, edited, navigator);
    });
    // The dialog's code loads when it first opens.
    await act(() => vi.dynamicImportSettled());
    await choose('2x2');
    fireEvent.click(screen.getByText('Change'));
    await act(() => done);
    expect([tile.hUnits, tile.vUnits, tile.aspectRatio]).toEqual([2, 2, 1.5]);
    expect(edited).toHaveBeenCalledWith(tile);
  });

  it('changes nothing on "Cancel"', async () => {
    const { navigator } = renderInApp(<p>dashboard</p>);
    const tile = SolarTerminatorWidget.fromJson({ hUnits: 3, vUnits: 1, aspectRatio: 3 });
    const edited = vi.fn();
    let done!: Promise<void>;
    act(() => {
      done = configureTile(tile, edited, navigator);
    });
    // The dialog's code loads when it first opens.
    await act(() => vi.dynamicImportSettled());
    await choose('1x1');
    fireEvent.click(screen.getByText('Cancel'));
    await act(() => done);
    await waitFor(() => expect(screen.queryByTestId('terminator_size_dialog')).toBeNull());
    expect([tile.hUnits, tile.vUnits, tile.aspectRatio]).toEqual([3, 1, 3]);
    expect(edited).not.toHaveBeenCalled();
  });
});
