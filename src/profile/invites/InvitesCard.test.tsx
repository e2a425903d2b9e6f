/*
 * Tests the invitations card from the list request to copying and sharing a link, with MSW holding
 * the list and scripted doubles recording what the platform was asked to do. Most cases first call
 * serveInvites for the server state, then draw, and wait for the card to appear, since it renders
 * nothing before the list has arrived. One table checks which saved lists survive a restore of the
 * query cache, without rendering the card. The last group runs useCopiedMark alone on fake timers.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, renderHook, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { ServicesProvider } from '../../core/AppServices';
import { mswServer } from '../../core/api/testing/apiTestbed';
import type { InviteList } from '../../core/contract';
import { savedQueriesBuster, savedQueriesKey } from '../../core/query/queryPersistence';
import { savedRead } from '../../core/query/testing/savedRead';
import { memoryKeyValueStore, scriptedSharing, testPlatform } from '../../platform/testing/doubles';
import { testServices } from '../../testing/testServices';
import { inviteLink } from '../share/inviteLink';
import { InvitesCard } from './InvitesCard';
import { invitesKeys } from './invitesEntry';
import { copiedMarkMs, useCopiedMark } from './useCopiedMark';

const server = mswServer();
const invitesUrl = `${config.apiBaseUrl}/v1/invites`;
const createdAt = '2027-01-02T10:00:00.000Z';
/**
 * An invitation counts as open while redeemedAt is null; the redeemed variant below differs only
 * in having a time there.
 */
const open = (code: string) => ({ code, createdAt, redeemedAt: null });
const redeemed = (code: string) => ({ code, createdAt, redeemedAt: '2027-01-02T12:00:00.000Z' });

/**
 * The invitations on the server; a create waits for `held` when given, then adds one in front, or answers
 * `createAnswer`.
 */
function serveInvites(list: InviteList, createAnswer?: () => Response, held?: Promise<void>) {
  // The handlers read and replace this state, so a list fetched after a creation includes the new
  // row. The count of creates rises on arrival, even for requests that are then held or refused.
  const state = { list, creates: 0 };
  server.use(
    http.get(invitesUrl, () => HttpResponse.json(state.list)),
    http.post(invitesUrl, async () => {
      state.creates += 1;
      // Awaiting undefined passes straight on, so only a test that gives a promise sees the
      // request stay pending.
      await held;
      if (createAnswer) return createAnswer();
      // With 1 remaining and one used code, the first creation leaves 0 remaining and NEW1 in
      // front of the used one.
      state.list = {
        remaining: state.list.remaining - 1,
        invites: [open(`NEW${state.creates}`), ...state.list.invites],
      };
      return HttpResponse.json(state.list);
    }),
  );
  return state;
}

/**
 * Default arguments are evaluated on each call, so every draw without its own gets fresh sharing
 * and an empty settings store, and nothing saved leaks between tests.
 */
function draw(sharing = scriptedSharing('shares'), settings = memoryKeyValueStore()) {
  const services = testServices(testPlatform({ sharing, settings }));
  const defaults = services.queryClient.getDefaultOptions();
  // Spreads the existing defaults and turns off only the query retries, so a failed read reaches
  // its error state without waiting for further attempts.
  services.queryClient.setDefaultOptions({ ...defaults, queries: { ...defaults.queries, retry: false } });
  render(
    <ServicesProvider services={services}>
      <QueryClientProvider client={services.queryClient}>
        <InvitesCard />
      </QueryClientProvider>
    </ServicesProvider>,
  );
  return { services, sharing, user: userEvent.setup() };
}

/**
 * For a card already on screen, as getByRole throws at once when it is absent; shownCard is the
 * one that waits for it to appear.
 */
const card = () => screen.getByRole('region', { name: 'пригласить друзей' });
const shownCard = () => screen.findByRole('region', { name: 'пригласить друзей' });
const rows = () => within(card()).getAllByRole('listitem');
/**
 * Reads the isolated link text by its bdi element; a row without a link gives undefined.
 */
const linkOf = (row: HTMLElement | undefined) => row?.querySelector('bdi[dir="auto"]')?.textContent;
/**
 * The mark has no text of its own here, so it is recognised by the class of the check icon inside
 * the copy button.
 */
const marked = (row: HTMLElement) =>
  within(row).getByRole('button', { name: 'скопировать' }).querySelector('.lucide-check') !== null;

