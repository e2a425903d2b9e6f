/*
 * Drives the whole sign-in page through typing, pasting and clicks, with the HTTP calls answered
 * by msw handlers. A test installs its handlers first, opens the page with a chosen session,
 * router state and stored settings, walks to the step it needs, and then checks what is on the
 * screen and, where it matters, which requests were made. Leaving the page shows up as a "landed"
 * line with the path and the navigation state it arrived with.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { mswServer } from '../core/api/testing/apiTestbed';
import type { User } from '../core/contract';
import { authSession, fullUser, pendingUser } from '../core/contract/testing/testRecords';
import { LoginPage } from './LoginPage';
import { drawSignInScreen } from './testing/drawSignInScreen';

const server = mswServer();
// Two tests install fake timers; restoring them here, even after a failure, keeps them from
// leaking into the next test.
afterEach(() => {
  vi.useRealTimers();
});

const api = (path: string) => `${config.apiBaseUrl}/v1/auth${path}`;

/** The sign-in server: counts code requests, keeps the codes checked, and answers a code check with `verify`. */
function signInServer(verify: () => Response | Promise<Response>) {
  // The handlers fill this same object after it is returned, so a test reads the current counts at
  // the moment it asserts.
  const calls = { codeRequests: 0, codes: [] as string[], invites: [] as string[] };
  server.use(
    http.post(api('/otp/email/request'), () => {
      calls.codeRequests += 1;
      // LoginPage does not read this answer, and CodeStep starts its countdown without being
      // passed the 42 from it.
      return HttpResponse.json({ expiresInSec: 600, resendAfterSec: 42 });
    }),
    http.post(api('/otp/email/verify'), async ({ request }) => {
      // The code is recorded before verify runs, so verify can tell from the length of the list
      // which check it is answering.
      calls.codes.push(((await request.json()) as { code: string }).code);
      return verify();
    }),
    http.post(api('/registration/complete'), async ({ request }) => {
      // The body is kept as received, which lets a test see the exact invitation code that was
      // sent.
      calls.invites.push(((await request.json()) as { inviteCode: string }).inviteCode);
      return HttpResponse.json({ ...authSession, user: pendingUser });
    }),
  );
  return calls;
}

interface Opening {
  user?: User | null;
  /** The access token held when the screen opens. */
  token?: string;
  /**
   * The router state of the entry; LoginPage takes its returnTo as the place to go after signing
   * in.
   */
  state?: unknown;
  stored?: object;
}

/**
 * With an empty object this is a signed-out visitor with no return path and nothing stored.
 */
function open({ user = null, token, state, stored = {} }: Opening) {
  return drawSignInScreen({
    route: '/login',
    screen: <LoginPage />,
    entry: { pathname: '/login', state },
    stored: stored as Record<string, string>,
    // The session has to be filled before the page is drawn: LoginPage looks at the user once, in
    // an effect on opening, and would not react to one set later.
    prepare: (services) => {
      if (token) services.tokens.setAccessToken(token);
      services.session.setState({ user, ready: true });
    },
  });
}

async function toCodeStep(user: ReturnType<typeof userEvent.setup>) {
  await user.type(screen.getByLabelText('почта'), '  Anna@Example.COM ');
  await user.click(screen.getByRole('button', { name: 'прислать код →' }));
  // Once this text is there the first digit box has the focus, so a test can go on with
  // user.keyboard without clicking a box.
  await screen.findByText('код отправлен');
}

