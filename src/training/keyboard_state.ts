import { isNGramPrefix, NGramPrefixStatus } from './ngram';

export const backspace = '\b';
export const enter = '\r';

/** What the keyboard needs of a physical key event. */
export interface PhysicalKeyEvent {
  /** The character typed, or the key's name ("Backspace", "Enter", "Shift", …). */
  readonly key: string;
  /** The physical key, independent of layout and modifiers. */
  readonly code: string;
  readonly repeat?: boolean;
  readonly ctrlKey?: boolean;
  readonly altKey?: boolean;
  readonly metaKey?: boolean;
}

/** The text a physical key types: Backspace and Enter as their control characters; null for keys that type nothing. */
function labelOf(event: PhysicalKeyEvent): string | null {
  if (event.key === 'Backspace') return backspace;
  if (event.key === 'Enter') return enter;
  return [...event.key].length === 1 ? event.key : null;
}

function printable(text: string): boolean {
  return [...text].every((c) => c.charCodeAt(0) >= 32 && c.charCodeAt(0) !== 127);
}

/**
 * The physical side of the on-screen keyboard: keys held down together form a chord, reported
 * as one text when it is a prosign group, character by character when it can start none.
 * Auto-repeats, modifier keys and shortcuts (Ctrl, Alt, Meta) are not typing and are ignored.
 */
export class KeyboardState {
  private readonly held = new Set<string>();
  private chord = '';

  constructor(private readonly onKeyPress: (text: string) => void) {}

  /** Handles a key going down; true when the keyboard took it. */
  keyDown(event: PhysicalKeyEvent): boolean {
    if (event.repeat || event.ctrlKey || event.altKey || event.metaKey) return false;
    const label = labelOf(event);
    if (label === null) return false;
    this.held.add(event.code);
    this.chord += label;
    switch (isNGramPrefix(this.chord)) {
      case NGramPrefixStatus.notPrefix:
        this.reportEach();
        break;
      case NGramPrefixStatus.completeNgram:
        this.report(this.chord);
        break;
      case NGramPrefixStatus.partialPrefix:
        break;
    }
    return true;
  }

  keyUp(event: PhysicalKeyEvent): void {
    if (!this.held.delete(event.code)) return;
    if (this.held.size > 0) return;
    if (this.chord === '') return;
    if (printable(this.chord)) this.report(this.chord);
    else this.reportEach();
  }

  /** Forgets held keys, as when the window loses focus and their releases never arrive. */
  reset(): void {
    this.held.clear();
    this.chord = '';
  }

  private report(text: string): void {
    this.chord = '';
    this.onKeyPress(text);
  }

  private reportEach(): void {
    const chord = this.chord;
    this.chord = '';
    for (const c of chord) this.onKeyPress(c);
  }
}
