// @vitest-environment jsdom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../tests/render_in_app';
import { CompactDropdown, sameValue } from './compact_dropdown';

afterEach(cleanup);

describe('CompactDropdown', () => {
  it('shows the short label closed and the menu labels open, and reports the picked value', () => {
    const onChanged = vi.fn();
    renderInApp(
      <CompactDropdown
        items={[
          [1, 'RG58', 'RG-58 coaxial cable, 50 Ω'],
          [2, 'LMR400', 'LMR-400 low-loss cable, 50 Ω'],
        ]}
        value={1}
        onChanged={onChanged}
        ariaLabel="Line type"
      />,
    );
    const button = screen.getByRole('combobox');
    expect(button.textContent).toBe('RG58');
    fireEvent.mouseDown(button);
    const menu = screen.getByRole('listbox');
    expect(
      within(menu)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['RG-58 coaxial cable, 50 Ω', 'LMR-400 low-loss cable, 50 Ω']);
    fireEvent.click(within(menu).getByText('LMR-400 low-loss cable, 50 Ω'));
    expect(onChanged).toHaveBeenCalledWith(2);
  });

  it('reports a pick of the item already chosen too, once', () => {
    const onChanged = vi.fn();
    renderInApp(
      <CompactDropdown.simple
        pairs={[
          ['light', 'Light'],
          ['dark', 'Dark'],
        ]}
        value="dark"
        onChanged={onChanged}
      />,
    );
    fireEvent.mouseDown(screen.getByRole('combobox'));
    fireEvent.click(within(screen.getByRole('listbox')).getByText('Dark'));
    expect(onChanged.mock.calls).toEqual([['dark']]);
  });

  it('reports a pick whose value is null, such as "None" after a series was chosen', () => {
    const onChanged = vi.fn();
    renderInApp(
      <CompactDropdown.simple
        pairs={[
          [null, 'None'],
          ['E12', 'E12'],
        ]}
        value={'E12' as string | null}
        onChanged={onChanged}
      />,
    );
    fireEvent.mouseDown(screen.getByRole('combobox'));
    fireEvent.click(within(screen.getByRole('listbox')).getByText('None'));
    expect(onChanged.mock.calls).toEqual([[null]]);
  });

  it('simple: the same text closed and in the menu; values with equals() match by value', () => {
    class Size {
      constructor(
        readonly h: number,
        readonly v: number,
      ) {}
      equals(other: Size) {
        return other instanceof Size && other.h === this.h && other.v === this.v;
      }
    }
    renderInApp(
      <CompactDropdown.simple
        pairs={[
          [new Size(1, 1), '1 × 1'],
          [new Size(2, 1), '2 × 1'],
        ]}
        value={new Size(2, 1)}
        onChanged={() => undefined}
      />,
    );
    const button = screen.getByRole('combobox');
    expect(button.textContent).toBe('2 × 1');
    fireEvent.mouseDown(button);
    expect(
      within(screen.getByRole('listbox'))
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['1 × 1', '2 × 1']);
    expect(sameValue(new Size(1, 2), new Size(2, 1))).toBe(false);
    expect(sameValue('a', 'a')).toBe(true);
  });

  it('shows the hint until a value is chosen, and a disabled heading cannot be picked', () => {
    const onChanged = vi.fn();
    renderInApp(
      <CompactDropdown
        items={[
          ['__sep0__', '── Coax ──', '── Coax ──', true],
          ['rg58', 'RG-58', 'RG-58'],
        ]}
        value="none"
        onChanged={onChanged}
        hint="Select Core"
      />,
    );
    const button = screen.getByRole('combobox');
    expect(button.textContent).toBe('Select Core');
    fireEvent.mouseDown(button);
    const [heading, item] = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(heading.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(item);
    expect(onChanged.mock.calls).toEqual([['rg58']]);
  });
});
