/*
 * Draws one symbol lesson from its state object: the finished message, whose onNext calls the
 * lesson's next(), or else the instruction, hint and score gauge. The component keeps no state of
 * its own and reads the lesson's fields afresh on each render, so a change in the lesson shows
 * only after it notifies its listeners.
 */
import type { ReactNode } from 'react';
import { useNotifier } from '../../platform/use_notifier';
import { LessonFinished } from '../lesson_finished';
import { ScoreGauge } from '../score_gauge';
import type { MorseRxTrainSymbolsState } from './morse_rx_train_symbols_state';

const instruction =
  'Listen and press the key corresponding to the morse symbol you hear. Try to recall it by overall sound not by the individual elements.';

/** A symbol lesson: the instruction, the hint after many replays, and the symbol's score. */
export function MorseRxTrainSymbols(props: { lesson: MorseRxTrainSymbolsState }): ReactNode {
  const lesson = props.lesson;
  // Must stay above the early return below, because React needs the same hooks in the same order
  // on each render.
  useNotifier(lesson);
  if (lesson.finished) {
    return (
      <LessonFinished
        text="Great. You've finished the lesson. You can always come back to get more training whenever you like but let's move on for now."
        onNext={() => lesson.next()}
        testId="rx-lesson-finished"
        margin={15}
      />
    );
  }
  return (
    <div style={{ margin: 10, display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }}>
      <div style={{ minHeight: 50 }} data-testid="rx-instruction">
        {lesson.showsInstruction ? instruction : ''}
      </div>
      <div style={{ marginTop: 20, minHeight: '1.5em', fontWeight: 500 }} data-testid="rx-hint">
        {lesson.hint}
      </div>
      <ScoreGauge score={lesson.score} testId="rx-score-gauge" />
    </div>
  );
}
