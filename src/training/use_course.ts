import { useEffect, useState } from 'react';
import { useNotifier } from '../platform/use_notifier';
import { usePageHidden } from '../platform/use_page_hidden';
import type { CourseLesson, CourseState } from './course_state';

/**
 * A course screen's state, made once: opened while the screen is shown and closed when it goes,
 * re-rendering the screen on every change and saving the lesson's progress when the page is hidden.
 */
export function useCourse<S extends CourseState<CourseLesson> & { open(): void; close(): void }>(create: () => S): S {
  const [state] = useState(create);
  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);
  useNotifier(state);
  usePageHidden(state);
  return state;
}