// Some tests below install fake timers; without this, later tests would wait on a clock that
// nobody advances.
afterEach(() => vi.useRealTimers());

describe('InvitesCard', () => {
  it('lists the codes in the server’s order: a used one as a muted mark only, an open one with its link', async () => {
    // The code holds an ampersand and a space on purpose: unescaped, the ampersand would end the
    // invite parameter. In the link they become %26 and %20.
    serveInvites({ remaining: 2, invites: [open('K7&Q X'), redeemed('USED1234')] });
    draw();
    expect(await within(await shownCard()).findByText('осталось 2')).toBeVisible();
    expect(
      within(card()).getByText('бета по приглашениям — позови тех, с кем сам пошёл бы на встречу.'),
    ).toBeVisible();
    const [first, second] = rows();
    // The link is isolated as text of its own, and reads back whole.
    expect(linkOf(first)).toBe(`${config.webAppUrl}/?invite=K7%26Q%20X`);
    expect(
      within(first as HTMLElement)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['скопировать', 'поделиться']);
    // Comparing the whole text of the row also proves that the used code itself, USED1234, is not
    // shown.
    expect(second?.textContent).toBe('использовано ✓');
    expect(within(second as HTMLElement).queryAllByRole('button')).toEqual([]);
    expect(within(card()).getByRole('button', { name: 'создать приглашение' })).toBeEnabled();
  });

  it('with none remaining shows 0 and no create button', async () => {
    serveInvites({ remaining: 0, invites: [redeemed('USED1234')] });
    draw();
    expect(await within(await shownCard()).findByText('осталось 0')).toBeVisible();
    expect(within(card()).queryByRole('button', { name: 'создать приглашение' })).toBeNull();
  });

  it('shows nothing while the list is read, nor when the read fails', async () => {
    server.use(
      http.get(invitesUrl, () =>
        HttpResponse.json({ code: 'internal_error', message: 'x' }, { status: 500 }),
      ),
    );
    const { services } = draw();
    expect(screen.queryByRole('region')).toBeNull();
    // Waits for the failure in the query cache, because the page gives no sign of it. Without this
    // wait the empty page below could still be the loading state.
    await waitFor(() => expect(services.queryClient.getQueryState(invitesKeys.mine)?.status).toBe('error'));
    expect(document.body.textContent).toBe('');
  });

  it('creates one more: «создаём…» while it runs, then the new row and the lowered count', async () => {
    let answer = () => {};
    // The executor runs synchronously, so answer is already the resolver when the line after the
    // promise is reached. The creation then stays pending until the test calls it.
    const held = new Promise<void>((resolve) => {
      answer = resolve;
    });
    const served = serveInvites({ remaining: 1, invites: [redeemed('USED1234')] }, undefined, held);
    const { user } = draw();
    await user.click(await within(await shownCard()).findByRole('button', { name: 'создать приглашение' }));
    // Only possible to observe because the server is still holding its answer.
    expect(await within(card()).findByRole('button', { name: 'создаём…' })).toBeDisabled();
    answer();
    expect(await within(await shownCard()).findByText('осталось 0')).toBeVisible();
    // The new row comes first, as the server put it there, and its text is the full link with
    // nothing added.
    expect(rows().map((row) => row.textContent)).toEqual([inviteLink('NEW1'), 'использовано ✓']);
    expect(within(card()).queryByRole('button', { name: /создать|создаём/ })).toBeNull();
    expect(served.creates).toBe(1);
  });

  it('after a failed creation says nothing and offers the button again', async () => {
    serveInvites({ remaining: 3, invites: [] }, () =>
      HttpResponse.json({ code: 'conflict', message: 'Приглашения закончились' }, { status: 409 }),
    );
    const { user } = draw();
    await user.click(await within(await shownCard()).findByRole('button', { name: 'создать приглашение' }));
    // Found by its resting label, which shows that the button has left the creating state and is
    // not merely enabled.
    expect(
      await within(await shownCard()).findByRole('button', { name: 'создать приглашение' }),
    ).toBeEnabled();
    expect(screen.queryByText('Приглашения закончились')).toBeNull();
    expect(within(card()).getByText('осталось 3')).toBeVisible();
  });

  it('copies the link alone and marks that row; shares through the invitation’s share', async () => {
    serveInvites({ remaining: 0, invites: [open('AAAA1111'), open('BBBB2222')] });
    const { sharing, user } = draw();
    // The rows below are read without waiting, so the list has to be on screen first.
    await within(await shownCard()).findByText('осталось 0');
    const [first, second] = rows() as [HTMLElement, HTMLElement];
    await user.click(within(second).getByRole('button', { name: 'скопировать' }));
    expect(sharing.copied).toEqual([inviteLink('BBBB2222')]);
    // The mark appears only after the asynchronous copy has finished, hence the wait. Once it is
    // there, the other row can be checked directly.
    await waitFor(() => expect(marked(second)).toBe(true));
    expect(marked(first)).toBe(false);

    await user.click(within(first).getByRole('button', { name: 'поделиться' }));
    await waitFor(() => expect(sharing.offered.map((offer) => offer.url)).toEqual([inviteLink('AAAA1111')]));
  });

  it('where nothing can copy or share, selects the link to be copied by hand, without a mark', async () => {
    serveInvites({ remaining: 0, invites: [open('AAAA1111')] });
    const sharing = scriptedSharing('absent');
    // With no share sheet and a failing clipboard, both buttons are left with the same last
    // resort, selecting the link.
    sharing.clipboardFails = true;
    const { user } = draw(sharing);
    await within(await shownCard()).findByText('осталось 0');
    const [row] = rows() as [HTMLElement];
    for (const name of ['скопировать', 'поделиться']) {
      // Clears the selection before each button, or the second pass would succeed on what the
      // first one had selected.
      document.getSelection()?.removeAllRanges();
      await user.click(within(row).getByRole('button', { name }));
      await waitFor(() => expect(document.getSelection()?.toString()).toBe(inviteLink('AAAA1111')));
    }
    expect(marked(row)).toBe(false);
  });

  it.each<{ name: string; data: unknown; kept: boolean }>([
    { name: 'a whole list is kept', data: { remaining: 2, invites: [open('AAAA1111')] }, kept: true },
    { name: 'a count as text is dropped', data: { remaining: '2', invites: [] }, kept: false },
    {
      name: 'a code of no moment is dropped',
      data: { remaining: 2, invites: [{ code: 'A', createdAt: 'вчера' }] },
      kept: false,
    },
  ])('at restore, a saved copy with $name', ({ data, kept }) => {
    // A saved cache as it would lie in the settings, under the current buster and stamped now, so
    // that the shape of the data is what decides whether it is kept.
    const copy = {
      buster: savedQueriesBuster,
      timestamp: Date.now(),
      clientState: { mutations: [], queries: [savedRead(invitesKeys.mine, data, Date.now() - 60_000)] },
    };
    const services = testServices(
      testPlatform({ settings: memoryKeyValueStore({ [savedQueriesKey]: JSON.stringify(copy) }) }),
    );
    // Read right after the services are created, with no wait and no request: a kept list is
    // already in the cache by then, and a dropped one leaves undefined.
    expect(services.queryClient.getQueryData(invitesKeys.mine)).toEqual(kept ? data : undefined);
  });
});

