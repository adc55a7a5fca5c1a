import type { AssetBundle } from '../platform/assets';
import type { Clock, TimerHandle } from '../platform/clock';
import { ChangeNotifier } from '../platform/notifier';
import type { MorseSettingsNotifier } from './morse_settings_notifier';
import type { RandomSource } from './practice_texts';

/** What a course's screen takes in place of the app's own clock, chance, sounds and texts (for tests). */
export interface TrainingScreenOptions {
  readonly clock?: Clock;
  /** Draws the lessons' symbols and practice texts. */
  readonly random?: RandomSource;
  readonly playSound?: (name: 'correct' | 'wrong') => unknown;
  readonly assets?: AssetBundle;
  /** The user's callsign for the practice texts; the account's when absent. */
  readonly callsign?: string;
  /** Draws names and callsigns in the practice texts. */
  readonly fill?: RandomSource;
}

/** What a course's screen gives every lesson it builds. */
export interface LessonContext {
  readonly clock: Clock;
  readonly random: RandomSource;
  readonly settings: MorseSettingsNotifier;
  /** Plays the sound effect "correct" or "wrong". */
  readonly playSound: (name: 'correct' | 'wrong') => unknown;
  /** The lesson's "next" button: the screen marks it complete and opens the next one. */
  readonly onComplete: () => void;
  /** A complete lesson runs on as practice and never finishes by itself. */
  readonly alreadyComplete: boolean;
}

/**
 * What every lesson of both courses shares: its one-shot timers, whether it still has scope, and
 * the "next" button that completes it. Subclasses are the lessons' logic; their views only
 * render them.
 */
export abstract class TrainingLesson<C extends LessonContext = LessonContext> extends ChangeNotifier {
  /** False once the lesson has lost scope: it then ignores every call. */
  protected scoped = true;
  /** Set once the lesson is learned; a lesson that was already complete never finishes. */
  finished = false;
  private readonly timers = new Set<TimerHandle>();

  constructor(protected readonly context: C) {
    super();
  }

  protected get clock(): Clock {
    return this.context.clock;
  }

  get alreadyComplete(): boolean {
    return this.context.alreadyComplete;
  }

  /** Whether the "next" button completes the lesson now. */
  get canMoveOn(): boolean {
    return this.finished;
  }

  /** The "next" button: the screen marks the lesson complete and opens the next one. */
  next(): void {
    if (this.canMoveOn && this.scoped) this.context.onComplete();
  }

  /** A one-shot timer that losing scope cancels. */
  protected after(ms: number, callback: () => void): TimerHandle {
    const handle = this.clock.setTimeout(() => {
      this.timers.delete(handle);
      if (this.scoped) callback();
    }, ms);
    this.timers.add(handle);
    return handle;
  }

  protected cancel(handle: TimerHandle | null): null {
    if (handle !== null) {
      this.clock.clearTimeout(handle);
      this.timers.delete(handle);
    }
    return null;
  }

  protected nowMs(): number {
    return this.clock.now().getTime();
  }

  /** `callback` as it runs only while the lesson has scope, for work that completes later. */
  protected whileScoped<T>(callback: (value: T) => void): (value: T) => void {
    return (value) => {
      if (this.scoped) callback(value);
    };
  }

  /** Saves what the lesson keeps and goes on, as when the page is hidden and may not come back. */
  saveProgress(): void {}

  /** Hook of the lesson's own lost-scope handling, run before the timers are cancelled. */
  protected lostScope(): void {}

  /** The lesson is left: it saves what it keeps and cancels every timer; later calls do nothing. */
  onLostScope(): void {
    if (!this.scoped) return;
    this.lostScope();
    this.scoped = false;
    for (const handle of this.timers) this.clock.clearTimeout(handle);
    this.timers.clear();
  }
}
