/*
 * Draws the full filter form in a bottom sheet and edits a draft of the feed's filters, which
 * leaves the sheet only through `onApply`. Each filter control replaces the draft with a new
 * value, and the count, the pressed states and the button texts are worked out from it at every
 * draw. The open date box and the shown month are kept beside the draft and set together by
 * `openCalendar`, so the calendar starts at the right month. Controls that vanish or become
 * disabled by their own press pass the focus on first. The tag search narrows what is listed, not
 * what is chosen.
 */
import { RotateCcw, Search, X } from 'lucide-react';
import { useId, useMemo, useRef, useState } from 'react';
import type { InterestTag, MeetingType } from '../../../core/contract';
import { pluralForm, type WordForms } from '../../../core/wording';
import { dayLabelWithYear, useToday } from '../../../datetime';
import { MonthCalendar } from '../../../datetime/picker';
import { BottomSheet, Button, Chip, IconButton, OptionTile, TextField } from '../../../shell/ui';
import { seatRangeLabel } from '../../card';
import { TagPicker } from '../../card/TagPicker';
import { parseLocalDate } from '../feedDateRange';
import {
  type DayPart,
  defaultFeedFilters,
  type FeedFilters,
  type FeedWhen,
  feedWhenValues,
  meetingTypeOrder,
  toggleType,
} from '../feedFilters';
import styles from './FeedFilterSheet.module.css';
import {
  activeCount,
  clearDates,
  type DateBox,
  highlightedDay,
  matchingTags,
  pickDay,
  pickWhen,
  sameFilters,
  toggleDayPart,
  toggleTag,
} from './sheetRules';

/**
 * Keyed by `FeedWhen`, so a new range does not compile without a label. The ranges behind the
 * labels count from today, not from the calendar's week or month: `week` is today and the six days
 * after it, `month` today and the thirty after.
 */
const whenLabels: Record<FeedWhen, string> = {
  today: 'сегодня',
  tomorrow: 'завтра',
  day_after_tomorrow: 'послезавтра',
  weekend: 'на выходных',
  week: 'эта неделя',
  next_week: 'следующая неделя',
  month: 'этот месяц',
};

/**
 * A list rather than a record, because its order is the order of the tiles.
 */
const dayPartLabels: ReadonlyArray<{ part: DayPart; label: string; hint: string }> = [
  { part: 'morning', label: 'утро', hint: 'до 12' },
  { part: 'day', label: 'день', hint: '12 – 18' },
  { part: 'evening', label: 'вечер', hint: 'после 18' },
];

const typeHints: Record<MeetingType, string> = { intimate: 'небольшая', small: 'средняя', medium: 'большая' };

/**
 * The last two forms are equal because the Russian adjective does not change between them: 1
 * активен, 2 активных, 5 активных.
 */
const activeWords: WordForms = ['активен', 'активных', 'активных'];

export interface FeedFilterSheetProps {
  /** The feed's filters when the sheet opens; the sheet works on a copy of them. */
  filters: FeedFilters;
  /** All tags in the order of the reference data. */
  tags: readonly InterestTag[];
  /** The one way the changes reach the feed. */
  onApply: (filters: FeedFilters) => void;
  /** The backdrop, the close button and Escape end here, without applying. */
  onClose: () => void;
}

