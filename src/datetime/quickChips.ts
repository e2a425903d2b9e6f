import { addDays, nextWeekday } from './dateHelpers';
import { weekdayPhrase } from './dateLabels';

export interface QuickChip {
  label: string;
  moment: Date;
}

const friday = 4;
const saturday = 5;
/** A chip stays offered for a minute after its moment, so that "сегодня вечером" does not vanish at 19:00 sharp. */
const graceMs = 60_000;

function at(day: Date, hour: number): Date {
  const moment = new Date(day);
  moment.setHours(hour, 0, 0, 0);
  return moment;
}

/** The quick choices offered when the picker opens on `today` (a local midnight) at the moment `now`. */
export function quickChips(today: Date, now: Date): QuickChip[] {
  const friday19 = at(nextWeekday(today, friday, true), 19);
  const saturday14 = at(nextWeekday(today, saturday, true), 14);
  const chips: QuickChip[] = [
    { label: 'сегодня вечером', moment: at(today, 19) },
    { label: 'завтра вечером', moment: at(addDays(today, 1), 19) },
    { label: `${weekdayPhrase(friday19)} вечером`, moment: friday19 },
    { label: `${weekdayPhrase(saturday14)} днём`, moment: saturday14 },
  ];
  return chips.filter((chip) => chip.moment.getTime() >= now.getTime() - graceMs);
}

/** Same day, hour and minute: seconds do not matter, and two chips naming one moment are both selected. */
export function chipIsSelected(chip: QuickChip, picked: Date): boolean {
  return (
    chip.moment.getFullYear() === picked.getFullYear() &&
    chip.moment.getMonth() === picked.getMonth() &&
    chip.moment.getDate() === picked.getDate() &&
    chip.moment.getHours() === picked.getHours() &&
    chip.moment.getMinutes() === picked.getMinutes()
  );
}
