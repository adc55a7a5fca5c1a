import type { ReactNode } from 'react';
import Markdown from 'react-markdown';

const congratulations = [
  "Well done and congratulations, you passed all the lessons. You have a firm grasp of morse code now. Next you should do the morse reading training, which will probably take a little longer. Then you'll be a true ham, able to communicate in almost any conditions.",
  "If you'd like more training, you can go back to any of the lessons for extra practice (use the drop down list above).",
  "We'll have something extra for you here in an upcoming version of the app.",
].join('\n\n');

/** The end of the send course: congratulations once every lesson is complete. */
export function MorseTxGraduateWidget(props: { courseComplete: boolean }): ReactNode {
  return (
    <div style={{ margin: '0 16px', userSelect: 'none' }} data-testid="tx-graduation">
      <Markdown>
        {props.courseComplete
          ? congratulations
          : 'You can only graduate when all lessons are complete — yes, even punctuation.'}
      </Markdown>
    </div>
  );
}