/** The full filters in a sheet over the feed. Mount it to open it: each opening starts from the feed's value. */
export function FeedFilterSheet({ filters, tags, onApply, onClose }: FeedFilterSheetProps) {
  // The prop is read at mount only. If the feed's value changes while the sheet is open, the draft
  // stays as it is, and only the comparison behind the main button's text sees the new value.
  const [draft, setDraft] = useState(filters);
  const [search, setSearch] = useState('');
  // The date box whose calendar is open; null means that no calendar is drawn. One value for both
  // boxes keeps them from being open together.
  const [openBox, setOpenBox] = useState<DateBox | null>(null);
  // The initial month is never drawn: the calendar appears only with an open box, and
  // `openCalendar` sets the month when it opens one.
  const [shownMonth, setShownMonth] = useState(() => new Date());
  const todayMs = useToday();
  // Keeps one Date object for as long as the local day lasts; when the day changes under an open
  // sheet, the labels and the calendar get the new one.
  const today = useMemo(() => new Date(todayMs), [todayMs]);
  const searchRef = useRef<HTMLInputElement>(null);
  const interestsHeadingId = useId();
  const interestsRef = useRef<HTMLElement>(null);
  const dateBoxRefs = useRef<Partial<Record<DateBox, HTMLButtonElement | null>>>({});
  const applyRef = useRef<HTMLButtonElement>(null);
  const count = activeCount(draft);
  const found = matchingTags(tags, search);

  // `from` is there for calls made right after `setDraft`: until the next draw, `draft` is still
  // the old value. Without it, picking the 12th of next month as the first "от" would open "до" at
  // the current month. Closing leaves the month alone, as the next opening sets it anew.
  const openCalendar = (box: DateBox | null, from: FeedFilters = draft) => {
    setOpenBox(box);
    if (box) setShownMonth(highlightedDay(from, box, today));
  };
  // While typing, the field and its first matches sit at the top of the sheet: a phone's keyboard covers its lower part.
  const bringSearchUp = () => interestsRef.current?.scrollIntoView({ block: 'start' });
  // `pickDay` decides both the new filters and which box comes next: after a first "от" that is
  // "до", and null ends the picking. The focus has to move before the state changes, while the day
  // button that holds it is still drawn.
  const onPick = (day: Date) => {
    if (!openBox) return;
    const pick = pickDay(draft, openBox, day);
    // The calendar closes under the focus: its box takes it back.
    if (pick.openBox === null) dateBoxRefs.current[openBox]?.focus();
    setDraft(pick.filters);
    openCalendar(pick.openBox, pick.filters);
  };
  // A plain function called while drawing, not a component: a component declared in here would be
  // a new type at each draw, so React would remount the button and lose its focus.
  const dateBox = (box: DateBox, label: string, value: string | undefined) => {
    // A text that is not an existing day parses to undefined and shows as "выбрать", like an
    // absent one. The button that clears the dates looks at the text itself, so it is still
    // offered then.
    const day = value === undefined ? undefined : parseLocalDate(value);
    return (
      <button
        ref={(element) => {
          dateBoxRefs.current[box] = element;
        }}
        type="button"
        className={`${styles.dateBox} ${openBox === box ? styles.dateBoxOpen : ''}`}
        aria-expanded={openBox === box}
        onClick={() => openCalendar(openBox === box ? null : box)}
      >
        <span className={styles.dateBoxLabel}>{label}</span>
        <span className={styles.dateBoxValue}>{day ? dayLabelWithYear(day, today) : 'выбрать'}</span>
      </button>
    );
  };

  // The main button stays enabled whatever the draft holds. With nothing changed it reads
  // "показать встречи" and still calls `onApply` with an equal value; otherwise it reads
  // "применить".
  return (
    <BottomSheet
      title={
        <>
          фильтры
          {/* The space stays outside the count, so that larger text can still wrap the count to a line of its own. */}
          {count > 0 && ' '}
          {count > 0 && (
            <span className={styles.count}>
              · {count} {pluralForm(count, activeWords)}
            </span>
          )}
        </>
      }
      onClose={onClose}
      className={styles.sheet}
      footer={
        <>
          <Button
            className={styles.reset}
            variant="light"
            disabled={count === 0}
            onClick={() => {
              // Disabled by its own press: the focus moves on to the main button.
              applyRef.current?.focus();
              // Empties the draft only: the feed keeps its filters until the main button is
              // pressed. The search text and an open calendar stay as they are.
              setDraft(defaultFeedFilters);
            }}
          >
            сбросить
          </Button>
          <Button ref={applyRef} className={styles.apply} fullWidth onClick={() => onApply(draft)}>
            {sameFilters(draft, filters) ? 'показать встречи' : 'применить'}
          </Button>
        </>
      }
    >
      <section className={styles.section} aria-label="когда">
        <h3 className={styles.heading}>когда</h3>
        <div className={`${styles.chips} ${styles.smallChips}`}>
          {feedWhenValues.map((when) => (
            <Chip
              key={when}
              small
              active={draft.when === when}
              onClick={() => {
                setDraft(pickWhen(draft, when));
                // The calendar edits custom dates, which a named range excludes, so choosing a
                // range closes it.
                setOpenBox(null);
              }}
            >
              {whenLabels[when]}
            </Chip>
          ))}
        </div>
      </section>
      <section className={styles.section} aria-label="или выбери даты">
        <h3 className={styles.heading}>или выбери даты</h3>
        <div className={styles.dates}>
          {dateBox('from', 'от', draft.customFrom)}
          {dateBox('to', 'до', draft.customTo)}
          {(draft.customFrom !== undefined || draft.customTo !== undefined) && (
            <IconButton
              className={styles.roundButton}
              label="сбросить даты"
              icon={<RotateCcw size={16} />}
              onClick={() => {
                // The button goes with the dates it clears.
                dateBoxRefs.current.from?.focus();
                // The "от" box takes the focus first because it is drawn whether or not dates are
                // set, while this button is gone once both are absent.
                setDraft(clearDates(draft));
                setOpenBox(null);
              }}
            />
          )}
        </div>
        {openBox && (
          <div className={styles.calendar}>
            <MonthCalendar
              month={shownMonth}
              highlighted={highlightedDay(draft, openBox, today)}
              highlightChosen={(openBox === 'from' ? draft.customFrom : draft.customTo) !== undefined}
              today={today}
              onMonthChange={setShownMonth}
              onPick={onPick}
            />
          </div>
        )}
      </section>
      <section className={styles.section} aria-label="время суток">
        <h3 className={styles.heading}>время суток</h3>
        <div className={styles.options}>
          {dayPartLabels.map(({ part, label, hint }) => (
            <OptionTile
              key={part}
              className={styles.option}
              pressed={draft.dayParts?.includes(part) ?? false}
              label={label}
              hint={hint}
              onClick={() => setDraft(toggleDayPart(draft, part))}
            />
          ))}
        </div>
      </section>
      <section className={styles.section} aria-label="формат">
        <h3 className={styles.heading}>формат</h3>
        <div className={styles.options}>
          {meetingTypeOrder.map((type) => (
            <OptionTile
              key={type}
              className={styles.option}
              pressed={draft.types.includes(type)}
              label={seatRangeLabel(type)}
              hint={typeHints[type]}
              onClick={() => setDraft(toggleType(draft, type))}
            />
          ))}
        </div>
      </section>
      <section ref={interestsRef} className={`${styles.section} ${styles.interests}`} aria-label="интересы">
        <h3 id={interestsHeadingId} className={styles.heading}>
          интересы
        </h3>
        <TextField
          ref={searchRef}
          type="search"
          className={styles.search}
          leadingIcon={<Search size={16} />}
          value={search}
          placeholder={`найти из ${tags.length}`}
          aria-label={`найти из ${tags.length}`}
          onFocus={bringSearchUp}
          onChange={(event) => {
            setSearch(event.target.value);
            // Repeated at each change and not only on focus, because the list below grows and
            // shrinks with the matches and can shift the sheet's scroll position.
            bringSearchUp();
          }}
          trailing={
            search !== '' && (
              <button
                type="button"
                className={styles.clear}
                aria-label="очистить"
                onClick={() => {
                  // Emptying the search also removes this button, so the focus goes back to the
                  // field; arriving there, it scrolls the section up again through `onFocus`.
                  setSearch('');
                  searchRef.current?.focus();
                }}
              >
                <X size={14} aria-hidden="true" />
              </button>
            )
          }
        />
        {/* With no tags held at all the picker is simply empty: nothing was searched for. */}
        {found.length === 0 ? (
          tags.length > 0 && <p className={styles.nothing}>ничего не нашлось</p>
        ) : (
          <TagPicker
            tags={found}
            selected={draft.tagIds}
            labelledBy={interestsHeadingId}
            onToggle={(tagId) => setDraft(toggleTag(draft, tagId))}
          />
        )}
      </section>
    </BottomSheet>
  );
}
