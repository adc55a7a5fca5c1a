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

export function clipboard(): Clipboard {
  return systemClipboard;
}
