import { codeTiming, elementUnit, farnsworthUnit } from '../morse';
import type { MorseTones } from '../morse_tones';
import { TrainingLesson, type LessonContext } from '../training_lesson';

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
export interface RxLessonContext extends LessonContext {
  readonly tones: MorseTones;
  /** The lesson has queued a playback. */
  readonly onPlaybackStart: () => void;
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
 * What every receive lesson shares: its speeds and the engine. Subclasses are the lessons' logic;
 * their views only render them.
 */
export abstract class RxLesson extends TrainingLesson<RxLessonContext> implements IRXLessonWidget {
  protected elementRate: number;
  protected actualRate: number;

  constructor(context: RxLessonContext) {
    super(context);
    this.elementRate = usableRate(context.elementRate, 18);
    this.actualRate = usableRate(context.actualRate, 14);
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

  abstract onPlaybackFinish(): void;
  abstract onKeyPress(key: string): void;

  override onLostScope(): void {
    if (!this.scoped) return;
    super.onLostScope();
    this.context.tones.clearQueue();
  }
}
