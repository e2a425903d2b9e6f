/*
 * Drives `useReturnTo` through a real in-memory history. Each case walks some steps, returns to a
 * path, then goes back once, which shows both where the return landed and what it left underneath.
 */
import { act, render, screen } from '@testing-library/react';
import { MemoryRouter, type NavigateFunction, useLocation, useNavigate } from 'react-router';
import { describe, expect, it } from 'vitest';
import { ScreenGroupTransition } from './ScreenTransitions';
import { useReturnTo } from './useReturnTo';

let navigate: NavigateFunction = () => {};
let returnTo: (path: string) => void = () => {};

/**
 * Hands the hooks' functions out to the test. Each render overwrites them, so a later call uses
 * the one made for the location then shown.
 */
function Screen() {
  navigate = useNavigate();
  returnTo = useReturnTo();
  return <p>{`at ${useLocation().pathname}`}</p>;
}

/** How the run goes before the return: each step a push, or a replace where marked. */
type Step = string | { replace: string };

describe('returning to the path a screen was opened for', () => {
  it.each<[string, { entries: string[]; steps: Step[]; returnPath: string }]>([
    ['pushed over the return path', { entries: ['/'], steps: ['/chats', '/login'], returnPath: '/chats' }],
    [
      'sent by a guard that replaced it',
      { entries: ['/'], steps: ['/meetings/new', { replace: '/login' }], returnPath: '/meetings/new' },
    ],
    ['pushed over another screen', { entries: ['/'], steps: ['/login'], returnPath: '/meetings/new' }],
    // The history before the run is the browser's: nothing says what it holds, so it is not walked.
    ['opened first in the run', { entries: ['/', '/login'], steps: [], returnPath: '/chats' }],
  ])('%s: lands there, and back leads to the screen before', (_, { entries, steps, returnPath }) => {
    render(
      <MemoryRouter initialEntries={entries} initialIndex={entries.length - 1}>
        <ScreenGroupTransition>
          <Screen />
        </ScreenGroupTransition>
      </MemoryRouter>,
    );
    for (const step of steps) {
      // Each step has its own `act`, so its screen is rendered before the next step runs. `void`
      // drops what `navigate` returns, which may be a promise that would make `act` asynchronous.
      act(() => void (typeof step === 'string' ? navigate(step) : navigate(step.replace, { replace: true })));
    }

    act(() => returnTo(returnPath));
    expect(screen.getByText(`at ${returnPath}`)).toBeInTheDocument();

    // This tells a return from a second copy: in the first case, replacing `/login` would leave
    // `/`, `/chats`, `/chats`, and back would show `/chats` again.
    act(() => void navigate(-1));
    expect(screen.getByText('at /')).toBeInTheDocument();
  });
});
