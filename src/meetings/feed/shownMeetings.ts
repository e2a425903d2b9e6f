import type { Meeting } from '../../core/contract';
import { passesDayParts } from './dayParts';
import type { DayPart } from './feedFilters';

/** The loaded pages in server order, without the meetings hidden in this visit and those outside the day parts. */
export function shownMeetings(
  pages: readonly { items: readonly Meeting[] }[],
  hidden: ReadonlySet<string>,
  dayParts: readonly DayPart[] | undefined,
): Meeting[] {
  return pages.flatMap((page) =>
    page.items.filter(
      (meeting) => !hidden.has(meeting.id) && passesDayParts(new Date(meeting.startAt), dayParts),
    ),
  );
}
