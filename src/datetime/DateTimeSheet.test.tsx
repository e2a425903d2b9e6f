/*
 * Renders the real picker sheet under a fixed date and works it as a user would, by taps and typed
 * text, then checks what reaches onDone. openSheet sets the clock, draws the sheet and returns
 * finish, which taps «готово» and reads back the picked moment and the minutes. In between, the
 * tests read the state from the screen: the button whose name holds «·» shows the current pick,
 * and aria-pressed tells which choices match it.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTimeSheet } from './DateTimeSheet';

/**
 * Takes the month from 1 and builds a 2026 date in the machine's own zone: local(3, 12, 9) is 12
 * March, 09:00. The sheet works with local hours too, so the expectations hold in whichever zone
 * the tests run.
 */
const local = (month: number, day: number, hour: number, minute = 0) =>
  new Date(2026, month - 1, day, hour, minute);

afterEach(() => {
  vi.useRealTimers();
});

function openSheet(now: Date, initial = '', duration = 120) {
  // Just Date is faked. Timers and animation frames stay real, because user-event, waitFor and the
  // typed field's delayed focus depend on them.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Must come before render: the sheet reads the clock for its opening state and chips once, on
  // its first draw.
  vi.setSystemTime(now);
  const onDone = vi.fn<(picked: Date, duration: number) => void>();
  render(<DateTimeSheet initial={initial} duration={duration} onDone={onDone} onClose={vi.fn()} />);
  const user = userEvent.setup();
  const finish = async () => {
    await user.click(screen.getByRole('button', { name: 'готово' }));
    // If onDone was not called, the empty array leaves both values undefined, so the test fails on
    // its own expectation.
    const [picked, minutes] = onDone.mock.calls[0] ?? [];
    return { picked, minutes };
  };
  return { user, finish };
}

/**
 * A string has to match the whole accessible name, so «2 мая» does not find «12 мая». No match, or
 * more than one, throws.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const pressed = (name: string | RegExp) => button(name).getAttribute('aria-pressed') === 'true';
/**
 * Texts of the pressed buttons in one named group; an empty list means the current value is not
 * among those offered.
 */
const pressedIn = (group: string) =>
  within(screen.getByRole('group', { name: group }))
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);

async function type(user: ReturnType<typeof userEvent.setup>, text: string) {
  await user.click(button(/·/));
  const input = await screen.findByRole('textbox', { name: 'дата и время' });
  // The field takes focus and selects its text in one later animation frame, so once focus is seen
  // the selection can be checked too.
  await waitFor(() => expect(input).toHaveFocus());
  const { selectionStart, selectionEnd, value } = input as HTMLInputElement;
  expect([selectionStart, selectionEnd]).toEqual([0, value.length]);
  await user.clear(input);
  await user.type(input, `${text}{Enter}`);
}

