// What other folders take from course/: they import it from here.
export {
  BUY_FIRST,
  NO_REPLAY,
  bottomControl,
  playGate,
  controlText,
  applyChoice,
  emptyFilter,
} from './course';
export type { FilterChoice, FilterPanel } from './course';
export { default as CourseList } from './CourseList.vue';
export { default as CourseLoadLine } from './CourseLoadLine.vue';
export { default as FilterCourse } from './FilterCourse.vue';
