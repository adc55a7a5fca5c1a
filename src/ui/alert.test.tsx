// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../tests/render_in_app';
import { alert, alertYesNo, showCorvaDialog } from './alert';
import { AlertDialog, dialogInsets } from './alert_dialog';
import { DIALOG_TRANSITION_MS } from './dialog_presenter';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Lets the closing transition run and the dialog's promise settle. */
async function finishClosing() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(DIALOG_TRANSITION_MS);
  });
}

describe('alert', () => {
  it.each([
    [undefined, 'Alert'],
    ['Cleared', 'Cleared'],
  ])('with title %s shows "%s", the text and one Close button that closes it', async (title, shown) => {
    const { navigator } = renderInApp(<p>home</p>);
    let closed = false;
    act(() => void alert('Training progress has been cleared', navigator, { title }).then(() => (closed = true)));
    expect(screen.getByRole('heading', { name: shown })).toBeTruthy();
    expect(screen.getByRole('dialog', { name: shown })).toBeTruthy();
    expect(screen.getByText('Training progress has been cleared')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Close']);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).not.toBeNull();
    await finishClosing();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(closed).toBe(true);
  });
});

describe('alertYesNo', () => {
  async function open() {
    const { navigator } = renderInApp(<p>home</p>);
    const onConfirmed = vi.fn();
    let done = false;
    act(() => void alertYesNo(navigator, onConfirmed).then(() => (done = true)));
    expect(screen.getByRole('heading', { name: 'Please confirm' })).toBeTruthy();
    return { navigator, onConfirmed, isDone: () => done };
  }

  it('calls onConfirmed on Yes, only once the dialog has closed', async () => {
    const { onConfirmed, isDone } = await open();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(onConfirmed).not.toHaveBeenCalled();
    await finishClosing();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onConfirmed).toHaveBeenCalledTimes(1);
    expect(isDone()).toBe(true);
  });

  it.each(['No', 'barrier', 'Back'])('leaves everything as it was after %s', async (how) => {
    const { navigator, onConfirmed, isDone } = await open();
    if (how === 'No') fireEvent.click(screen.getByRole('button', { name: 'No' }));
    else if (how === 'barrier') fireEvent.click(screen.getByTestId('dialog-barrier'));
    else act(() => void navigator.pop());
    await finishClosing();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onConfirmed).not.toHaveBeenCalled();
    expect(isDone()).toBe(true);
  });
});

describe('showCorvaDialog', () => {
  it('completes with the result the dialog closes with; a tap inside the dialog does not close it', async () => {
    const { navigator } = renderInApp(<p>home</p>);
    let result: string | undefined = 'pending';
    act(() => {
      void showCorvaDialog<string>(
        navigator,
        ({ close }) => <button onClick={() => close('picked')}>pick</button>,
        true,
      ).then((r) => (result = r));
    });
    fireEvent.click(screen.getByRole('dialog'));
    await finishClosing();
    expect(screen.queryByRole('dialog')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'pick' }));
    await finishClosing();
    expect(result).toBe('picked');
  });

  it('keeps a non-dismissible dialog on a barrier tap, but Escape and Back close it', async () => {
    const { navigator } = renderInApp(<p>home</p>);
    const show = () => act(() => void showCorvaDialog(navigator, () => <p>About</p>, false));
    show();
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await finishClosing();
    expect(screen.queryByText('About')).not.toBeNull();
    fireEvent.keyDown(document, { key: 'Escape' });
    await finishClosing();
    expect(screen.queryByText('About')).toBeNull();
    show();
    act(() => void navigator.pop());
    expect(screen.queryByText('About')).toBeNull();
  });

  it('names a dialog without a title by its label', () => {
    const { navigator } = renderInApp(<p>home</p>);
    act(() => void showCorvaDialog(navigator, () => <AlertDialog label="Widget settings">size</AlertDialog>, true));
    expect(screen.getByRole('dialog', { name: 'Widget settings' })).toBeTruthy();
  });

  it('Escape closes only the top one of two dialogs', async () => {
    const { navigator } = renderInApp(<p>home</p>);
    act(() => void showCorvaDialog(navigator, () => <p>lower</p>, true));
    act(() => void showCorvaDialog(navigator, () => <p>upper</p>, true));
    fireEvent.keyDown(document, { key: 'Escape' });
    await finishClosing();
    expect(screen.queryByText('upper')).toBeNull();
    expect(screen.queryByText('lower')).not.toBeNull();
  });
});

describe('dialog focus', () => {
  it('keeps Tab inside the dialog and gives focus back to the opener when it closes', async () => {
    const { navigator } = renderInApp(<button>opener</button>);
    const opener = screen.getByRole('button', { name: 'opener' });
    opener.focus();
    act(() => void alertYesNo(navigator, () => undefined));
    const no = screen.getByRole('button', { name: 'No' });
    const yes = screen.getByRole('button', { name: 'Yes' });
    expect(document.activeElement).toBe(screen.getByRole('dialog'));
    fireEvent.keyDown(document, { key: 'Tab' });
    expect(document.activeElement).toBe(no);
    yes.focus();
    fireEvent.keyDown(document, { key: 'Tab' });
    expect(document.activeElement).toBe(no);
    fireEvent.keyDown(document, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(yes);
    fireEvent.click(no);
    await finishClosing();
    expect(document.activeElement).toBe(opener);
  });
});

describe('dialog insets for content of a set width', () => {
  it.each([
    [1200, 720, { barrier: 24, dialog: 24 }],
    [520, 500, { barrier: 10, dialog: 0 }],
    [560, 500, { barrier: 24, dialog: 6 }],
    [400, 400, { barrier: 0, dialog: 0 }],
    [300, 400, { barrier: 0, dialog: 0 }],
  ])('a %s px window around %s px of content keeps %j', (window, content, insets) => {
    expect(dialogInsets(window, content)).toEqual(insets);
  });
});
