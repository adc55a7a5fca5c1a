import SkipNext from '@mui/icons-material/SkipNext';
import type { ReactNode } from 'react';
import { useNotifier } from '../../platform/use_notifier';
import { CorvaIconButton } from '../../ui/corva_icon_button';
import type { MorseRxTrainSymbolsState } from './morse_rx_train_symbols_state';
import { RxScoreGauge } from './rx_score_gauge';

const instruction =
  'Listen and press the key corresponding to the morse symbol you hear. Try to recall it by overall sound not by the individual elements.';

/** A symbol lesson: the instruction, the hint after many replays, and the symbol's score. */
export function MorseRxTrainSymbols(props: { lesson: MorseRxTrainSymbolsState }): ReactNode {
  const lesson = props.lesson;
  useNotifier(lesson);
  if (lesson.finished) {
    return (
      <div style={{ margin: 15 }} data-testid="rx-lesson-finished">
        <p style={{ marginTop: 0 }}>
          Great. You&apos;ve finished the lesson. You can always come back to get more training whenever you like but
          let&apos;s move on for now.
        </p>
        <CorvaIconButton icon={SkipNext} onPressed={() => lesson.next()} tooltip="Next lesson" />
      </div>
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
      <RxScoreGauge score={lesson.score} />
    </div>
  );
}
