// @vitest-environment jsdom
import ThumbUp from '@mui/icons-material/ThumbUp';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../tests/render_in_app';
import { IconTextButton } from './icon_text_button';

afterEach(cleanup);

describe('IconTextButton', () => {
  it('slides its icon from 40 px to its place once after the first frame; no action disables it', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      const onPressed = vi.fn();
      renderInApp(
        <>
          <IconTextButton icon={ThumbUp} text="Close" onPressed={onPressed} />
          <IconTextButton icon={ThumbUp} text="Disabled" />
        </>,
      );
      const button = screen.getByRole('button', { name: 'Close' });
      const slider = () => button.querySelector('svg')!.parentElement as HTMLElement;
      expect(slider().style.left).toBe('40px');
      await act(async () => void vi.advanceTimersToNextFrame());
      expect(slider().style.left).toBe('0px');
      fireEvent.click(button);
      expect(onPressed).toHaveBeenCalledTimes(1);
      expect((screen.getByRole('button', { name: 'Disabled' }) as HTMLButtonElement).disabled).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
