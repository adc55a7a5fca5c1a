// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderInApp } from '../../tests/render_in_app';
import { MenuScreenView, slideInDelayMs } from './menu_list';
import { captureLog } from '../platform/log';
import { geographicalMenu } from './reference_menus';

afterEach(cleanup);

describe('a menu screen', () => {
  it("pushes the tapped card's route with the card's hero tag, and logs a route that does not exist yet", () => {
    const lines = captureLog();
    const { navigator } = renderInApp(<MenuScreenView screen={geographicalMenu} />, {
      routes: [
        ['radio_horizon', () => <p>horizon</p>],
        ['grid', () => <p>grid</p>],
      ],
    });
    expect(screen.getByRole('heading').textContent).toBe('Geographical');
    expect(screen.getByTestId('banner-slot').dataset.label).toBe('geographical');
    fireEvent.click(screen.getByTestId('card-radio_horizon'));
    fireEvent.click(screen.getByTestId('card-grid'));
    expect(navigator.getEntries().map((entry) => [entry.name, entry.heroTag])).toEqual([
      ['radio_horizon', 'radio_horizon'],
      ['grid', null],
    ]);
    fireEvent.click(screen.getByTestId('card-terminator'));
    expect(navigator.getEntries()).toHaveLength(2);
    expect(lines).toContain('[navigator] no route named "terminator"');
  });

  it.each([
    [0, 0],
    [1, 25],
    [10, 250],
    [21, 250],
  ])('slides band card %i in after %i ms', (index, delay) => expect(slideInDelayMs(index)).toBe(delay));
});
