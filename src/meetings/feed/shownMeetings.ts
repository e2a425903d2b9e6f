import type { Meeting } from '../../core/contract';
import { passesDayParts } from './dayParts';
import type { DayPart } from './feedFilters';

/**
 * The loaded pages in server order, without the meetings hidden in this visit and those outside the day parts.
 * A meeting that a later page lists again (the list moved between two reads) is shown once, where it came first.
 */
export function shownMeetings(
  pages: readonly { items: readonly Meeting[] }[],
  hidden: ReadonlySet<string>,
  dayParts: readonly DayPart[] | undefined,
): Meeting[] {
  const seen = new Set<string>();
  return pages.flatMap((page) =>
    page.items.filter((meeting) => {
      if (seen.has(meeting.id)) return false;
      seen.add(meeting.id);
      return !hidden.has(meeting.id) && passesDayParts(new Date(meeting.startAt), dayParts);
    }),
  );
}