describe('LoginPage', () => {
  it('a full user opening sign-in goes straight to the return path', async () => {
    open({ user: fullUser as User, state: { returnTo: '/chats' } });
    // The null is the navigation state: a plain return carries none.
    expect(await screen.findByText('landed /chats null')).toBeInTheDocument();
  });

  it('a pending user opening sign-in is signed out, on the server too, and sees the e-mail step', async () => {
    // In a browser the session lives on in the server's cookie: without a sign-out there, the next start is
    // signed in again.
    const signOuts: (string | null)[] = [];
    server.use(
      http.post(api('/logout'), ({ request }) => {
        // The header shows which token the request carried, and so whether it was taken before the
        // session was cleared.
        signOuts.push(request.headers.get('Authorization'));
        return new HttpResponse(null, { status: 204 });
      }),
    );
    const { services } = open({ user: pendingUser as User, token: 'pending-token' });
    expect(await screen.findByRole('heading', { name: /привет!/ })).toBeInTheDocument();
    expect(services.session.getState().user).toBeNull();
    expect(services.tokens.getAccessToken()).toBeNull();
    // The page does not wait for the sign-out request, so it may reach the handler after the
    // session is already empty; hence the waiting here.
    await vi.waitFor(() => expect(signOuts).toEqual(['Bearer pending-token']));
  });

  it('offers the provider buttons closed: pressing them starts nothing', async () => {
    const starts: unknown[] = [];
    server.use(http.post(api('/oauth/:provider/start'), ({ params }) => void starts.push(params.provider)));
    const user = userEvent.setup();
    const { settings } = open({});
    for (const name of ['ВКонтакте', 'Яндекс']) {
      const button = screen.getByRole('button', { name });
      expect(button).toBeDisabled();
      await user.click(button);
    }
    expect(screen.getByText('вход через соцсети откроется после закрытой беты')).toBeInTheDocument();
    expect(starts).toEqual([]);
    // A started provider sign-in would be expected to leave its return path in the settings; a
    // closed button leaves none.
    expect(settings.values.has('oauthReturnTo')).toBe(false);
  });

  // The columns after the name are the typed text, whether the field is left, whether the button
  // is enabled, and whether the warning shows.
  it.each([
    ['a plausible address', ' Anna@Example.ru ', true, true, false],
    ['a half address, still being typed', 'anna@example', false, false, false],
    ['a half address, once the field was left', 'anna@example', true, false, true],
    ['an empty field, once left', '', true, false, false],
  ])('the e-mail step with %s', async (_case, typed, leave, enabled, warns) => {
    const user = userEvent.setup();
    open({});
    const field = screen.getByLabelText('почта');
    if (typed) await user.type(field, typed);
    if (leave) await user.tab();
    const submit = screen.getByRole('button', { name: 'прислать код →' });
    expect(submit).toHaveProperty('disabled', !enabled);
    // A string query matches the whole text, so the longer line for a refused address, which
    // begins with the same words, would not count here.
    expect(screen.queryByText('проверь адрес') !== null).toBe(warns);
    // Comparing with 'true' treats a missing attribute and "false" alike, as not invalid.
    expect(field.getAttribute('aria-invalid') === 'true').toBe(warns);
  });

  // Plausible enough to offer the button, but refused by the address rule the server checks as well.
  it.each([
    ['Cyrillic letters', 'эля@почта.рф'],
    ['a one-letter ending', 'a@b.c'],
    ['a trailing dot', 'user@mail.ru.'],
    ['258 characters', `${'a'.repeat(250)}@mail.ru`],
  ])('an address with %s is refused with a line under the field and kept', async (_case, address) => {
    const calls = signInServer(() => HttpResponse.json(authSession));
    const user = userEvent.setup();
    open({});
    const field = screen.getByLabelText('почта');
    fireEvent.change(field, { target: { value: address } });
    await user.click(screen.getByRole('button', { name: 'прислать код →' }));

    const line = await screen.findByRole('alert');
    expect(line).toHaveTextContent('проверь адрес — похоже, в нём опечатка');
    expect(field).toHaveValue(address);
    expect(field).toHaveAttribute('aria-invalid', 'true');
    // The description comes through aria-describedby, so this also checks that the field points at
    // the line actually drawn.
    expect(field).toHaveAccessibleDescription('проверь адрес — похоже, в нём опечатка');
    expect(calls.codeRequests).toBe(0);

    // Mending the address takes the line away, and the mended address is sent.
    fireEvent.change(field, { target: { value: 'elya@pochta.ru' } });
    // No waiting is needed: the line depends on the refused text being equal to the current one,
    // and the change has just broken that.
    expect(screen.queryByRole('alert')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'прислать код →' }));
    expect(await screen.findByText('код отправлен')).toBeInTheDocument();
    expect(calls.codeRequests).toBe(1);
  });

  it('a refused code request shows the server message on the e-mail step; the address goes trimmed and lower-cased', async () => {
    const sent: unknown[] = [];
    server.use(
      http.post(api('/otp/email/request'), async ({ request }) => {
        sent.push(await request.json());
        // This code is not the one for a used-up code, so the page shows the message and does
        // nothing more with it.
        return HttpResponse.json({ code: 'rate_limited', message: 'Слишком много попыток' }, { status: 429 });
      }),
    );
    const user = userEvent.setup();
    open({});
    await user.type(screen.getByLabelText('почта'), '  Anna@Example.COM ');
    await user.click(screen.getByRole('button', { name: 'прислать код →' }));

    expect(await screen.findByRole('alert')).toHaveTextContent('Слишком много попыток');
    expect(sent).toEqual([{ email: 'anna@example.com' }]);
    // The button comes back because the page resets submitting whether the call succeeds or fails.
    expect(screen.getByRole('button', { name: 'прислать код →' })).toBeEnabled();
    expect(screen.queryByText('код отправлен')).toBeNull();
  });

  it('a pasted text with eight digits among letters fills the boxes and submits once', async () => {
    const calls = signInServer(() => HttpResponse.json(authSession));
    const user = userEvent.setup();
    open({ state: { returnTo: '/meetings/7' } });
    await toCodeStep(user);
    expect(screen.getByText('anna@example.com', { exact: false })).toBeInTheDocument();
    expect(screen.getByLabelText('Цифра 1')).toHaveFocus();

    // The paste lands in the fourth box but fills the row from the first: the digits are 12345678,
    // the first six are kept, and 123456 is sent.
    fireEvent.paste(screen.getByLabelText('Цифра 4'), {
      clipboardData: { getData: () => 'код 12-34 ab 5678' },
    });

    expect(await screen.findByText('landed /meetings/7 null')).toBeInTheDocument();
    // Comparing the whole list also proves that the code was sent once.
    expect(calls.codes).toEqual(['123456']);
  });

  it('a refused code keeps the digits marked wrong; changing the last digit sends the new code', async () => {
    // The answers are used up in order; a third check would get a network error instead.
    const answers = [
      HttpResponse.json({ code: 'otp_invalid', message: 'Неверный код' }, { status: 400 }),
      HttpResponse.json(authSession),
    ];
    const calls = signInServer(() => answers.shift() ?? HttpResponse.error());
    const user = userEvent.setup();
    open({ state: { returnTo: '/chats' } });
    await toCodeStep(user);
    // The sixth digit completes the row and sends the code; this step has no submit button.
    await user.keyboard('111119');

    expect(await screen.findByRole('alert')).toHaveTextContent('Неверный код');
    const boxes = screen.getAllByLabelText(/^Цифра \d$/);
    expect(boxes.map((box) => (box as HTMLInputElement).value).join('')).toBe('111119');
    for (const box of boxes) expect(box).toHaveAttribute('aria-invalid', 'true');

    await user.click(screen.getByLabelText('Цифра 6'));
    // The row is full again with 8 in place of 9, so 111118 goes out at once.
    await user.keyboard('8');

    expect(await screen.findByText('landed /chats null')).toBeInTheDocument();
    expect(calls.codes).toEqual(['111119', '111118']);
  });

  it('a digit changed while a code is being checked is sent once that check fails', async () => {
    const answers = [
      HttpResponse.json({ code: 'otp_invalid', message: 'Неверный код' }, { status: 400 }),
      HttpResponse.json(authSession),
    ];
    let answerFirst: () => void = () => {};
    // The promise's executor runs immediately, so answerFirst is the real resolve by the time the
    // test calls it.
    const firstHeld = new Promise<void>((resolve) => {
      answerFirst = resolve;
    });
    const calls = signInServer(async () => {
      // Holds the first check until the test lets it go; by the second the list has two codes, and
      // the answer is immediate. Using calls inside its own initialiser works because this runs on
      // a request, after the assignment.
      if (calls.codes.length === 1) await firstHeld;
      return answers.shift() ?? HttpResponse.error();
    });
    const user = userEvent.setup();
    open({ state: { returnTo: '/chats' } });
    await toCodeStep(user);
    await user.keyboard('111119');
    // Makes sure the check is under way before the digit changes; otherwise the test would
    // exercise the ordinary resend of a corrected code.
    expect(await screen.findByText(/проверяем…/)).toBeInTheDocument();

    await user.click(screen.getByLabelText('Цифра 6'));
    // While submitting, the completed row is not sent but remembered as changed. When the first
    // check fails, CodeStep sends the boxes as they then stand.
    await user.keyboard('8');
    answerFirst();

    expect(await screen.findByText('landed /chats null')).toBeInTheDocument();
    expect(calls.codes).toEqual(['111119', '111118']);
  });

  it('the resend waits 42 seconds, asks again, and waits again', async () => {
    // Letting the fake clock also move with real time keeps the waiting queries and the mocked
    // requests from hanging.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const calls = signInServer(() => HttpResponse.json(authSession));
    // user-event pauses between actions; without this those pauses would wait on the faked timers.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    open({});
    await toCodeStep(user);
    // Looks the button up afresh each time and matches the start of its name, since the countdown
    // changes the rest.
    const resend = () => screen.getByRole('button', { name: /^отправить снова/ });
    expect(resend()).toBeDisabled();
    expect(resend()).toHaveTextContent('отправить снова через 0:42');
    // The ticks set React state, so act is needed for the label to be drawn before the next line
    // reads it.
    act(() => vi.advanceTimersByTime(42_000));
    expect(resend()).toHaveTextContent(/^отправить снова$/);
    await user.click(resend());
    expect(resend()).toBeDisabled();
    expect(resend()).toHaveTextContent('отправить снова через 0:42');
    // The countdown restarts on the click itself, but the request is sent asynchronously and has
    // to be waited for.
    await vi.waitFor(() => expect(calls.codeRequests).toBe(2));
  });

  it('a code out of tries closes its boxes and offers a new code after the wait the server names', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const usedUp = {
      code: 'otp_too_many_attempts',
      message: 'Слишком много попыток',
      details: { retryAfterSec: 30 },
    };
    const calls = signInServer(() => HttpResponse.json(usedUp, { status: 429 }));
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    open({});
    await toCodeStep(user);
    // Leaves about 22 of the first 42 seconds, so the 30 seconds in the refusal are a longer wait
    // than the one already running.
    act(() => vi.advanceTimersByTime(20_000));
    await user.keyboard('111119');

    // The page has a non-breaking space before the dash; the matcher folds whitespace, so the
    // ordinary space here matches.
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'у этого кода кончились попытки — попроси новый',
    );
    // Asking for a new code remounts the boxes under a new key, so elements kept from before would
    // be detached; the function finds the current ones.
    const boxes = () => screen.getAllByLabelText(/^Цифра \d$/) as HTMLInputElement[];
    for (const box of boxes()) expect(box).toBeDisabled();
    const newCode = () => screen.getByRole('button', { name: /новый код/ });
    // The clock runs with real time here, so a loaded machine may already have eaten a few of the 30 seconds.
    expect(newCode()).toHaveTextContent(/^прислать новый код через 0:(30|[12]\d)$/);
    expect(newCode()).toBeDisabled();
    expect(screen.queryByText(/не пришло/)).not.toBeInTheDocument();

    act(() => vi.advanceTimersByTime(30_000));
    expect(newCode()).toHaveTextContent(/^прислать новый код$/);
    await user.click(newCode());
    await vi.waitFor(() => expect(calls.codeRequests).toBe(2));
    // Asking for a new code clears both the used-up state and the message at once, without waiting
    // for the server.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(boxes().map((box) => [box.value, box.disabled])).toEqual(Array(6).fill(['', false]));
    // The focus comes from the remount: the first box takes it when the row appears, not when its
    // digits are emptied.
    expect(boxes()[0]).toHaveFocus();
    expect(screen.getByRole('button', { name: /^отправить снова/ })).toHaveTextContent(
      'отправить снова через 0:42',
    );
  });

  it('the invitation step: prefilled, trimmed, at least four characters, then onboarding with the return path', async () => {
    // This answer carries no session, just a registration token, which turns the page to the
    // invitation step.
    const calls = signInServer(() => HttpResponse.json({ inviteRequired: true, registrationToken: 'reg-1' }));
    const user = userEvent.setup();
    const { settings } = open({
      state: { returnTo: '/meetings/new' },
      stored: { pendingInvite: 'FRIEND42' },
    });
    await toCodeStep(user);
    await user.keyboard('654321');

    const field = await screen.findByRole('textbox', { name: 'код приглашения' });
    expect(field).toHaveValue('FRIEND42');
    expect(field).toHaveFocus();
    await user.clear(field);
    // Trimmed, this is three characters, one short of the minimum, so Enter must send nothing.
    await user.type(field, ' ab1 {Enter}');
    expect(field).toHaveValue('ab1');
    expect(screen.getByRole('button', { name: 'готово →' })).toBeDisabled();
    expect(calls.invites).toEqual([]);

    // The fourth character makes "ab1c" long enough, and the same Enter now goes through.
    await user.type(field, 'c{Enter}');

    // The registration answer holds a pending user, so the page leads to onboarding and passes the
    // return path along in the navigation state.
    expect(await screen.findByText('landed /onboarding {"returnTo":"/meetings/new"}')).toBeInTheDocument();
    expect(calls.invites).toEqual(['ab1c']);
    // The stored invitation is gone once used, so a later sign-in would not be prefilled with it.
    expect(settings.values.has('pendingInvite')).toBe(false);
  });
});
