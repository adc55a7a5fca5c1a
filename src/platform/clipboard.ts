import { registerReset } from './test_reset';

/** The system clipboard, as far as the app writes to it. */
export interface Clipboard {
  /** Resolves once the text is on the clipboard; rejects when the system refuses. */
  writeText(text: string): Promise<void>;
}

const systemClipboard: Clipboard = {
  writeText(text) {
    const clipboard = typeof window !== 'undefined' ? window.navigator.clipboard : undefined;
    if (!clipboard) return Promise.reject(new Error('no clipboard on this device'));
    return clipboard.writeText(text);
  },
};

let current: Clipboard = systemClipboard;

export function clipboard(): Clipboard {
  return current;
}

/** Replaces the clipboard; for tests. */
export function setClipboard(next: Clipboard): void {
  current = next;
}

registerReset(() => {
  current = systemClipboard;
});
