// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../tests/render_in_app';
import { corvaTheme } from './corva_theme';
import { actionButtonColors, CorvaActionButton } from './corva_action_button';

afterEach(cleanup);

describe('CorvaActionButton', () => {
  it('takes its title, optional subtitle and hero tag, and calls onTap', () => {
    const onTap = vi.fn();
    renderInApp(
      <>
        <CorvaActionButton
          icon={0xea30}
          title="Electrical"
          subtitle="Calculators"
          onTap={onTap}
          heroTag="electrical"
          color="#9c27b0"
          testId="with"
        />
        <CorvaActionButton
          icon={0xe806}
          title="Grid converter"
          onTap={() => undefined}
          color="#2196f3"
          testId="without"
        />
      </>,
    );
    const withHero = screen.getByTestId('with');
    expect(withHero.textContent).toBe('ElectricalCalculators');
    expect(withHero.querySelector('[data-hero="electrical"]')).not.toBeNull();
    const withoutHero = screen.getByTestId('without');
    expect(withoutHero.textContent).toBe('Grid converter');
    expect(withoutHero.querySelector('[data-hero]')).toBeNull();
    fireEvent.click(withHero);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      false,
      {
        icon: '#673ab7',
        gradientStart: '#ffffff',
        gradientEnd: 'rgba(103, 58, 183, 0.1)',
        border: 'rgba(103, 58, 183, 0.1)',
        iconFill: 'rgba(103, 58, 183, 0.1)',
        shadow: 'rgba(103, 58, 183, 0.2)',
      },
    ],
    [
      true,
      {
        icon: 'rgba(103, 58, 183, 0.6)',
        gradientEnd: 'rgba(103, 58, 183, 0.3)',
        border: 'rgba(103, 58, 183, 0.2)',
        iconFill: 'rgba(103, 58, 183, 0.15)',
        shadow: 'rgba(103, 58, 183, 0.1)',
      },
    ],
  ])('tints by the theme (dark %s)', (dark, expected) => {
    const theme = corvaTheme(dark);
    const colors = actionButtonColors(theme, '#673ab7');
    expect(colors).toMatchObject(expected);
    if (dark) expect(colors.gradientStart).toBe(theme.palette.background.paper);
  });
});
