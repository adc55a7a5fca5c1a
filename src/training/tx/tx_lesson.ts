import type { CourseLesson } from '../course_state';
import type { IMorseKeyListener, TrainingMorseKeyWidget } from '../flame_morse_key_widget';
import { TrainingLesson, type LessonContext } from '../training_lesson';

/** What the send-training screen asks of the lesson on show: a lesson that listens starts listening when it starts. */
export type ITXLessonWidget = CourseLesson;

/** What the screen gives every lesson it builds. */
export interface TxLessonContext extends LessonContext {
  /** The screen's training key; a lesson that listens makes itself its listener. */
  readonly key: TrainingMorseKeyWidget;
}

/**
 * What every send lesson shares: the key it listens to while it is shown and not finished, and
 * the end of its scope. Once finished or left, a lesson hears nothing more, so nothing is
 * recorded after its end.
 */
export abstract class TxLesson extends TrainingLesson<TxLessonContext> implements ITXLessonWidget, IMorseKeyListener {
  /** Whether keying still reaches the lesson. */
  protected get hears(): boolean {
    return this.scoped && !this.finished;
  }

  /** Makes the lesson the key's listener. */
  protected listen(): void {
    if (this.hears) this.context.key.listener = this;
  }

  protected stopListening(): void {
    if (this.context.key.listener === this) this.context.key.listener = null;
  }

  /** The lesson is learned: it stops listening and shows its finished view. */
  protected finish(): void {
    this.finished = true;
    this.stopListening();
    this.notifyListeners();
  }

  abstract start(): void;

  onTone(_units: number): void {}

  onSymbol(_text: string): void {}

  override onLostScope(): void {
    this.stopListening();
    super.onLostScope();
  }
}
