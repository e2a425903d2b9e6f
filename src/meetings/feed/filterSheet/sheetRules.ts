import type { InterestTag } from '../../../core/contract';
import { twoDigits } from '../../../datetime/dateHelpers';
import { parseLocalDate } from '../feedDateRange';
import type { DayPart, FeedFilters, FeedWhen } from '../feedFilters';

export type DateBox = 'from' | 'to';

/** A local calendar day as YYYY-MM-DD. */
export function localDateText(day: Date): string {
  return `${day.getFullYear()}-${twoDigits(day.getMonth() + 1)}-${twoDigits(day.getDate())}`;
}

/** 0 to 4: one each for tags, sizes, a date range (named or custom) and day parts. */
export function activeCount(filters: FeedFilters): number {
  return (
    Number(filters.tagIds.length > 0) +
    Number(filters.types.length > 0) +
    Number(filters.when !== undefined || filters.customFrom !== undefined || filters.customTo !== undefined) +
    Number((filters.dayParts?.length ?? 0) > 0)
  );
}

const sameList = (a: readonly string[] = [], b: readonly string[] = []) =>
  a.length === b.length && a.every((item, index) => item === b[index]);

/** Equal ranges and the same lists in the same order; an absent list counts as empty. */
export function sameFilters(a: FeedFilters, b: FeedFilters): boolean {
  return (
    a.when === b.when &&
    a.customFrom === b.customFrom &&
    a.customTo === b.customTo &&
    sameList(a.tagIds, b.tagIds) &&
    sameList(a.types, b.types) &&
    sameList(a.dayParts, b.dayParts)
  );
}

/** A tap on a named range: sets it or clears it, and always drops the custom dates. */
export function pickWhen(filters: FeedFilters, when: FeedWhen): FeedFilters {
  const { when: current, customFrom: _from, customTo: _to, ...rest } = filters;
  return current === when ? rest : { ...rest, when };
}

export interface DatePick {
  filters: FeedFilters;
  /** The calendar to show after the pick, or none. */
  openBox: DateBox | null;
}

/**
 * A day picked in one of the two calendars. "от" keeps "до" unless the day lies after it; with no "до" yet, its
 * calendar opens next. A "до" before "от" swaps the two. Any pick drops the named range.
 */
export function pickDay(filters: FeedFilters, box: DateBox, day: Date): DatePick {
  const { when: _when, ...rest } = filters;
  const picked = localDateText(day);
  if (box === 'from') {
    const hadTo = rest.customTo !== undefined;
    const { customTo, ...withoutTo } = rest;
    const keepTo = customTo !== undefined && picked <= customTo;
    return {
      filters: keepTo ? { ...withoutTo, customFrom: picked, customTo } : { ...withoutTo, customFrom: picked },
      openBox: hadTo ? null : 'to',
    };
  }
  const from = rest.customFrom;
  if (from !== undefined && picked < from)
    return { filters: { ...rest, customFrom: picked, customTo: from }, openBox: null };
  return { filters: { ...rest, customTo: picked }, openBox: null };
}

/** Clears both custom dates. */
export function clearDates(filters: FeedFilters): FeedFilters {
  const { customFrom: _from, customTo: _to, ...rest } = filters;
  return rest;
}

/** The day the open calendar marks: its own date, for "до" the "от" date when "до" is empty, else today. */
export function highlightedDay(filters: FeedFilters, box: DateBox, today: Date): Date {
  const own = box === 'from' ? filters.customFrom : (filters.customTo ?? filters.customFrom);
  return (own !== undefined ? parseLocalDate(own) : undefined) ?? today;
}

export function toggleDayPart(filters: FeedFilters, part: DayPart): FeedFilters {
  const current = filters.dayParts ?? [];
  const next = current.includes(part) ? current.filter((p) => p !== part) : [...current, part];
  const { dayParts: _parts, ...rest } = filters;
  return next.length > 0 ? { ...rest, dayParts: next } : rest;
}

/** Adds a tag at the end, or takes it out. */
export function toggleTag(filters: FeedFilters, tagId: string): FeedFilters {
  const tagIds = filters.tagIds.includes(tagId)
    ? filters.tagIds.filter((id) => id !== tagId)
    : [...filters.tagIds, tagId];
  return { ...filters, tagIds };
}

/** Lower case, with "ё" read as "е": most people type "е" for both. */
const searchForm = (text: string) => text.toLowerCase().replaceAll('ё', 'е');

/** Tags whose name holds the trimmed search, in lower case and "ё" as "е", keeping their order. */
export function matchingTags(tags: readonly InterestTag[], search: string): readonly InterestTag[] {
  const needle = searchForm(search.trim());
  return needle === '' ? tags : tags.filter((tag) => searchForm(tag.name).includes(needle));
}
