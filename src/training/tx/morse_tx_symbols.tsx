import { deepOrange } from '@mui/material/colors';
import type { ReactNode } from 'react';
import { useNotifier } from '../../platform/use_notifier';
import { LessonFinished } from '../lesson_finished';
import { ScoreGauge } from '../score_gauge';
import type { MorseTxSymbolsState } from './morse_tx_symbols_state';

/**
 * A challenge of the send lessons in a centred column: what to key, below it the line about the
 * last wrong answer (in deep orange, keeping its height while empty) and the score.
 */
export function ChallengeColumn(props: { challenge: ReactNode; message: string; gauge: ReactNode }): ReactNode {
  return (
    <div
      style={{
        margin: 10,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        flex: '1 1 auto',
        minHeight: 0,
      }}
    >
      <div style={{ fontSize: '1.5em', textAlign: 'center' }}>Use the morse key to key in</div>
      {props.challenge}
      <div
        data-testid="tx-message"
        role="status"
        style={{ color: deepOrange[500], fontSize: 24, minHeight: '1.25em', lineHeight: 1.25, textAlign: 'center' }}
      >
        {props.message}
      </div>
      {props.gauge}
    </div>
  );
}

/** A symbol lesson: the symbol to key, with its code once annotated, and its score. */
export function MorseTxSymbolsWidget(props: { lesson: MorseTxSymbolsState }): ReactNode {
  const lesson = props.lesson;
  useNotifier(lesson);
  if (lesson.finished) {
    return (
      <LessonFinished
        text="Great. You've finished the lesson. You can always come back to get more training on the letters whenever you like but let's move on for now."
        onNext={() => lesson.next()}
        testId="tx-lesson-finished"
      />
    );
  }
  if (lesson.challenge === null) return <span />;
  return (
    <ChallengeColumn
      challenge={
        <div data-testid="tx-challenge" style={{ fontWeight: 700, fontSize: 32, lineHeight: 1.2 }}>
          {lesson.shownChallenge}
        </div>
      }
      message={lesson.message}
      gauge={
        <ScoreGauge score={lesson.gauge} title={`Current performance for '${lesson.challenge}'`} testId="morseGauge" />
      }
    />
  );
}
