import SkipNext from '@mui/icons-material/SkipNext';
import type { ReactNode } from 'react';
import { CorvaIconButton } from '../ui/corva_icon_button';

/**
 * A finished lesson's last word and its skip-next button, which opens the next lesson, inside a
 * margin of `margin` px (10 unless given).
 */
export function LessonFinished(props: {
  text: string;
  onNext: () => void;
  testId: string;
  margin?: number;
}): ReactNode {
  return (
    <div style={{ margin: props.margin ?? 10 }} data-testid={props.testId}>
      <p style={{ marginTop: 0 }}>{props.text}</p>
      <CorvaIconButton icon={SkipNext} onPressed={props.onNext} tooltip="Next lesson" />
    </div>
  );
}
