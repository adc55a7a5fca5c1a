import CheckBox from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlank from '@mui/icons-material/CheckBoxOutlineBlank';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import type { ReactNode } from 'react';
import { iconTextSized } from '../ui/util';
import type { CourseLesson, CourseState } from './course_state';

/**
 * A course's lesson chooser: each lesson's title after a box that is ticked once it is complete.
 * Once closed it gives the focus up: the course's own keys (Space and Enter key the tone and type
 * answers) would otherwise open it again.
 */
export function LessonList(props: {
  course: CourseState<CourseLesson>;
  titles: readonly string[];
  testId: string;
}): ReactNode {
  const { course, titles } = props;
  const completed = course.completed;
  const item = (index: number) => iconTextSized(completed[index] ? CheckBox : CheckBoxOutlineBlank, titles[index], 24);
  return (
    <Select
      variant="standard"
      value={String(course.selectedLesson)}
      onChange={(event) => course.chooseLesson(Number(event.target.value))}
      renderValue={(value) => item(Number(value))}
      inputProps={{ 'aria-label': 'Lesson' }}
      MenuProps={{ disableRestoreFocus: true }}
      data-testid={props.testId}
      sx={{ marginLeft: '10px', alignSelf: 'flex-start', '& .MuiSelect-select': { paddingLeft: 0 } }}
    >
      {titles.map((title, index) => (
        <MenuItem key={title} value={String(index)} sx={{ paddingLeft: 0 }}>
          {item(index)}
        </MenuItem>
      ))}
    </Select>
  );
}
