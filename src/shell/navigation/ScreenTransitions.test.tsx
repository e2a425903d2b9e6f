/*
 * Checks which element, entrance and focus the screen transitions give as a memory router moves.
 * `draw` returns a lookup of the element around the screen; tests compare its results by identity,
 * since a changed key builds a new element and an unchanged one keeps the old. The entrance is
 * read from `data-entrance`, and the top level's fade from the class name.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MemoryRouter, type NavigateFunction, useNavigate } from 'react-router';
import { describe, expect, it } from 'vitest';
import { ScreenGroupTransition, ShellScreenTransition } from './ScreenTransitions';

let navigate: NavigateFunction = () => {};

function Screen() {
  navigate = useNavigate();
  return (
    <>
      <p>screen</p>
      <button type="button">действие</button>
    </>
  );
}

function draw(Transition: typeof ShellScreenTransition, path: string) {
  render(
    <MemoryRouter initialEntries={[path]}>
      <Transition>
        <Screen />
      </Transition>
    </MemoryRouter>,
  );
  return () => screen.getByText('screen').parentElement;
}

/** Inside the top level, as in the app: it follows the history for the shell. */
function InShell({ children }: { children: ReactNode }) {
  return (
    <ScreenGroupTransition>
      <ShellScreenTransition>{children}</ShellScreenTransition>
    </ScreenGroupTransition>
  );
}

describe('screen transitions', () => {
  it('inside the shell, each newly keyed screen plays the entrance of how it was reached', () => {
    const area = draw(InShell, '/');
    const tabs = area();
    expect(tabs?.dataset.entrance).toBe('none');
    expect(tabs?.className).not.toMatch(/fade|slide/i);

    act(() => void navigate('/chats'));
    // `/` and `/chats` share the key `tabs`, so the element stays and no entrance plays.
    expect(area()).toBe(tabs);

    act(() => void navigate('/meetings/1'));
    expect(area()?.dataset.entrance).toBe('slideForward');

    act(() => void navigate('/meetings/1/chat', { replace: true }));
    expect(area()?.dataset.entrance).toBe('fade');

    // The history holds `/`, `/chats` and the chat, which replaced `/meetings/1`, so one step back
    // is `/chats`. Its key is `tabs` again, yet the element is new, as the first was dropped on
    // leaving.
    act(() => void navigate(-1));
    expect(area()?.dataset.entrance).toBe('slideBack');
    expect(area()).not.toBe(tabs);

    act(() => void navigate(1));
    expect(area()?.dataset.entrance).toBe('slideForward');
  });

  it('hands the focus lost with a screen to the one after it, but takes none at the start or from elsewhere', () => {
    const area = draw(InShell, '/');
    expect(document.body).toHaveFocus();
    // Not focusable by itself: a click on its empty space leaves the focus, and the scrolling keys, to the page.
    expect(area()).not.toHaveAttribute('tabindex');

    // Removing the focused button with its screen leaves the focus on the body; the new screen
    // takes it from there.
    screen.getByRole('button', { name: 'действие' }).focus();
    act(() => void navigate('/meetings/1'));
    expect(area()).toHaveFocus();
    // Moving the focus on blurs the area, and its one-time listener removes the `tabindex`.
    screen.getByRole('button', { name: 'действие' }).focus();
    expect(area()).not.toHaveAttribute('tabindex');

    screen.getByRole('button', { name: 'действие' }).focus();
    act(() => void navigate('/login'));
    expect(area()).toHaveFocus();

    const outside = document.createElement('button');
    document.body.append(outside);
    outside.focus();
    act(() => void navigate(-1));
    expect(outside).toHaveFocus();
    // Added to the body by hand, so the rendering library's cleanup would not remove it.
    outside.remove();
  });

  it('at the top, only a change of screen group fades the new screen in', () => {
    const area = draw(ScreenGroupTransition, '/login');
    const login = area();
    expect(login?.className).not.toMatch(/groupFade/);

    act(() => void navigate('/chats', { replace: true }));
    const shell = area();
    expect(shell?.className).toMatch(/groupFade/);

    act(() => void navigate('/meetings/1'));
    expect(area()).toBe(shell);
  });

  it('a shell built again after another group plays the entrance of how it was reached, not the appearance of the start', () => {
    const area = draw(InShell, '/');
    expect(area()?.dataset.entrance).toBe('none');

    act(() => void navigate('/login'));
    // The rebuilt shell has seen no change of key yet; knowing that its group is not the run's
    // first is what rules out `none` here.
    act(() => void navigate(-1));
    expect(area()?.dataset.entrance).toBe('slideBack');

    act(() => void navigate('/login'));
    act(() => void navigate('/meetings/1'));
    expect(area()?.dataset.entrance).toBe('slideForward');
  });
});
