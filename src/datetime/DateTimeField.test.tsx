/*
 * Exercises the date and time field as a user would: open the sheet from the field's button, type
 * a moment or pick a duration, then confirm or close. `renderField` mounts the field with spies
 * for both callbacks, and `typeWhen` turns the sheet's summary button into a text box and fills
 * it. The clock stands at a fixed local noon, so words such as "завтра" have a known meaning.
 * Expected instants are built from local time and converted to ISO, which keeps most cases
 * independent of the machine's time zone.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTimeField } from './DateTimeField';

// Wednesday 11 March, noon.
const now = new Date(2026, 2, 11, 12, 0);
/**
 * Takes the month counted from 1, unlike `Date`, so `local(3, 12, 19)` is 12 March, 19:00 local
 * time.
 */
const local = (month: number, day: number, hour: number, minute = 0) =>
  new Date(2026, month - 1, day, hour, minute);

beforeEach(() => {
  // Only `Date` is faked: user events and `waitFor` depend on real timers and could hang on frozen
  // ones.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
});

afterEach(() => {
  vi.useRealTimers();
});

function renderField(value = '', duration = 120, variant: 'card' | 'row' = 'card') {
  const onChange = vi.fn<(value: string) => void>();
  const onDurationChange = vi.fn<(minutes: number) => void>();
  render(
    <DateTimeField
      value={value}
      duration={duration}
      onChange={onChange}
      onDurationChange={onDurationChange}
      variant={variant}
    />,
  );
  return { onChange, onDurationChange, user: userEvent.setup() };
}

/**
 * Functions, not constants, so each use looks at the page as it is then; the sheet comes and goes
 * during a test.
 */
const sheet = () => screen.getByRole('dialog', { name: 'выбор даты и времени' });
const done = () => screen.getByRole('button', { name: 'готово' });

async function typeWhen(user: ReturnType<typeof userEvent.setup>, text: string) {
  // Needs an open sheet. The summary button is found by the dot between day and time, and pressing
  // it brings up the text box.
  await user.click(within(sheet()).getByRole('button', { name: /·/ }));
  const input = await screen.findByRole('textbox', { name: 'дата и время' });
  // Focus arrives some time after the box appears, so typing waits for it.
  await waitFor(() => expect(input).toHaveFocus());
  await user.clear(input);
  await user.type(input, text);
  return input;
}

