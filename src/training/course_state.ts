import { clock as currentClock, type Clock } from '../platform/clock';
import { unawaited } from '../platform/log';
import { ChangeNotifier } from '../platform/notifier';
import { readPref, writePref, type Prefs } from '../platform/prefs/preference_keys';
import { requirePrefs } from '../platform/prefs/preferences';
import { completionText, readCompletion } from './lesson_completion';
import { MorseSettingsNotifier } from './morse_settings_notifier';
import type { TrainingScreenOptions } from './training_lesson';

/** What a course's screen asks of every lesson it shows, the graduation page included. */
export interface CourseLesson {
  /** The lesson is shown. */
  start(): void;
  /** The lesson is left: it stops its work and saves what it keeps. Later calls do nothing. */
  onLostScope(): void;
  /** Saves what the lesson keeps and goes on, as when the page is hidden and may not come back. */
  saveProgress(): void;
}

export type CompletionPref = typeof Prefs.rxLessonCompletion | typeof Prefs.txLessonCompletion;

/**
 * What the screens of both courses share: the lesson chosen in the list and the one on show
 * (kept across rebuilds, built afresh for another choice), the completion flags stored after
 * every completed lesson, the settings they follow and the swap choice of landscape.
 */
export abstract class CourseState<L extends CourseLesson> extends ChangeNotifier {
  readonly settings = MorseSettingsNotifier.get();
  completed: boolean[];
  selectedLesson = 0;
  /** The lesson for which `lesson` was built. */
  private shownLesson: number | null = null;
  lesson: L | null = null;
  swapped = false;
  protected readonly clock: Clock;

  constructor(
    private readonly completionPref: CompletionPref,
    /** Lessons with a character in the stored flags, from the first on. */
    private readonly flags: number,
    /** The graduation page, the last lesson: it is never completed. */
    protected readonly graduation: number,
    protected readonly options: TrainingScreenOptions,
  ) {
    super();
    this.clock = options.clock ?? currentClock();
    this.completed = Array.from({ length: flags }, () => false);
  }

  private readonly onSettingsChanged = (): void => this.applySettings();

  /** Passes the current settings on to what the screen owns; run on opening and on every change. */
  protected abstract applySettings(): void;

  /** The view of lesson `index` and its logic. */
  protected abstract buildLesson(index: number): L;

  /** Loads the settings and follows their changes until the course closes. */
  protected followSettings(): void {
    this.settings.loadFromPreferences();
    this.settings.addListener(this.onSettingsChanged);
    this.applySettings();
  }

  /** Reads the stored flags and shows the first lesson not complete, graduation when all are. */
  protected showFirstOpen(): void {
    this.completed = readCompletion(readPref(requirePrefs(), this.completionPref), this.flags);
    const firstOpen = this.completed.indexOf(false);
    this.selectedLesson = firstOpen < 0 ? this.graduation : Math.min(firstOpen, this.graduation);
    this.showSelected();
  }

  /** Whether every lesson before graduation is complete. */
  get courseComplete(): boolean {
    return this.completed.slice(0, this.graduation).every(Boolean);
  }

  /** Leaves the lesson on show and builds the selected one, unless it is the one on show. */
  private showSelected(): void {
    if (this.shownLesson === this.selectedLesson && this.lesson) return;
    this.lesson?.onLostScope();
    const index = this.selectedLesson;
    this.shownLesson = index;
    const lesson = this.buildLesson(index);
    this.lesson = lesson;
    this.notifyListeners();
    lesson.start();
  }

  /** The lesson chosen in the list; choosing the one shown changes nothing. */
  chooseLesson(index: number): void {
    if (index === this.selectedLesson || !Number.isInteger(index) || index < 0 || index > this.graduation) return;
    this.selectedLesson = index;
    this.showSelected();
  }

  /** A lesson's "next" button; a second press, or one of a lesson no longer shown, does nothing. */
  protected completeLesson(index: number): void {
    if (index !== this.selectedLesson || index >= this.graduation) return;
    this.completed[index] = true;
    unawaited(writePref(requirePrefs(), this.completionPref, completionText(this.completed)));
    this.selectedLesson = index + 1;
    this.showSelected();
  }

  toggleSwapped(): void {
    this.swapped = !this.swapped;
    this.notifyListeners();
  }

  /** The page is hidden and may never be shown again: the lesson saves what it keeps. */
  pageHidden(): void {
    this.lesson?.saveProgress();
  }

  /** Leaves the lesson on show and stops following the settings. */
  protected closeCourse(): void {
    this.lesson?.onLostScope();
    this.lesson = null;
    this.shownLesson = null;
    this.settings.removeListener(this.onSettingsChanged);
  }
}
