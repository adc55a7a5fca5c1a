import type { ReactNode } from 'react';
import Markdown from 'react-markdown';

const congratulations = [
  'Congratulations, you passed all the lessons! You should be able to communicate with someone in real life in almost any conditions.',
  "If you'd like more training, you can go back to any of the lessons for extra practice (use the drop down list above).",
  "We'll have something extra for you here in an upcoming version of the app.",
].join('\n\n');

/** The end of the receive course: congratulations once every lesson is complete. */
export function MorseRxGraduateWidget(props: { courseComplete: boolean }): ReactNode {
  return (
    <div style={{ margin: 16, userSelect: 'none' }} data-testid="rx-graduation">
      <Markdown>
        {props.courseComplete ? congratulations : 'You can only graduate when all lessons are complete.'}
      </Markdown>
    </div>
  );
}
