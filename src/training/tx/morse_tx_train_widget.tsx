import { useRef, type CSSProperties, type ReactNode } from 'react';
import { IconCode } from '../../ui/icon_codes';
import { ScreenTitleBar } from '../../ui/screen_title_bar';
import { useElementSize } from '../../ui/use_element_size';
import { CourseTitleActions } from '../course_title_actions';
import { LessonList } from '../lesson_list';
import { useCourse } from '../use_course';
import { MorseKeyView } from '../morse_key_view';
import { MorseTxPagesWidget, MorseTxTimingWidget } from './morse_tx_basics';
import { MorseTxTimingState, PagedTxLesson } from './morse_tx_basics_state';
import { MorseTxGraduateWidget } from './morse_tx_graduate_widget';
import { MorseTxSymbolsWidget } from './morse_tx_symbols';
import { MorseTxSymbolsState } from './morse_tx_symbols_state';
import { MorseTxGraduateState, MorseTxTrainState, txLessons, type TxLessonState } from './morse_tx_train_state';
import { MorseTxWordsWidget } from './morse_tx_words';

const txTitles = txLessons.map((lesson) => lesson.title);

function LessonView(props: { lesson: TxLessonState | null }): ReactNode {
  const lesson = props.lesson;
  if (lesson instanceof MorseTxGraduateState) return <MorseTxGraduateWidget courseComplete={lesson.courseComplete} />;
  if (lesson instanceof PagedTxLesson) return <MorseTxPagesWidget lesson={lesson} />;
  if (lesson instanceof MorseTxTimingState) return <MorseTxTimingWidget lesson={lesson} />;
  if (lesson instanceof MorseTxSymbolsState) return <MorseTxSymbolsWidget lesson={lesson} />;
  if (lesson) return <MorseTxWordsWidget lesson={lesson} />;
  return null;
}

const half: CSSProperties = { flex: '1 1 0', minWidth: 0, minHeight: 0 };

/**
 * The send course: the lesson list and the lesson on show in one half of the screen, the
 * training key in the other (below it in portrait, beside it in landscape, either side).
 */
export function MorseTxTrainWidget(): ReactNode {
  const state = useCourse(() => new MorseTxTrainState());
  const body = useRef<HTMLDivElement>(null);
  const { width, height } = useElementSize(body);
  const landscape = width > height;

  const lessonArea = (
    <div style={{ ...half, overflowY: 'auto', display: 'flex', flexDirection: 'column' }} data-testid="tx-lesson-area">
      <LessonList course={state} titles={txTitles} testId="tx-lesson-list" />
      <LessonView key={state.lessonIdentity} lesson={state.lesson} />
    </div>
  );
  const keyArea = (
    <div style={half} data-testid="tx-key-area">
      {state.key ? <MorseKeyView morseKey={state.key} /> : null}
    </div>
  );
  const direction = !landscape ? 'column' : state.swapped ? 'row-reverse' : 'row';

  return (
    <div className="corva-screen" data-testid="morse_train_tx">
      <ScreenTitleBar
        routeName="morse_train_tx"
        icon={IconCode.touchKey}
        title="Morse Sending Training"
        actions={<CourseTitleActions landscape={landscape} onSwap={() => state.toggleSwapped()} />}
      />
      <div ref={body} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: direction }}>
        {lessonArea}
        {keyArea}
      </div>
    </div>
  );
}
