import FastForward from '@mui/icons-material/FastForward';
import FastRewind from '@mui/icons-material/FastRewind';
import SkipNext from '@mui/icons-material/SkipNext';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import Markdown from 'react-markdown';
import { useNotifier } from '../../platform/use_notifier';
import { CorvaIconButton } from '../../ui/corva_icon_button';
import { timingDone, type MorseTxTimingState, type PagedTxLesson } from './morse_tx_basics_state';

/** The lesson texts, a little smaller on a phone, so that a drill's text and its progress share half the screen. */
const textStyle = { fontSize: 'clamp(14px, 3.9vw, 16px)', lineHeight: 1.45, '& p': { margin: '0.6em 0' } } as const;

/**
 * A lesson's Markdown text and the controls below it, in a centred row. Where the text is taller
 * than the lesson's half of the screen (a phone held sideways), the row stays at the foot of that
 * half while the text scrolls above it, so that a drill's progress stays in sight while keying.
 */
function LessonText(props: { text: string; testId: string; children: ReactNode }): ReactNode {
  return (
    <div style={{ margin: '0 16px', userSelect: 'none' }}>
      <Box data-testid={props.testId} sx={textStyle}>
        <Markdown>{props.text}</Markdown>
      </Box>
      <Box
        sx={{
          position: 'sticky',
          bottom: 0,
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          gap: 1,
          pt: 0.5,
          pb: 1.5,
          bgcolor: 'background.default',
        }}
      >
        {props.children}
      </Box>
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
      {/* The full ring in grey under the progress, so that a little progress still reads as a part of a whole. */}
      <Box sx={{ position: 'relative', display: 'inline-flex' }}>
        <CircularProgress variant="determinate" value={100} sx={{ color: 'action.disabledBackground' }} aria-hidden />
        <CircularProgress
          variant="determinate"
          value={lesson.progress * 100}
          aria-label="Progress"
          data-testid="tx-progress"
          sx={{ position: 'absolute', left: 0 }}
        />
      </Box>
    </LessonText>
  );
}
