/*
 * Drives the filter sheet through its drawn controls, found by role and label, and checks what the
 * viewer and a screen reader get: the month the calendar opens at, where the focus lands, which
 * days count as pressed and what the tag search lists. The cases mount a new sheet through `draw`,
 * except the focus-trap one, which renders by itself because it also unmounts. Dates are reckoned
 * from the real current day, so the expected texts are computed with the date helpers instead of
 * being written out.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ServicesProvider } from '../../../core/AppServices';
import { addDays, addMonths, calendarDayName, monthTitle, startOfDay } from '../../../datetime';
import { testServices } from '../../../testing/testServices';
import { tagRecord } from '../../card/testing/meetingRecord';
import { defaultFeedFilters, type FeedFilters } from '../feedFilters';
import { FeedFilterSheet } from './FeedFilterSheet';
import { localDateText } from './sheetRules';

const tags = [tagRecord(1, 'кино'), tagRecord(2, 'настолки'), tagRecord(3, 'бег')];

/**
 * Mounts a sheet with services of its own. `onClose` does nothing, so the sheet stays drawn
 * whatever a case presses, and the returned dialog lets queries look inside it alone.
 */
function draw(filters: FeedFilters, heldTags = tags) {
  const onApply = vi.fn();
  render(
    <ServicesProvider services={testServices()}>
      <FeedFilterSheet filters={filters} tags={heldTags} onApply={onApply} onClose={() => {}} />
    </ServicesProvider>,
  );
  return { sheet: screen.getByRole('dialog'), onApply };
}

const today = startOfDay(new Date());
/**
 * A date some months ahead. Which day it lands on does not matter: the same value goes into the
 * filter and into the expected text.
 */
const inMonths = (k: number) => addDays(addMonths(today, k), 9);
/**
 * The month heading of the open calendar, or undefined when there is none, so it also serves as
 * the check that the calendar is closed. The anchors keep out longer texts that merely contain a
 * month and a year.
 */
const calendarTitle = (sheet: HTMLElement) => within(sheet).queryByText(/^[а-я]+ \d{4}$/)?.textContent;

