import type { Clock, TimerHandle } from '../../platform/clock';
import { ChangeNotifier } from '../../platform/notifier';
import type { RandomSource } from '../practice_texts';
import { codeTiming, elementUnit, farnsworthUnit } from '../morse';
import type { MorseSettingsNotifier } from '../morse_settings_notifier';
import type { MorseTones } from '../morse_tones';

/** What the receive-training screen asks of the lesson on show. */
export interface IRXLessonWidget {
  /** New speeds in WPM, used from the next playback on. */
  setCodeRates(elementRate: number, actualRate: number): void;
  /** The engine's queue has run empty after a playback that the lesson announced. */
  onPlaybackFinish(): void;
  /** One key press as the keyboard reports it. */
  onKeyPress(key: string): void;
  /** The lesson is left: it stops its timers, silences the engine and saves what it keeps. Later calls do nothing. */
  onLostScope(): void;
  /** Saves what the lesson keeps and goes on, as when the page is hidden and may not come back. */
  saveProgress(): void;
}

/** What the screen gives every lesson it builds. */
export interface RxLessonContext {
  readonly tones: MorseTones;
  readonly clock: Clock;
  readonly random: RandomSource;
  readonly settings: MorseSettingsNotifier;
  /** Plays the sound effect "correct" or "wrong". */
  readonly playSound: (name: 'correct' | 'wrong') => unknown;
  /** The lesson has queued a playback. */
  readonly onPlaybackStart: () => void;
  /** The lesson's "next" button: the screen marks it complete and opens the next one. */
  readonly onComplete: () => void;
  /** A complete lesson runs on as practice and never finishes by itself. */
  readonly alreadyComplete: boolean;
  readonly elementRate: number;
  readonly actualRate: number;
}

/** The speeds the settings screen offers; a stored rate outside them is held at the nearer end. */
const minRate = 5;
const maxRate = 60;

function usableRate(rate: number, fallback: number): number {
  if (!Number.isFinite(rate)) return fallback;
  return Math.min(maxRate, Math.max(minRate, rate));
}

/**
 * What every receive lesson shares: its speeds, the engine, the one-shot timers it keeps, and
 * whether it still has scope. Subclasses are the lessons' logic; their views only render them.
 */
export abstract class RxLesson extends ChangeNotifier implements IRXLessonWidget {
  protected elementRate: number;
  protected actualRate: number;
  /** False once the lesson has lost scope: it then ignores every call. */
  protected scoped = true;
  /** Set once the lesson is learned; a lesson that was already complete never finishes. */
  finished = false;
  private readonly timers = new Set<TimerHandle>();

  constructor(protected readonly context: RxLessonContext) {
    super();
    this.elementRate = usableRate(context.elementRate, 18);
    this.actualRate = usableRate(context.actualRate, 14);
  }

  get alreadyComplete(): boolean {
    return this.context.alreadyComplete;
  }

  setCodeRates(elementRate: number, actualRate: number): void {
    this.elementRate = usableRate(elementRate, this.elementRate);
    this.actualRate = usableRate(actualRate, this.actualRate);
  }

  /** Dit length in ms at the element rate. */
  protected get ditMs(): number {
    return elementUnit(this.elementRate) * 1000;
  }

  /** Spacing unit in ms; an actual rate above the element rate spaces as the element rate does. */
  protected get spacingMs(): number {
    return farnsworthUnit(this.elementRate, Math.min(this.actualRate, this.elementRate)) * 1000;
  }

  /** Queues `code` by the timing rule, ending with a silence of `lastSilenceMs`, and tells the screen. */
  protected playCode(code: string, lastSilenceMs: number): void {
    const tones = this.context.tones;
    const elements = codeTiming(code, this.elementRate, Math.min(this.actualRate, this.elementRate));
    for (const element of elements) tones.queue(element.tone, element.seconds * 1000);
    if (elements.length > 0) tones.queue(false, lastSilenceMs);
    this.notifyListeners();
    this.context.onPlaybackStart();
  }

  /** A one-shot timer that losing scope cancels. */
  protected after(ms: number, callback: () => void): TimerHandle {
    const handle = this.context.clock.setTimeout(() => {
      this.timers.delete(handle);
      if (this.scoped) callback();
    }, ms);
    this.timers.add(handle);
    return handle;
  }

  protected cancel(handle: TimerHandle | null): null {
    if (handle !== null) {
      this.context.clock.clearTimeout(handle);
      this.timers.delete(handle);
    }
    return null;
  }

  protected nowMs(): number {
    return this.context.clock.now().getTime();
  }

  /** The "next" button of a finished lesson. */
  next(): void {
    if (this.finished && this.scoped) this.context.onComplete();
  }

  abstract onPlaybackFinish(): void;
  abstract onKeyPress(key: string): void;

  saveProgress(): void {}

  /** Hook of the lesson's own lost-scope handling, run before the timers are cancelled. */
  protected lostScope(): void {}

  onLostScope(): void {
    if (!this.scoped) return;
    this.lostScope();
    this.scoped = false;
    for (const handle of this.timers) this.context.clock.clearTimeout(handle);
    this.timers.clear();
    this.context.tones.clearQueue();
  }
}
