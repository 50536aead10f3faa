// The leaders' timetable: the class timetable under the leaders' identifier.

export { default } from '../classes/tc_lessonTable';
