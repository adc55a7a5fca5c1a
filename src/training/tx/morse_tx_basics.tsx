import FastForward from '@mui/icons-material/FastForward';
import FastRewind from '@mui/icons-material/FastRewind';
import SkipNext from '@mui/icons-material/SkipNext';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import Markdown from 'react-markdown';
import { useNotifier } from '../../platform/use_notifier';
import { CorvaIconButton } from '../../ui/corva_icon_button';
import { timingDone, type MorseTxTimingState, type PagedTxLesson } from './morse_tx_basics_state';

/** A lesson's Markdown text and the controls below it, in a centred row. */
function LessonText(props: { text: string; testId: string; children: ReactNode }): ReactNode {
  return (
    <div style={{ margin: '0 16px 16px', userSelect: 'none' }}>
      <div data-testid={props.testId}>
        <Markdown>{props.text}</Markdown>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 8 }}>{props.children}</div>
    </div>
  );
}

function NextLesson(props: { lesson: { next(): void } }): ReactNode {
  return <CorvaIconButton icon={SkipNext} onPressed={() => props.lesson.next()} tooltip="Next lesson" />;
}

/** The introduction and the spaces lesson: a page of text, turned with rewind and forward. */
export function MorseTxPagesWidget(props: { lesson: PagedTxLesson }): ReactNode {
  const lesson = props.lesson;
  useNotifier(lesson);
  return (
    <LessonText text={lesson.text} testId="tx-page">
      {lesson.canBack ? (
        <CorvaIconButton icon={FastRewind} onPressed={() => lesson.back()} tooltip="Previous page" />
      ) : null}
      {lesson.canMoveOn ? (
        <NextLesson lesson={lesson} />
      ) : (
        <CorvaIconButton
          icon={FastForward}
          onPressed={lesson.canForward ? () => lesson.forward() : null}
          tooltip="Next page"
          testId="tx-forward"
        />
      )}
    </LessonText>
  );
}

/** The dits and dahs drills: the instruction and the progress towards the right timing. */
export function MorseTxTimingWidget(props: { lesson: MorseTxTimingState }): ReactNode {
  const lesson = props.lesson;
  useNotifier(lesson);
  if (lesson.finished) {
    return (
      <LessonText text={timingDone} testId="tx-lesson-finished">
        <NextLesson lesson={lesson} />
      </LessonText>
    );
  }
  return (
    <LessonText text={lesson.instruction} testId="tx-instruction">
      <CircularProgress
        variant="determinate"
        value={lesson.progress * 100}
        aria-label="Progress"
        data-testid="tx-progress"
      />
    </LessonText>
  );
}
