import { green, red } from '@mui/material/colors';
import { useTheme } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import { useNotifier } from '../../platform/use_notifier';
import { LessonFinished } from '../lesson_finished';
import { ScoreGauge } from '../score_gauge';
import type { MorseRxTrainWordsState } from './morse_rx_train_words_state';

/** A dictation lesson: what was typed, the expected text after a mistake, and the running score. */
export function MorseRxTrainWords(props: { lesson: MorseRxTrainWordsState }): ReactNode {
  const lesson = props.lesson;
  useNotifier(lesson);
  const dark = useTheme().palette.mode === 'dark';
  const theme = useTheme();
  if (lesson.finished) {
    return (
      <LessonFinished
        text="Great. You've finished the lesson. You can always come back to get more training on words whenever you like but let's move on for now."
        onNext={() => lesson.next()}
        testId="rx-lesson-finished"
      />
    );
  }
  const layer: CSSProperties = {
    gridArea: '1 / 1',
    fontWeight: 700,
    overflowWrap: 'anywhere',
    whiteSpace: 'pre-wrap',
    lineHeight: 1.2,
  };
  // The expected text fades in over half a second and goes at once.
  const fade = (shown: boolean): CSSProperties => ({
    opacity: shown ? 1 : 0,
    transition: shown ? 'opacity 500ms' : 'none',
  });
  return (
    <div style={{ margin: 10, display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }}>
      <div data-testid="rx-instruction">{lesson.challenge !== null ? 'Listen and type in what you hear.' : ''}</div>
      {/* At least 80 high and as tall as the longer text: the gauge below gives way, not the text. */}
      <div style={{ display: 'grid', minHeight: 80, flexShrink: 0, width: '100%', alignItems: 'center' }}>
        <div data-testid="rx-typed" style={{ ...layer, ...fade(!lesson.showExpected), fontSize: lesson.typedFontSize }}>
          {lesson.typedCharacters.map(({ character, right }, i) => (
            <span key={i} style={{ color: right ? green[dark ? 400 : 700] : red[dark ? 300 : 700] }}>
              {character}
            </span>
          ))}
        </div>
        <div
          data-testid="rx-expected"
          aria-hidden={!lesson.showExpected}
          style={{
            ...layer,
            ...fade(lesson.showExpected),
            fontSize: lesson.expectedFontSize,
            color: theme.palette.text.primary,
          }}
        >
          {lesson.challenge ?? ''}
        </div>
      </div>
      {lesson.status !== '' ? (
        <div style={{ marginTop: 20 }} data-testid="rx-status">
          {lesson.status}
        </div>
      ) : null}
      <ScoreGauge score={lesson.score} testId="rx-score-gauge" />
    </div>
  );
}
