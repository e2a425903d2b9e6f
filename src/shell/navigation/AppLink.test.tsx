/*
 * Draws an `AppLink` at `/` beside a probe that prints the router's path, then clicks it. Each
 * click is judged by whether it was cancelled, by where the router stands afterwards, or by both.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter, useLocation } from 'react-router';
import { describe, expect, it } from 'vitest';
import { AppLink } from './AppLink';

function Path() {
  return <p>{useLocation().pathname}</p>;
}

function draw(props: Partial<Parameters<typeof AppLink>[0]> = {}) {
  render(
    <MemoryRouter initialEntries={['/']}>
      <AppLink to="/meetings/7" {...props}>
        встреча
      </AppLink>
      <Path />
    </MemoryRouter>,
  );
  return screen.getByRole('link', { name: 'встреча' });
}

describe('AppLink', () => {
  it('is a real link to the path, and a plain click moves there inside the app', () => {
    const link = draw();
    expect(link).toHaveAttribute('href', '/meetings/7');
    // `fireEvent.click` returns false once a handler has called `preventDefault`, so false here
    // means the browser does not follow the `href` as well.
    expect(fireEvent.click(link)).toBe(false);
    expect(screen.getByText('/meetings/7')).toBeInTheDocument();
  });

  it.each([
    ['a Ctrl click', { ctrlKey: true }, {}],
    ['a Cmd click', { metaKey: true }, {}],
    ['a Shift click', { shiftKey: true }, {}],
    ['a middle click', { button: 1 }, {}],
    ['a click on a link to another window', {}, { target: '_blank' }],
  ])('leaves %s to the browser', (_, click, props) => {
    const link = draw(props);
    expect(fireEvent.click(link, click)).toBe(true);
    expect(screen.getByText('/')).toBeInTheDocument();
  });

  it('stays put when its own click handler calls the click off', () => {
    // The caller's handler runs first, so the link finds `defaultPrevented` set and returns before
    // `navigate`.
    const link = draw({ onClick: (event) => event.preventDefault() });
    fireEvent.click(link);
    expect(screen.getByText('/')).toBeInTheDocument();
  });
});
