// The light half of the folder: rules and labels, safe to import from the first screen.
// The picker's components are in `./picker` and load on demand.
export {
  addDays,
  addMonths,
  monthGrid,
  nextWeekday,
  sameDay,
  sameMonth,
  startOfDay,
  startOfMonth,
  twoDigits,
  weekdayIndex,
} from './dateHelpers';
export {
  calendarDayName,
  dayLabel,
  dayLabelWithYear,
  monthTitle,
  weekdayPhrase,
  whenLabel,
} from './dateLabels';
export { type ParsedDateTime, parseDateTimeText } from './parseDateTimeText';
export { useToday } from './useToday';
