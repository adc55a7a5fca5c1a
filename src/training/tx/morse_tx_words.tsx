import { blue, green, red } from '@mui/material/colors';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useNotifier } from '../../platform/use_notifier';
import { LessonFinished } from '../lesson_finished';
import { ScoreGauge } from '../score_gauge';
import { ChallengeColumn } from './morse_tx_symbols';
import type { ChallengeMark, MorseTxWordsState } from './morse_tx_words_state';

/** A words or sentences lesson: the text to key, each keyed character marked, and the running score. */
export function MorseTxWordsWidget(props: { lesson: MorseTxWordsState }): ReactNode {
  const lesson = props.lesson;
  useNotifier(lesson);
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  if (lesson.finished) {
    return (
      <LessonFinished
        text="Great. You've finished the lesson. You can always come back to get more training on words whenever you like but let's move on for now."
        onNext={() => lesson.next()}
        testId="tx-lesson-finished"
      />
    );
  }
  if (lesson.challenge === null) {
    return (
      <div style={{ margin: 16 }} data-testid="tx-status">
        {lesson.status}
      </div>
    );
  }
  // Black would vanish in the dark theme: the characters still to come take the text colour.
  const colours: Record<ChallengeMark, string> = {
    right: green[dark ? 400 : 700],
    wrong: red[dark ? 300 : 700],
    next: blue.A200,
    rest: theme.palette.text.primary,
  };
  return (
    <ChallengeColumn
      challenge={
        <div
          data-testid="tx-challenge"
          style={{
            fontWeight: 700,
            fontSize: lesson.challengeFontSize,
            lineHeight: 1.2,
            textAlign: 'center',
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
          }}
        >
          {lesson.challengeMarks.map(({ character, mark }, i) => (
            <span key={i} data-mark={mark} style={{ color: colours[mark] }}>
              {character}
            </span>
          ))}
        </div>
      }
      message={lesson.message}
      gauge={<ScoreGauge score={lesson.gauge} title="Current performance" decimals={1} testId="morseGauge" />}
    />
  );
}
