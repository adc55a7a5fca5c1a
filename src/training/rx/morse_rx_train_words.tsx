import SkipNext from '@mui/icons-material/SkipNext';
import { green, red } from '@mui/material/colors';
import { useTheme } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import { useNotifier } from '../../platform/use_notifier';
import { CorvaIconButton } from '../../ui/corva_icon_button';
import type { MorseRxTrainWordsState } from './morse_rx_train_words_state';
import { RxScoreGauge } from './rx_score_gauge';

/** A dictation lesson: what was typed, the expected text after a mistake, and the running score. */
export function MorseRxTrainWords(props: { lesson: MorseRxTrainWordsState }): ReactNode {
  const lesson = props.lesson;
  useNotifier(lesson);
  const dark = useTheme().palette.mode === 'dark';
  const theme = useTheme();
  if (lesson.finished) {
    return (
      <div style={{ margin: 10 }} data-testid="rx-lesson-finished">
        <p style={{ marginTop: 0 }}>
          Great. You&apos;ve finished the lesson. You can always come back to get more training on words whenever you
          like but let&apos;s move on for now.
        </p>
        <CorvaIconButton icon={SkipNext} onPressed={() => lesson.next()} tooltip="Next lesson" />
      </div>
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
      <div style={{ display: 'grid', minHeight: 80, width: '100%', alignItems: 'center' }}>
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
      <RxScoreGauge score={lesson.score} />
    </div>
  );
}
