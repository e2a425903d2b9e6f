/*
 * Tests the complaint rules as plain functions first, then the whole sheet against an MSW server.
 * The draw helper renders the sheet open and can reopen it with the same services, while serve
 * collects the submitted bodies, so a test can compare what the user typed with what was sent.
 * Queries go through the dialog's accessible name, which ties them to the sheet and not to the
 * rest of the page.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { config } from '../../config';
import { ServicesProvider } from '../../core/AppServices';
import type { ComplaintSubmission } from '../../core/contract';
import { otherId, someId } from '../../core/contract/testing/testRecords';
import { testServices } from '../../testing/testServices';
import { ComplaintSheet } from './ComplaintSheet';
import { type ComplaintTarget, complaintProblem, toggleCategory } from './complaintRules';

const api = setupServer();
// A request without a handler is an error, so a test has to call serve before anything is
// submitted. Resetting after each test drops the handlers it added.
beforeAll(() => api.listen({ onUnhandledRequest: 'error' }));
afterEach(() => api.resetHandlers());
afterAll(() => api.close());

function serve(answer: () => Response = () => new HttpResponse(null, { status: 201 })) {
  // Returned while still empty and filled by the handler later; an empty array after a click means
  // that no complaint reached the server.
  const sent: ComplaintSubmission[] = [];
  api.use(
    http.post(`${config.apiBaseUrl}/v1/complaints`, async ({ request }) => {
      sent.push((await request.json()) as ComplaintSubmission);
      return answer();
    }),
  );
  return sent;
}

const aboutUser: ComplaintTarget = { kind: 'user', userId: someId, label: '@anna_k' };
const aboutMeeting: ComplaintTarget = { kind: 'meeting', meetingId: otherId, label: 'Настолки' };

function draw(target: ComplaintTarget) {
  const services = testServices();
  let closed = 0;
  // Services are created once, outside this function, so a rerender changes only the open prop and
  // the sheet keeps its state between openings.
  const tree = (open: boolean) => (
    <ServicesProvider services={services}>
      <ComplaintSheet
        open={open}
        target={target}
        onClose={() => {
          closed += 1;
        }}
      />
    </ServicesProvider>
  );
  const result = render(tree(true));
  return {
    ...result,
    user: userEvent.setup(),
    // A function and not a number, because a destructured number would stay at the 0 it had when
    // draw returned.
    closed: () => closed,
    setOpen: (open: boolean) => result.rerender(tree(open)),
  };
}

/**
 * Looked up anew on each use, since the dialog is removed after closing and a stored element could
 * be a detached one.
 */
const sheet = () => screen.getByRole('dialog', { name: 'пожаловаться' });
const category = (name: string) => within(sheet()).getByRole('button', { name });
const reasonBox = () => within(sheet()).getByRole('textbox', { name: 'что произошло' });

describe('the complaint rules', () => {
  it('keeps three categories in the order chosen; a chosen one frees its place', () => {
    const three = toggleCategory(toggleCategory(toggleCategory([], 'spam'), 'other'), 'harassment');
    // With spam, other and harassment chosen, a fourth category returns the very same array, which
    // toBe checks by identity. Dropping other leaves two, and the new one then goes to the end.
    expect(toggleCategory(three, 'discrimination')).toBe(three);
    expect(toggleCategory(toggleCategory(three, 'other'), 'discrimination')).toEqual([
      'spam',
      'harassment',
      'discrimination',
    ]);
  });

  // The minimum counts trimmed characters: ' ab  ' has five but trims to two and fails, while '
  // abc ' trims to three and passes.
  it.each([
    [[], '', 'выбери хотя бы одну категорию'],
    [['spam'], ' ab  ', 'опиши ситуацию (минимум 3 символа)'],
    [['spam'], ' abc ', null],
  ] as const)('categories %o with the text %o: %s', (chosen, reason, problem) => {
    expect(complaintProblem(chosen, reason)).toBe(problem);
  });
});

