/** What the key's input drives: the key going down and coming up. */
export interface KeyedTone {
  onKeyPress(): void;
  onKeyRelease(): unknown;
}

/** Keys that key the tone from a physical keyboard while the key is on show. */
export const keyingKeys: ReadonlySet<string> = new Set(['Space', 'Enter', 'NumpadEnter', 'Period', 'Slash']);

/**
 * The key's input mapping. A pointer anywhere on the key's area (the key and both panels) and a
 * keying key of the keyboard each hold the key down; it comes up when the last of them lets go, or
 * at once when the window loses the focus (a release that happens elsewhere never arrives). A
 * keyboard's auto-repeat is no new press, and keys while the screen is covered key nothing.
 */
export class MorseKeyInput {
  private readonly holders = new Set<string>();

  constructor(private readonly tone: KeyedTone) {}

  get held(): boolean {
    return this.holders.size > 0;
  }

  pointerDown(pointerId: number): void {
    this.press(`pointer${pointerId}`);
  }

  pointerUp(pointerId: number): void {
    this.release(`pointer${pointerId}`);
  }

  /** True when the key was taken (the page should not act on it too). */
  keyDown(code: string, repeat: boolean, onShow: boolean): boolean {
    if (!keyingKeys.has(code) || !onShow) return false;
    if (!repeat) this.press(code);
    return true;
  }

  /** True for a keying key: its release must not reach a focused button as a click. */
  keyUp(code: string): boolean {
    if (!keyingKeys.has(code)) return false;
    this.release(code);
    return true;
  }

  releaseAll(): void {
    if (this.holders.size === 0) return;
    this.holders.clear();
    this.tone.onKeyRelease();
  }

  private press(holder: string): void {
    this.holders.add(holder);
    this.tone.onKeyPress();
  }

  private release(holder: string): void {
    if (!this.holders.delete(holder) || this.holders.size > 0) return;
    this.tone.onKeyRelease();
  }
}
