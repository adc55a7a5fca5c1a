import { ChangeNotifier } from '../../platform/notifier';

/** How long a full slide takes. */
export const SLIDE_MS = 750;

/** The decelerating curve a slide follows unless it is given another (ease out, cubic). */
export function decelerate(t: number): number {
  return 1 - Math.pow(1 - t, 3);
}

/**
 * The slide of one line of text to a new value: the new text drops in from one line above while
 * the old one drops out below. The raw value runs from where it is to 1 at the speed of a full
 * slide in 750 ms; a text that changes again meanwhile only replaces the incoming text, and the
 * slide goes on from where it was. It notifies when the texts change (a slide starts, its
 * incoming text is replaced, or it ends), not on every step: the frames in between only move.
 */
export class SpinnerAnimation extends ChangeNotifier {
  currentText: string;
  nextText = '';
  /** The raw animation value, 0 to 1. */
  value = 0;
  private givenText: string;
  private startedAt: number | null = null;
  private startValue = 0;

  constructor(text: string) {
    super();
    this.currentText = text;
    this.givenText = text;
  }

  get running(): boolean {
    return this.startedAt !== null;
  }

  /** The text the owner now gives; only a text different from the last one given starts a slide. */
  setText(text: string, now: number): void {
    if (text === this.givenText) return;
    this.givenText = text;
    this.nextText = text;
    if (this.startedAt === null) {
      this.startedAt = now;
      this.startValue = this.value;
    }
    this.notifyListeners();
  }

  /** Moves the value on to `now`; at the end the new text becomes the current one. True while running. */
  step(now: number): boolean {
    if (this.startedAt === null) return false;
    this.value = Math.min(1, this.startValue + Math.max(0, now - this.startedAt) / SLIDE_MS);
    if (this.value < 1) return true;
    this.currentText = this.nextText;
    this.nextText = '';
    this.value = 0;
    this.startedAt = null;
    this.notifyListeners();
    return false;
  }

  /** Where the two lines sit, in line heights from their place: the incoming one starts one line above. */
  offsets(curve: (t: number) => number): { next: number; current: number } {
    const v = curve(this.value);
    return { next: v - 1, current: v };
  }
}