describe('ComplaintSheet', () => {
  it('sends a complaint about a user with its one target, then says it was sent', async () => {
    const sent = serve();
    const { user, closed } = draw(aboutUser);
    expect(within(sheet()).getByText('@anna_k')).toBeVisible();
    await user.click(category('другое'));
    await user.click(category('спам'));
    expect(category('спам')).toHaveAttribute('aria-pressed', 'true');
    await user.type(reasonBox(), '  пишет гадости  ');
    await user.click(within(sheet()).getByRole('button', { name: 'отправить' }));
    expect(await within(sheet()).findByText(/жалоба отправлена/)).toBeVisible();
    // The categories follow the order of the clicks, other before spam, and the text arrives
    // without its outer spaces. A meeting id would make this exact comparison fail.
    expect(sent).toEqual([{ reason: 'пишет гадости', categories: ['other', 'spam'], targetUserId: someId }]);
    await user.click(within(sheet()).getByRole('button', { name: 'готово' }));
    expect(closed()).toBe(1);
  });

  it('checks categories before the text and sends nothing while either fails', async () => {
    const sent = serve();
    const { user } = draw(aboutMeeting);
    await user.click(within(sheet()).getByRole('button', { name: 'отправить' }));
    expect(within(sheet()).getByRole('alert')).toHaveTextContent(/^выбери хотя бы одну категорию$/);
    await user.click(category('поддельная встреча'));
    // Three characters are typed, but the trailing space is trimmed, which leaves two, one short
    // of the minimum.
    await user.type(reasonBox(), 'да ');
    await user.click(within(sheet()).getByRole('button', { name: 'отправить' }));
    expect(within(sheet()).getByRole('alert')).toHaveTextContent('опиши ситуацию (минимум 3 символа)');
    expect(sent).toEqual([]);
  });

  it("keeps the draft with the server's message when sending fails", async () => {
    const sent = serve(() =>
      HttpResponse.json({ code: 'rate_limited', message: 'Слишком много жалоб' }, { status: 429 }),
    );
    const { user } = draw(aboutMeeting);
    await user.click(category('спам'));
    await user.type(reasonBox(), 'реклама казино');
    await user.click(within(sheet()).getByRole('button', { name: 'отправить' }));
    expect(await within(sheet()).findByRole('alert')).toHaveTextContent('Слишком много жалоб');
    // The body did reach the server before it answered 429, so this checks a refused complaint and
    // not one stopped by the form's own rules.
    expect(sent[0]).toEqual({ reason: 'реклама казино', categories: ['spam'], targetMeetingId: otherId });
    expect(reasonBox()).toHaveValue('реклама казино');
    expect(category('спам')).toHaveAttribute('aria-pressed', 'true');
  });

  it('keeps the first 1000 characters of a pasted text', async () => {
    serve();
    const { user } = draw(aboutMeeting);
    await user.click(reasonBox());
    // 1200 characters go in at once, so the limit has to cut one long change and not merely stop
    // further typing.
    await user.paste('я'.repeat(1200));
    expect((reasonBox() as HTMLTextAreaElement).value).toHaveLength(1000);
  });

  it('starts a new complaint on every opening, also after one was sent', async () => {
    serve();
    const { user, setOpen } = draw(aboutMeeting);
    await user.click(category('спам'));
    await user.type(reasonBox(), 'реклама');
    await user.click(within(sheet()).getByRole('button', { name: 'отправить' }));
    await within(sheet()).findByText(/жалоба отправлена/);
    setOpen(false);
    // The card stays in the document for its exit animation, so its removal has to be waited for
    // before the sheet is opened again.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    setOpen(true);
    // The sent message is gone too: the text box exists only in the form, which a sent complaint
    // replaces.
    expect(reasonBox()).toHaveValue('');
    expect(category('спам')).toHaveAttribute('aria-pressed', 'false');
  });

  it('closes on Escape', async () => {
    serve();
    const { user, closed } = draw(aboutMeeting);
    await user.keyboard('{Escape}');
    expect(closed()).toBe(1);
  });
});
