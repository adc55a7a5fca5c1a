import SurroundSound from '@mui/icons-material/SurroundSound';
import { grey } from '@mui/material/colors';
import { useRef, type ReactNode } from 'react';
import { Icon } from '../../ui/icon';
import { IconCode } from '../../ui/icon_codes';
import { ScreenTitleBar } from '../../ui/screen_title_bar';
import { useElementSize } from '../../ui/use_element_size';
import { CourseTitleActions } from '../course_title_actions';
import { KeyboardWidget, keyboardMinHeight } from '../keyboard_widget';
import { LessonList } from '../lesson_list';
import { useCourse } from '../use_course';
import { NGramType } from '../ngram';
import { MorseRxGraduateWidget } from './morse_rx_graduate_widget';
import { MorseRxGraduateState, MorseRxTrainState, rxLessons, type RxLessonState } from './morse_rx_train_state';
import { MorseRxTrainSymbols } from './morse_rx_train_symbols';
import { MorseRxTrainSymbolsState } from './morse_rx_train_symbols_state';
import { MorseRxTrainWords } from './morse_rx_train_words';

const maxKeyboardHeight = 325;
/** The playing indicator's row above the keyboard in landscape: the 45 px icon, 5 from the top. */
const indicatorRowHeight = 55;
const rxTitles = rxLessons.map((lesson) => lesson.title);

function LessonView(props: { lesson: RxLessonState | null }): ReactNode {
  const lesson = props.lesson;
  if (lesson instanceof MorseRxGraduateState) return <MorseRxGraduateWidget courseComplete={lesson.courseComplete} />;
  if (lesson instanceof MorseRxTrainSymbolsState) return <MorseRxTrainSymbols lesson={lesson} />;
  if (lesson) return <MorseRxTrainWords lesson={lesson} />;
  return null;
}

function PlayingIcon(props: { playing: boolean }): ReactNode {
  return props.playing ? (
    <span data-testid="rx-playing" aria-label="Playing" role="img">
      <Icon icon={SurroundSound} size={45} color={grey[500]} />
    </span>
  ) : null;
}

/** The playing indicator standing over the top end corner of the lesson area, `end` from the screen's end. */
function PlayingIconOverLesson(props: { playing: boolean; end: number }): ReactNode {
  return (
    <div style={{ position: 'absolute', top: 5, right: props.end }}>
      <PlayingIcon playing={props.playing} />
    </div>
  );
}

/**
 * The receive course: the lesson list and the lesson on show above the keyboard (beside it in
 * landscape). The screen owns the tone engine and routes every key to the lesson.
 */
export function MorseRxTrainWidget(): ReactNode {
  const state = useCourse(() => new MorseRxTrainState());
  const body = useRef<HTMLDivElement>(null);
  const { width, height } = useElementSize(body);
  const landscape = width > 1.25 * height;

  const lessonArea = (
    <div
      style={{ flex: 1, minWidth: 0, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      data-testid="rx-lesson-area"
    >
      <LessonList course={state} titles={rxTitles} testId="rx-lesson-list" />
      <LessonView key={rxLessons[state.selectedLesson].identity} lesson={state.lesson} />
    </div>
  );
  // A phone held sideways has no room for the indicator's row above the keys: the indicator then
  // stands over the lesson area's corner, as in portrait, and the keys keep the column's height.
  const indicatorInColumn = height - keyboardMinHeight >= indicatorRowHeight;
  const column = indicatorInColumn ? height - indicatorRowHeight : height;
  // Before the first measurement the keyboard takes its full height.
  const keyboardHeight = height > 0 ? Math.min(landscape ? column : height / 2, maxKeyboardHeight) : maxKeyboardHeight;
  const keyboard = (keyboardWidth: number | undefined) => (
    <div style={{ height: keyboardHeight, width: '100%', flexShrink: 0 }}>
      <KeyboardWidget
        onKeyPress={(key) => state.onKeyPress(key)}
        ngramType={NGramType.standard}
        maxWidth={keyboardWidth}
      />
    </div>
  );

  return (
    <div className="corva-screen" data-testid="morse_train_rx">
      <ScreenTitleBar
        routeName="morse_train_rx"
        icon={IconCode.touchKey}
        title="Morse Receive Training"
        actions={<CourseTitleActions landscape={landscape} onSwap={() => state.toggleSwapped()} />}
      />
      <div ref={body} style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex' }}>
        {landscape ? (
          <div style={{ display: 'flex', flexDirection: state.swapped ? 'row-reverse' : 'row', width: '100%' }}>
            {lessonArea}
            <div style={{ width: width / 2, flexShrink: 0, display: 'flex', flexDirection: 'column' }}>
              {indicatorInColumn ? (
                <div
                  style={{
                    height: indicatorRowHeight,
                    boxSizing: 'border-box',
                    display: 'flex',
                    justifyContent: 'flex-end',
                    padding: '5px 10px 0',
                  }}
                >
                  <PlayingIcon playing={state.playing} />
                </div>
              ) : null}
              <div style={{ flex: 1 }} />
              {keyboard(width / 2)}
            </div>
            {indicatorInColumn ? null : (
              <PlayingIconOverLesson playing={state.playing} end={state.swapped ? 10 : width / 2 + 10} />
            )}
          </div>
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
            {lessonArea}
            {keyboard(width || undefined)}
            <PlayingIconOverLesson playing={state.playing} end={10} />
          </div>
        )}
      </div>
    </div>
  );
}
