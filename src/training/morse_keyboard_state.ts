import { clock } from '../platform/clock';
import { ChangeNotifier } from '../platform/notifier';
import { backspace, enter } from './keyboard_state';
import { characterToMorse, dah, farnsworthUnit, prosignMarker } from './morse';
import { MorseSettingsNotifier } from './morse_settings_notifier';
import type { MorseTones } from './morse_tones';
import { platformCreateMorseTones } from './morse_tones_offline';

/** One key press that was queued on the tone engine. */
export interface QueuedElement {
  readonly text: string;
  /** Sequence number of its first queued element; null when nothing was queued for it. */
  readonly firstElement: number | null;
  /** Tones and silences queued for it. */
  readonly elementCount: number;
}

/** How a text shows in the history: a group of several characters gets a bar over it. */
export function historyText(text: string): string {
  const characters = [...text];
  if (characters.length <= 1) return text;
  // A label that already carries the bar (a prosign key) is shown as it is.
  if (characters.includes(prosignMarker)) return text;
  return characters.join(prosignMarker);
}

export const pollMs = 25;

/**
 * The Morse keyboard screen's logic: queues every key press as Morse at the current speeds and
 * follows the engine's played count to move texts from waiting to playing to played.
 */
export class MorseKeyboardState extends ChangeNotifier {
  paused = false;
  readonly settings = MorseSettingsNotifier.get();
  tones: MorseTones | null = null;
  readonly finished: string[] = [];
  readonly inProgress: QueuedElement[] = [];
  readonly waiting: QueuedElement[] = [];
  private lastPlayed = -1;
  private poller: ReturnType<typeof setInterval> | null = null;
  /** Counts requests to show the end of the history. */
  scrollRequests = 0;

  private readonly onSettingsChanged = (): void => {
    if (this.tones) this.applyLevels(this.tones);
    this.notifyListeners();
  };

  open(): void {
    this.settings.loadFromPreferences();
    this.settings.addListener(this.onSettingsChanged);
    const tones = platformCreateMorseTones();
    this.tones = tones;
    this.applyLevels(tones);
    tones.registerCallback();
    this.poller = clock().setInterval(() => this.poll(), pollMs);
  }

  private applyLevels(tones: MorseTones): void {
    tones.codeVolume(this.settings.toneLevel);
    tones.noiseVolume(this.settings.noiseLevel);
    tones.codePitch(this.settings.tonePitch);
  }

  onKeyPress(received: string): void {
    let text = received === enter ? '\n' : received;
    if (text === backspace) {
      const last = this.waiting.at(-1);
      if (last) {
        this.tones?.unqueue(last.elementCount);
        this.waiting.pop();
        this.scrollToEnd();
        return;
      }
      text = 'HH';
    }
    const tones = this.tones;
    if (tones) {
      const elementRate = this.settings.keyingElementRate;
      const actualRate = this.settings.keyingActualRate;
      const ditMs = (1.2 / elementRate) * 1000;
      const spacingMs = farnsworthUnit(elementRate, actualRate) * 1000;
      let firstElement: number | null = null;
      let elementCount = 0;
      if (text === ' ') {
        firstElement = tones.queue(false, 4 * spacingMs);
        elementCount = 1;
      } else {
        const code = [...characterToMorse(text)];
        code.forEach((symbol, i) => {
          const number = tones.queue(true, symbol === dah ? 3 * ditMs : ditMs);
          if (i === 0) firstElement = number;
          tones.queue(false, i === code.length - 1 ? 3 * spacingMs : ditMs);
          elementCount += 2;
        });
      }
      this.waiting.push({ text, firstElement, elementCount });
    }
    this.scrollToEnd();
  }

  private scrollToEnd(): void {
    this.scrollRequests++;
    this.notifyListeners();
  }

  poll(): void {
    if (!this.tones) return;
    const played = this.tones.getElementsPlayed();
    if (played === this.lastPlayed) return;
    this.lastPlayed = played;
    let changed = false;
    while (this.inProgress.length > 0) {
      const oldest = this.inProgress[0];
      if (oldest.firstElement !== null && played < oldest.firstElement + oldest.elementCount - 1) break;
      this.finished.push(this.inProgress.shift()!.text);
      changed = true;
    }
    while (this.waiting.length > 0) {
      const oldest = this.waiting[0];
      if (oldest.firstElement !== null && played < oldest.firstElement - 1) break;
      this.inProgress.push(this.waiting.shift()!);
      changed = true;
    }
    if (changed) this.notifyListeners();
  }

  togglePause(): void {
    this.paused = !this.paused;
    this.tones?.pauseQueue(this.paused);
    this.notifyListeners();
  }

  /** "WPM 14/18", or "" while a rate is unset. */
  get statusText(): string {
    const { elementRate, actualRate } = this.settings;
    if (elementRate === undefined || actualRate === undefined) return '';
    return `WPM ${Math.round(actualRate)}/${Math.round(elementRate)}`;
  }

  /** The history's four parts: played, playing, waiting, each joined in order. */
  get history(): { finished: string; inProgress: string; waiting: string } {
    return {
      finished: this.finished.map(historyText).join(''),
      inProgress: this.inProgress.map((e) => historyText(e.text)).join(''),
      waiting: this.waiting.map((e) => historyText(e.text)).join(''),
    };
  }

  close(): void {
    if (this.poller !== null) clock().clearInterval(this.poller);
    this.poller = null;
    this.settings.removeListener(this.onSettingsChanged);
    this.tones?.dispose();
    this.tones = null;
  }
}