describe('DateTimeField', () => {
  it.each(['card', 'row'] as const)(
    'in the %s form shows the start and duration, or asks when',
    (variant) => {
      renderField(local(3, 12, 19).toISOString(), 120, variant);
      expect(screen.getByRole('button', { name: 'завтра · 19:00 · 2 ч' })).toBeInTheDocument();
      // The second field joins the first on the same page; the two are told apart by their button
      // names.
      render(
        <DateTimeField
          value=""
          duration={60}
          onChange={vi.fn()}
          onDurationChange={vi.fn()}
          variant={variant}
        />,
      );
      expect(screen.getByRole('button', { name: 'когда?' })).toBeInTheDocument();
    },
  );

  it('hands back typed text as a UTC instant with milliseconds, then the duration, and closes', async () => {
    const { user, onChange, onDurationChange } = renderField('', 120);
    await user.click(screen.getByRole('button', { name: 'когда?' }));
    await typeWhen(user, '14 марта 19:30{Enter}');
    // 11 March is a Wednesday, so the 14th reads as Saturday. The typed text has been taken in by
    // the sheet, but the callbacks wait for the confirming button.
    expect(within(sheet()).getByRole('button', { name: 'сб, 14 марта · 19:30' })).toBeInTheDocument();
    await user.click(done());

    expect(onChange).toHaveBeenCalledExactlyOnceWith(local(3, 14, 19, 30).toISOString());
    expect(onChange.mock.calls[0]?.[0]).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // The duration is handed back even though it was not changed.
    expect(onDurationChange).toHaveBeenCalledExactlyOnceWith(120);
    // Call order numbers are shared by all mocks, so they can be compared across the two
    // callbacks.
    expect(onChange.mock.invocationCallOrder[0]).toBeLessThan(
      onDurationChange.mock.invocationCallOrder[0] ?? 0,
    );
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  // An offset of -180 minutes means three hours ahead of UTC, where 19:00 becomes 16:00Z. In other
  // zones the fixed hour would be wrong, so the case is skipped.
  it.runIf(local(3, 12, 19).getTimezoneOffset() === -180)(
    'writes 19:00 three hours ahead of UTC as 16:00Z',
    async () => {
      const { user, onChange } = renderField('', 60);
      await user.click(screen.getByRole('button', { name: 'когда?' }));
      await typeWhen(user, 'завтра 19:00{Enter}');
      await user.click(done());
      expect(onChange.mock.calls[0]?.[0]).toMatch(/T16:00:00\.000Z$/);
    },
  );

  it('keeps the field open on unreadable text until the text is fixed', async () => {
    const { user, onChange } = renderField(local(3, 12, 19).toISOString(), 60);
    await user.click(screen.getByRole('button', { name: /завтра/ }));
    const input = await typeWhen(user, 'когда-нибудь{Enter}');

    expect(screen.getByText(/^не понял формат/)).toBeInTheDocument();
    expect(input).toHaveAttribute('aria-invalid', 'true');
    await waitFor(() => expect(input).toHaveFocus());
    // Any edit takes the message away, even a space that leaves the text unreadable; the next
    // check comes on leaving the box or pressing Enter.
    await user.type(input, ' ');
    expect(screen.queryByText(/^не понял формат/)).not.toBeInTheDocument();

    await user.clear(input);
    // Only an hour is typed, so the day stays the one the field held: 21:00 tomorrow, not today.
    await user.type(input, 'в 21');
    await user.tab();
    expect(within(sheet()).getByRole('button', { name: 'завтра · 21:00' })).toBeInTheDocument();
    await user.click(done());
    expect(onChange).toHaveBeenCalledWith(local(3, 12, 21).toISOString());
  });

  it.each([
    ['a year ahead', new Date(2027, 2, 11, 19)],
    ['already past', new Date(2026, 2, 10, 19)],
  ])('keeps a start %s that the typed field only showed, its words naming no year', async (_case, start) => {
    const { user, onChange } = renderField(start.toISOString(), 60);
    await user.click(screen.getByRole('button', { name: /19:00/ }));
    await user.click(within(sheet()).getByRole('button', { name: /·/ }));
    const input = await screen.findByRole('textbox', { name: 'дата и время' });
    await waitFor(() => expect(input).toHaveFocus());
    // Leaves the box without an edit. The words in it name no year, so reading them back could
    // land on another date; the start must come back exactly as it was given.
    await user.tab();
    await user.click(done());
    expect(onChange).toHaveBeenCalledExactlyOnceWith(start.toISOString());
  });

  it('moves its words on at local midnight', () => {
    // Replaces the `Date`-only fake with full fake timers, since the field has to wake up by
    // itself. Ten seconds remain until midnight, and after them 12 March is no longer tomorrow but
    // today.
    vi.useFakeTimers({ now: new Date(2026, 2, 11, 23, 59, 50) });
    renderField(local(3, 12, 19).toISOString(), 120);
    expect(screen.getByRole('button', { name: 'завтра · 19:00 · 2 ч' })).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(10_000));
    expect(screen.getByRole('button', { name: 'сегодня · 19:00 · 2 ч' })).toBeInTheDocument();
  });

  it('hands back a start in the past as it was typed', async () => {
    const { user, onChange } = renderField('', 60);
    await user.click(screen.getByRole('button', { name: 'когда?' }));
    // 08:00 is four hours before the fixed noon, and the field passes it on without moving it to
    // the next day.
    await typeWhen(user, 'сегодня 08:00{Enter}');
    await user.click(done());
    expect(onChange).toHaveBeenCalledWith(local(3, 11, 8).toISOString());
  });

  // Three ways out without confirming. Escape is pressed with "в 9" still in the text box and
  // closes the whole sheet, not just the box; the backdrop is the dialog's parent element.
  it.each([
    [
      'Escape in the typed field',
      async (user: ReturnType<typeof userEvent.setup>) => typeWhen(user, 'в 9{Escape}'),
    ],
    [
      'the close button',
      (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole('button', { name: 'закрыть' })),
    ],
    [
      'a tap on the backdrop',
      (user: ReturnType<typeof userEvent.setup>) => user.click(sheet().parentElement as HTMLElement),
    ],
  ])('closing by %s hands nothing back and frees the page', async (_, close) => {
    const { user, onChange, onDurationChange } = renderField('', 60);
    const field = screen.getByRole('button', { name: 'когда?' });
    // The container directly under the body that holds the field. It turns inert while the sheet
    // is open, so the sheet has to live outside it to stay usable.
    const behind = field.closest('body > div') as HTMLElement;
    await user.click(field);
    expect(document.body.style.overflow).toBe('hidden');
    await waitFor(() => expect(behind).toHaveAttribute('inert'));
    // Changes the duration first, so that there is a choice to be thrown away on closing.
    await user.click(screen.getByRole('button', { name: '3 ч' }));
    await close(user);

    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(onChange).not.toHaveBeenCalled();
    expect(onDurationChange).not.toHaveBeenCalled();
    // Scrolling, the page behind and the focus all have to return to their earlier state, or the
    // page would stay locked after the sheet is gone.
    expect(document.body.style.overflow).toBe('');
    expect(behind).not.toHaveAttribute('inert');
    expect(field).toHaveFocus();
  });
});