describe('FeedFilterSheet', () => {
  // The three places a box can take its starting month from, in order of preference: its own date,
  // the other box's date, today.
  it.each<[string, FeedFilters, RegExp, Date]>([
    [
      '"от" opens at its own date',
      { ...defaultFeedFilters, customFrom: localDateText(inMonths(3)) },
      /^от/,
      inMonths(3),
    ],
    [
      'an empty "до" opens at the "от" date',
      { ...defaultFeedFilters, customFrom: localDateText(inMonths(2)) },
      /^до/,
      inMonths(2),
    ],
    ['an empty box opens at today', defaultFeedFilters, /^до/, today],
  ])('%s', async (_case, filters, box, month) => {
    const { sheet } = draw(filters);
    await userEvent.click(within(sheet).getByRole('button', { name: box }));
    expect(calendarTitle(sheet)).toBe(monthTitle(month));
  });

  it('opens "до" after a first "от", drops the named range, and clears both dates with the calendar', async () => {
    const { sheet, onApply } = draw({ ...defaultFeedFilters, when: 'week' });
    const from = within(sheet).getByRole('button', { name: /^от/ });
    await userEvent.click(from);
    await userEvent.click(within(sheet).getByRole('button', { name: 'следующий месяц' }));
    // The 12th exists in every month, and moving to the next month first puts it after today
    // whatever day the tests run on.
    await userEvent.click(within(sheet).getAllByRole('button', { name: /^12 / })[0] as HTMLElement);
    expect(within(sheet).getByRole('button', { name: /^до/ })).toHaveAttribute('aria-expanded', 'true');
    // "до" opens at the month of the day just picked, which shows that the calendar follows the
    // new filters and not the draft from before the pick.
    expect(calendarTitle(sheet)).toBe(monthTitle(addMonths(today, 1)));
    expect(within(sheet).getByRole('button', { name: 'эта неделя' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );

    await userEvent.click(within(sheet).getByRole('button', { name: 'сбросить даты' }));
    expect(calendarTitle(sheet)).toBeUndefined();
    expect(within(sheet).getAllByText('выбрать')).toHaveLength(2);
    expect(within(sheet).getByRole('heading', { level: 2 })).toHaveTextContent(/^фильтры$/);
    await userEvent.click(within(sheet).getByRole('button', { name: 'применить' }));
    // The default value, not the `week` the sheet opened with: picking a date dropped the named
    // range for good, and clearing the dates does not bring it back.
    expect(onApply).toHaveBeenCalledExactlyOnceWith(defaultFeedFilters);
  });

  it('holds the focus while open: Tab goes round its controls and the page behind is out of reach', async () => {
    const behind = document.createElement('div');
    behind.innerHTML = '<button type="button">карточка за листом</button>';
    document.body.append(behind);
    const onClose = vi.fn();
    const { unmount } = render(
      <ServicesProvider services={testServices()}>
        <FeedFilterSheet filters={defaultFeedFilters} tags={tags} onApply={() => {}} onClose={onClose} />
      </ServicesProvider>,
    );
    const sheet = screen.getByRole('dialog');
    const close = within(sheet).getByRole('button', { name: 'закрыть' });
    const apply = within(sheet).getByRole('button', { name: 'показать встречи' });
    expect(close).toHaveFocus();
    await waitFor(() => expect(behind).toHaveAttribute('inert'));

    // A raw `keydown` moves no focus in the test's DOM, so a change of focus here can only come
    // from the sheet's own handling of Tab at its two ends.
    fireEvent.keyDown(close, { key: 'Tab', shiftKey: true });
    expect(apply).toHaveFocus();
    fireEvent.keyDown(apply, { key: 'Tab' });
    expect(close).toHaveFocus();

    unmount();
    expect(behind).not.toHaveAttribute('inert');
    // Removed by hand, since the testing library cleans up only what it rendered itself.
    behind.remove();
  });

  it('hands the focus on when the control that holds it goes or is disabled by its own press', async () => {
    const { sheet } = draw({ ...defaultFeedFilters, when: 'week' });
    const button = (name: string | RegExp) => within(sheet).getByRole('button', { name });
    // Pressed with the keyboard from a focused control, because the case is about what happens to
    // the focus when that very control disappears or becomes disabled.
    const press = async (name: string | RegExp) => {
      button(name).focus();
      await userEvent.keyboard('{Enter}');
    };
    const later = addDays(today, 3);
    const dayName = (day: Date) => calendarDayName(day, today);

    await press(/^от/);
    await press(dayName(later));
    // The second pick completes the range and closes the calendar, taking the focused day button
    // away, so the focus goes back to the box that was being filled.
    await press(dayName(addDays(later, 1)));
    expect(calendarTitle(sheet)).toBeUndefined();
    expect(button(/^до/)).toHaveFocus();

    await press('сбросить даты');
    expect(button(/^от/)).toHaveFocus();

    // One day part makes the count non-zero and so enables the reset. Resetting then disables that
    // button, and the main button reads "применить" because the emptied draft differs from the
    // `week` the sheet opened with.
    await press(/^утро/);
    await press('сбросить');
    expect(button('сбросить')).toBeDisabled();
    expect(button('применить')).toHaveFocus();

    await press(/^до/);
    // With both boxes empty the calendar starts at the current month. Eleven clicks and one Enter
    // make twelve months, the last that can be shown, so the Enter disables the button it was
    // pressed on and the focus moves to the opposite arrow. The way back mirrors this.
    const next = button('следующий месяц');
    const previous = button('предыдущий месяц');
    // Clicks, as Enter gives them, to the month before the end of the range; then the keyboard's own.
    for (let month = 0; month < 11; month++) fireEvent.click(next);
    next.focus();
    await userEvent.keyboard('{Enter}');
    expect(next).toBeDisabled();
    expect(previous).toHaveFocus();
    for (let month = 0; month < 11; month++) fireEvent.click(previous);
    await userEvent.keyboard('{Enter}');
    expect(previous).toBeDisabled();
    expect(next).toHaveFocus();
    // Two dozen presses, each drawing the sheet again: on a loaded machine longer than the usual limit.
  }, 15_000);

  it('draws the starting day of an empty box highlighted, but tells a screen reader only a chosen day', async () => {
    const chosen = inMonths(1);
    const { sheet } = draw({ ...defaultFeedFilters, customFrom: localDateText(chosen) });
    // The range chips and option tiles can be pressed buttons too; a label beginning with a day
    // number picks out the calendar's days.
    const pressedDays = () =>
      within(sheet)
        .queryAllByRole('button', { pressed: true })
        .filter((button) => /^\d+ /.test(button.getAttribute('aria-label') ?? ''));

    await userEvent.click(within(sheet).getByRole('button', { name: /^до/ }));
    // "до" has no date of its own, so its calendar starts at the "от" day without reporting it as
    // pressed.
    expect(pressedDays()).toEqual([]);

    await userEvent.click(within(sheet).getByRole('button', { name: /^от/ }));
    expect(pressedDays().map((day) => day.getAttribute('aria-label'))).toEqual([
      calendarDayName(chosen, today),
    ]);
  });

  it('searches the tags by any case and clears the search', async () => {
    const { sheet } = draw(defaultFeedFilters);
    const search = within(sheet).getByRole('searchbox', { name: 'найти из 3' });
    const tagButtons = () => within(sheet).queryAllByRole('button', { name: /^(кино|настолки|бег)$/ });
    // The leading space and the capitals must both be ignored for the one match to be found. The
    // next typing adds to this text, so the search becomes one that matches nothing.
    await userEvent.type(search, ' НАСТ');
    expect(tagButtons().map((button) => button.textContent)).toEqual(['настолки']);
    await userEvent.type(search, 'zz');
    expect(within(sheet).getByText('ничего не нашлось')).toBeInTheDocument();
    await userEvent.click(within(sheet).getByRole('button', { name: 'очистить' }));
    expect(search).toHaveValue('');
    expect(tagButtons()).toHaveLength(3);
  });

  it('shows an empty picker, not a failed search, while no tags are held', () => {
    const { sheet } = draw(defaultFeedFilters, []);
    expect(within(sheet).getByRole('searchbox', { name: 'найти из 0' })).toHaveValue('');
    expect(within(sheet).queryByText('ничего не нашлось')).not.toBeInTheDocument();
  });
});
