// @vitest-environment jsdom
import ThumbUp from '@mui/icons-material/ThumbUp';
import { deepPurple, grey } from '@mui/material/colors';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../tests/render_in_app';
import { CorvaIconButton } from './corva_icon_button';

afterEach(cleanup);

function rgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
}

describe('CorvaIconButton', () => {
  it('is deep purple and calls its action; without one it is grey and inert', () => {
    const onPressed = vi.fn();
    renderInApp(
      <>
        <CorvaIconButton icon={ThumbUp} onPressed={onPressed} testId="on" />
        <CorvaIconButton icon={ThumbUp} testId="off" />
      </>,
    );
    const on = screen.getByTestId('on');
    const off = screen.getByTestId('off');
    expect(getComputedStyle(on).backgroundColor).toBe(rgb(deepPurple[500]));
    expect(getComputedStyle(off).backgroundColor).toBe(rgb(grey[500]));
    fireEvent.click(on);
    fireEvent.click(off);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect((off as HTMLButtonElement).disabled).toBe(true);
  });
});