describe('DateTimeSheet', () => {
  it('opened on a Thursday shows this evening, tomorrow evening that is also Friday evening, and Saturday', async () => {
    const { user, finish } = openSheet(local(3, 12, 9));
    expect(button(/·/)).toHaveTextContent('сегодня · 19:00');
    expect(pressed('сегодня вечером')).toBe(true);

    await user.click(button('в пятницу вечером'));
    // On Thursday 12 March both names stand for 13 March 19:00. A chip lights up by comparing its
    // moment with the pick, so one tap presses two.
    expect([pressed('завтра вечером'), pressed('в пятницу вечером'), pressed('сегодня вечером')]).toEqual([
      true,
      true,
      false,
    ]);
    await user.click(button('в субботу днём'));
    expect((await finish()).picked).toEqual(local(3, 14, 14));
  });

  it('counts typed «через …» from the clock and places a typed hour by its part of the day', async () => {
    const { user, finish } = openSheet(local(3, 11, 22, 40), local(3, 20, 18).toISOString());
    await type(user, 'через 2 часа');
    // 22:40 plus two hours passes midnight into 12 March; the opening pick of 20 March 18:00 plays
    // no part.
    expect(button(/·/)).toHaveTextContent('завтра · 00:40');
    // Text with a time alone keeps the day just reached, so 00:40 on 12 March becomes 20:00 on 12
    // March.
    await type(user, 'в 8 вечера');
    expect((await finish()).picked).toEqual(local(3, 12, 20));
  });

  it('does not offer this evening after 19:01', () => {
    openSheet(new Date(2026, 2, 12, 19, 1, 30));
    expect(screen.queryByRole('button', { name: 'сегодня вечером' })).not.toBeInTheDocument();
    expect(button(/·/)).toHaveTextContent('завтра · 19:00');
  });

  it('applies typed text to the day or the time only, and moves the calendar to a typed day', async () => {
    // Wednesday 29 April: the next Saturday is 2 May.
    const { user, finish } = openSheet(local(4, 29, 12), local(4, 30, 20, 15).toISOString());
    await type(user, 'вечером');
    // The day stays 30 April and 20:15 gives way to 19:00; «сб» below does the reverse, keeping
    // 19:00 and moving the day.
    expect(button(/·/)).toHaveTextContent('завтра · 19:00');
    expect(screen.getByText('апрель 2026')).toBeInTheDocument();

    await type(user, 'сб');
    expect(button(/·/)).toHaveTextContent('сб, 2 мая · 19:00');
    expect(screen.getByText('май 2026')).toBeInTheDocument();
    expect(pressed('2 мая')).toBe(true);
    expect((await finish()).picked).toEqual(local(5, 2, 19));
  });

  it('picks a calendar day within the shown month from today on, within twelve months', async () => {
    const { user, finish } = openSheet(local(3, 11, 12));
    expect(button('предыдущий месяц')).toBeDisabled();
    expect(button('10 марта')).toBeDisabled();
    // 1 April is drawn in March's six weeks but belongs to another month, so it cannot be picked
    // from here.
    expect(button('1 апреля')).toBeDisabled();
    expect(button('11 марта')).toHaveAttribute('aria-pressed', 'true');

    await user.click(button('31 марта'));
    expect(button('11 марта')).toHaveAttribute('aria-current', 'date');
    // Twelve steps from March 2026 reach March 2027, the last month offered, where even the 31st
    // can be picked.
    for (let i = 0; i < 12; i += 1) await user.click(button('следующий месяц'));
    expect(screen.getByText('март 2027')).toBeInTheDocument();
    expect(button('следующий месяц')).toBeDisabled();
    await user.click(button('31 марта 2027'));
    expect(screen.getByText('март 2027')).toBeInTheDocument();
    expect((await finish()).picked).toEqual(new Date(2027, 2, 31, 19, 0));
    // Fifteen taps through a whole year of months: on a loaded machine this takes longer than the usual limit.
  }, 15_000);

  it('sets the hour and the minute separately', async () => {
    const { user, finish } = openSheet(local(3, 11, 12), local(3, 20, 18, 10).toISOString());
    expect(pressedIn('час')).toEqual(['18']);
    // The opening minute is 10, which has no button, so none is pressed until 45 is tapped.
    expect(pressedIn('минуты')).toEqual([]);

    // The search stays within one group because labels such as 15 occur in both the hour and the
    // minute row.
    await user.click(
      within(screen.getByRole('group', { name: 'минуты' })).getByRole('button', { name: '45' }),
    );
    await user.click(within(screen.getByRole('group', { name: 'час' })).getByRole('button', { name: '07' }));
    expect([pressedIn('час'), pressedIn('минуты')]).toEqual([['07'], ['45']]);
    expect(screen.getByText('07:45')).toBeInTheDocument();
    expect((await finish()).picked).toEqual(local(3, 20, 7, 45));
  });

  it('keeps a duration that is not offered until a choice is tapped', async () => {
    const first = openSheet(local(3, 11, 12), '', 300);
    expect(pressedIn('сколько продлится')).toEqual([]);
    expect((await first.finish()).minutes).toBe(300);
  });

  it('changes the duration by its buttons', async () => {
    const { user, finish } = openSheet(local(3, 11, 12), '', 300);
    await user.click(button('дольше'));
    expect(pressedIn('сколько продлится')).toEqual(['дольше']);
    await user.click(button('1 ч'));
    expect((await finish()).minutes).toBe(60);
  });
});
