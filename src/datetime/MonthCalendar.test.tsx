/*
 * Checks the month calendar's keyboard movement, its single Tab stop, the look of the highlighted
 * day and the spoken day names. The calendar does not keep its own month, so the tests draw it
 * inside a small parent that stores the month it asks for. Today is passed in as a fixed date, so
 * the clock is not faked here.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { monthTitle } from './dateLabels';
import { MonthCalendar } from './MonthCalendar';
import styles from './MonthCalendar.module.css';

// Wednesday 11 March 2026.
const today = new Date(2026, 2, 11);

/**
 * Without this state a key that leaves the month would ask for a new one that is never drawn, and
 * the focus would have no day to land on. Picking does nothing, so the highlight stays as given.
 */
function Calendar({
  highlighted,
  chosen,
  shown = today,
}: {
  highlighted?: Date;
  chosen?: boolean;
  shown?: Date;
}) {
  const [month, setMonth] = useState(shown);
  return (
    <MonthCalendar
      month={month}
      highlighted={highlighted}
      highlightChosen={chosen}
      today={today}
      onMonthChange={setMonth}
      onPick={() => {}}
    />
  );
}

/**
 * Day names begin with a number and a space, as in «20 марта», which keeps the two month arrows
 * out of the count.
 */
const tabStops = () =>
  screen
    .getAllByRole('button')
    .filter((button) => /^\d+ /.test(button.getAttribute('aria-label') ?? '') && button.tabIndex === 0);

describe('MonthCalendar', () => {
  it('is one Tab stop among its days, on the picked day, else today', () => {
    const { unmount } = render(<Calendar highlighted={new Date(2026, 2, 20)} />);
    expect(tabStops().map((button) => button.getAttribute('aria-label'))).toEqual(['20 марта']);
    // The first calendar has to go, or the second count would include its Tab stop as well.
    unmount();
    render(<Calendar />);
    expect(tabStops().map((button) => button.getAttribute('aria-label'))).toEqual(['11 марта']);
  });

  it('moves the focus by the keys, into the next month too, but never to a day before today', async () => {
    const user = userEvent.setup();
    render(<Calendar />);
    // The key handler sits on the day buttons, so a day must hold the focus before keys do
    // anything.
    screen.getByRole('button', { name: '11 марта' }).focus();

    // 10 March lies before today, so the move is refused and the focus stays.
    await user.keyboard('{ArrowLeft}');
    expect(screen.getByRole('button', { name: '11 марта' })).toHaveFocus();
    await user.keyboard('{ArrowRight}{ArrowDown}');
    expect(screen.getByRole('button', { name: '19 марта' })).toHaveFocus();
    // From Thursday the 19th, End goes to Sunday the 22nd, two steps down to the 29th and 5 April,
    // and one right to the 6th.
    await user.keyboard('{End}{ArrowDown}{ArrowDown}{ArrowRight}');
    expect(screen.getByText(monthTitle(new Date(2026, 3, 1)))).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '6 апреля' })).toHaveFocus();
    expect(tabStops()).toHaveLength(1);
    // 6 March lies before today: the focus stays, and so does April.
    await user.keyboard('{PageUp}');
    expect(screen.getByText(monthTitle(new Date(2026, 3, 1)))).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '6 апреля' })).toHaveFocus();
    // Back a week into March, then on a month to the same date.
    await user.keyboard('{ArrowUp}{ArrowUp}');
    expect(screen.getByRole('button', { name: '23 марта' })).toHaveFocus();
    await user.keyboard('{PageDown}');
    expect(screen.getByRole('button', { name: '23 апреля' })).toHaveFocus();
  });

  it.each([
    [true, 'true', styles.selected, styles.startsHere],
    [false, 'false', styles.startsHere, styles.selected],
  ])(
    'fills the highlighted day only when it is chosen (chosen: %s), as it tells a screen reader',
    (chosen, pressed, drawn, notDrawn) => {
      render(<Calendar highlighted={new Date(2026, 2, 20)} chosen={chosen} />);
      const day = screen.getByRole('button', { name: '20 марта' });
      expect(day).toHaveAttribute('aria-pressed', pressed);
      expect(day).toHaveClass(drawn ?? '');
      expect(day).not.toHaveClass(notDrawn ?? '');
      // Counts over the whole grid, so a fill on some other day would fail the test too.
      expect(
        screen.getAllByRole('button').filter((button) => button.classList.contains(styles.selected ?? '')),
      ).toHaveLength(chosen ? 1 : 0);
    },
  );

  it('names the days of another year with their year', () => {
    render(<Calendar shown={new Date(2027, 0, 1)} />);
    expect(screen.getByRole('button', { name: '10 января 2027' })).toBeEnabled();
    // The name is matched whole, so this would find a button only if the year were left out.
    expect(screen.queryByRole('button', { name: '10 января' })).not.toBeInTheDocument();
    // The grid's last week reaches into February, still named with the year.
    expect(screen.getByRole('button', { name: '1 февраля 2027' })).toBeDisabled();
  });
});