describe('the copied mark', () => {
  it('moves to a code copied within the mark’s time at once, and that one keeps its own full time', () => {
    vi.useFakeTimers();
    const { result } = renderHook(() => useCopiedMark());
    act(() => result.current.mark('A'));
    expect(result.current.copied).toBe('A');
    // With the 1800 ms mark, A is copied at 0 and B at 1000. The next step reaches 1800, where A's
    // timer would have cleared the mark had it not been replaced. Then 2799 is the last moment of
    // B's mark, and at 2800 it is gone.
    act(() => vi.advanceTimersByTime(1000));
    act(() => result.current.mark('B'));
    expect(result.current.copied).toBe('B');
    // A's time ends here; B's mark stays until its own time is over.
    act(() => vi.advanceTimersByTime(copiedMarkMs - 1000));
    expect(result.current.copied).toBe('B');
    act(() => vi.advanceTimersByTime(1000 - 1));
    expect(result.current.copied).toBe('B');
    act(() => vi.advanceTimersByTime(1));
    expect(result.current.copied).toBeNull();
  });

  it('lasts 1800 ms for a single copy', () => {
    vi.useFakeTimers();
    const { result } = renderHook(() => useCopiedMark());
    act(() => result.current.mark('A'));
    // Steps to one millisecond before the end and then over it, which pins the duration to exactly
    // 1800 ms independently of the exported constant.
    act(() => vi.advanceTimersByTime(1799));
    expect(result.current.copied).toBe('A');
    act(() => vi.advanceTimersByTime(1));
    expect(result.current.copied).toBeNull();
  });
});
