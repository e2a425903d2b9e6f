// The picker's components. Import this only from code that is itself loaded on demand (the create screen, the
// feed filters), so that the picker stays out of the first screen's download.
export { DateTimeField, type DateTimeFieldProps } from './DateTimeField';
export { DateTimeSheet, type DateTimeSheetProps } from './DateTimeSheet';
export { MonthCalendar, type MonthCalendarProps } from './MonthCalendar';
