/*
 * Runs the routes, guards and back button handling in a memory router and checks where each kind
 * of user lands. `open` puts the session straight into the store before the first draw and returns
 * the app hooks and services, so that a test can press back or change the session later.
 * `LocationProbe` sits beside the screens and copies the current location into a module variable,
 * from which the tests read the path and its state.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react';
import { MemoryRouter, useLocation } from 'react-router';
import { describe, expect, it } from 'vitest';
import { ServicesProvider } from '../../core/AppServices';
import type { User } from '../../core/contract';
import { fullUser, pendingUser } from '../../core/contract/testing/testRecords';
import { scriptedAppHooks } from '../../platform/scriptedAppHooks';
import { testPlatform } from '../../platform/testing/doubles';
import { testServices } from '../../testing/testServices';
import { AppScreens } from './AppScreens';

/**
 * Shared by all the tests: each `open` draws a new probe, which overwrites what the test before
 * left here.
 */
let shown: { pathname: string; state: unknown } = { pathname: '', state: null };

function LocationProbe() {
  const location = useLocation();
  shown = { pathname: location.pathname, state: location.state };
  return null;
}

type Session = 'visitor' | 'restoring' | 'pending' | 'full';

function open(path: string, session: Session, state?: unknown) {
  const appHooks = scriptedAppHooks();
  const services = testServices(testPlatform({ appHooks }));
  // A visitor and a session being restored both have no user; only `ready`, set below, tells them
  // apart.
  const users: Record<Session, User | null> = {
    visitor: null,
    restoring: null,
    pending: pendingUser as User,
    full: fullUser as User,
  };
  services.session.setState({ user: users[session], ready: session !== 'restoring' });
  render(
    <ServicesProvider services={services}>
      <QueryClientProvider client={services.queryClient}>
        <MemoryRouter initialEntries={[{ pathname: path, state }]}>
          <AppScreens />
          <LocationProbe />
        </MemoryRouter>
      </QueryClientProvider>
    </ServicesProvider>,
  );
  return { appHooks, services };
}

describe('the routed screens', () => {
  // Each row holds the path opened, the session, the path landed on and a pattern for the heading.
  // `/Chats` matches no route because of its capital, so a full user ends on `/`; `/chats` is a
  // real path, but a pending user is moved to `/onboarding`. The `/meetings/abc` row accepts the
  // loading heading or the failed one.
  it.each([
    ['/meetings/mine', 'full', '/meetings/mine', 'мои встречи'],
    ['/meetings/new', 'full', '/meetings/new', 'новая встреча'],
    ['/meetings/abc', 'visitor', '/meetings/abc', 'Загрузка встречи|Не удалось загрузить встречу'],
    ['/meetings/abc/album', 'full', '/meetings/abc/album', 'фотоальбом'],
    ['/no/such/screen', 'visitor', '/', 'встречи рядом'],
    ['/Chats', 'full', '/', 'встречи рядом'],
    ['/Meetings/new', 'full', '/', 'встречи рядом'],
    ['/chats', 'pending', '/onboarding', 'расскажи о себе'],
    ['/meetings/new', 'pending', '/onboarding', 'расскажи о себе'],
    ['/onboarding', 'full', '/', 'встречи рядом'],
    ['/onboarding', 'visitor', '/login', 'привет!'],
  ] as const)('%s for a %s user shows %s with %s', async (path, session, landing, name) => {
    open(path, session);
    // A screen's code is transformed on its first import, which takes a while on a busy machine.
    expect(
      await screen.findByRole('heading', { name: new RegExp(name) }, { timeout: 5000 }),
    ).toBeInTheDocument();
    expect(shown.pathname).toBe(landing);
  });

  it.each(['/', '/meetings/abc'])(
    'a pending user opening %s sees onboarding without a frame of that screen first',
    async (path) => {
      // Collects the text of added nodes, so that a screen shown for one frame is still caught
      // after it has gone.
      const drawn: string[] = [];
      const observer = new MutationObserver((records) => {
        for (const record of records)
          for (const node of record.addedNodes) drawn.push(node.textContent ?? '');
      });
      // Observing has to start before `open`, or the first draw would be missed.
      observer.observe(document.body, { childList: true, subtree: true });
      open(path, 'pending');
      expect(
        await screen.findByRole('heading', { name: /расскажи о себе/ }, { timeout: 5000 }),
      ).toBeInTheDocument();
      observer.disconnect();
      expect(drawn.join(' ')).not.toMatch(/встречи рядом|MeetingPage/);
    },
  );

  it('a visitor on a guarded screen is sent to sign-in with the path to come back to', async () => {
    open('/meetings/7/chat', 'visitor');
    expect(await screen.findByRole('heading', { name: /привет!/ })).toBeInTheDocument();
    expect(shown).toEqual({ pathname: '/login', state: { returnTo: '/meetings/7/chat' } });
  });

  it('a guarded screen waits while the session is being restored, then follows the session', async () => {
    const { services } = open('/meetings/mine', 'restoring');
    expect(screen.getByRole('status', { name: 'Загрузка' })).toBeInTheDocument();
    act(() => services.session.setState({ user: fullUser as User, ready: true }));
    expect(await screen.findByRole('heading', { name: 'мои встречи' })).toBeInTheDocument();
    // Losing the user while the screen is open must also lead to sign-in: the guard keeps
    // following the session after it has let someone in.
    act(() => services.session.setState({ user: null, ready: true }));
    expect(await screen.findByRole('heading', { name: /привет!/ })).toBeInTheDocument();
  });

  it('the phone back button follows from, then the parent', async () => {
    // The `from` in the location state sends the first press to `/chats` instead of the album's
    // parent. The second press goes from there to `/`, where the third only shows the hint and the
    // fourth exits the app.
    const { appHooks } = open('/meetings/7/album', 'full', { from: '/chats' });
    await screen.findByRole('heading', { name: 'фотоальбом' });
    act(() => appHooks.pressBack());
    expect(shown.pathname).toBe('/chats');
    act(() => appHooks.pressBack());
    expect(shown.pathname).toBe('/');
    act(() => appHooks.pressBack());
    expect(screen.getByText('ещё раз «назад» — выйти')).toBeInTheDocument();
    act(() => appHooks.pressBack());
    expect(appHooks.exits).toBe(1);
  });
});
