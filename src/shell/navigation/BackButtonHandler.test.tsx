/*
 * Drives the hardware back button through scripted presses and reads the outcome from the page and
 * the count of app exits. The toast tests mount the handler at the root path and run on fake
 * timers, which also hold `Date.now()`, so the exit window and the toast's timers move only with
 * `wait`. The layer test gives the handler and two open layers one shared layer stack and presses
 * until both are closed and the screen changes.
 */
import { act, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { type NavigateFunction, useLocation, useNavigate } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { scriptedAppHooks } from '../../platform/scriptedAppHooks';
import { testPlatform } from '../../platform/testing/doubles';
import { useModalLayer } from '../ui/modal/useModalLayer';
import { renderWithPlatform } from '../ui/testing/renderWithPlatform';
import { BackButtonHandler, exitToastText } from './BackButtonHandler';
import { BackLayersContext, createBackLayers } from './backLayers';

let navigate: NavigateFunction = () => {};

function Navigator() {
  navigate = useNavigate();
  return null;
}

function renderAtRoot() {
  const appHooks = scriptedAppHooks();
  renderWithPlatform(
    <>
      <BackButtonHandler />
      <Navigator />
    </>,
    testPlatform({ appHooks }),
    '/',
  );
  const press = () => act(() => appHooks.pressBack());
  const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  return { appHooks, press, wait };
}

describe('BackButtonHandler toast', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('appears in the status region at the first root press, leaves after 2000 ms and is gone once it has left', async () => {
    const { press, wait } = renderAtRoot();
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
    press();
    expect(screen.getByRole('status')).toHaveTextContent(exitToastText);
    // The timer set by the press runs out at 2000 ms, so at 1999 the toast still stands; the leave
    // then takes 200 more.
    await wait(1999);
    expect(screen.getByText(exitToastText)).not.toHaveAttribute('data-leaving');
    await wait(1);
    expect(screen.getByText(exitToastText)).toHaveAttribute('data-leaving');
    await wait(200);
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });

  it('a press while it leaves brings it back for another 2000 ms', async () => {
    const { appHooks, press, wait } = renderAtRoot();
    press();
    // 2100 ms is past the exit window of 2000 and inside the 200 the toast needs to leave. The
    // next press therefore counts as a first one: no exit, and a fresh 2000 ms.
    await wait(2100);
    expect(screen.getByText(exitToastText)).toHaveAttribute('data-leaving');
    press();
    expect(appHooks.exits).toBe(0);
    expect(screen.getByText(exitToastText)).not.toHaveAttribute('data-leaving');
    await wait(1999);
    expect(screen.getByText(exitToastText)).not.toHaveAttribute('data-leaving');
    await wait(1);
    expect(screen.getByText(exitToastText)).toHaveAttribute('data-leaving');
  });

  it('outlives the navigations between presses: the toast still leaves, and the root press still counts', async () => {
    const { appHooks, press, wait } = renderAtRoot();
    press();
    act(() => void navigate('/chats'));
    // Two waits, not one of 2200: the leave starts only after React has drawn the toast as no
    // longer shown, which happens when the first `act` ends.
    await wait(2000);
    await wait(200);
    expect(screen.getByRole('status')).toBeEmptyDOMElement();

    act(() => void navigate('/'));
    press();
    // The clock stands still from here on, so the press just made at `/` is still within the
    // window after the change of path, and the presses below exit once.
    act(() => void navigate('/chats'));
    press();
    press();
    expect(appHooks.exits).toBe(1);
  });
});

function Layer({ name, onClose }: { name: string; onClose: () => void }) {
  const layer = useRef<HTMLDivElement>(null);
  useModalLayer(true, layer, layer, onClose);
  return (
    <div ref={layer} tabIndex={-1}>
      {name}
    </div>
  );
}

/** A sheet with a dialog over it, as the feed's filter sheet and the sign-in question can be. */
function Layers() {
  // Mounted in this order, so the dialog counts as opened last and is the first to close.
  const [open, setOpen] = useState(['sheet', 'dialog']);
  return open.map((name) => (
    <Layer
      key={name}
      name={name}
      onClose={() => setOpen((names) => names.filter((other) => other !== name))}
    />
  ));
}

function PathProbe() {
  return <p data-testid="path">{useLocation().pathname}</p>;
}

describe('BackButtonHandler over open layers', () => {
  it('closes the layer opened last, then the one under it, and only then navigates', () => {
    const appHooks = scriptedAppHooks();
    renderWithPlatform(
      <BackLayersContext.Provider value={createBackLayers()}>
        <BackButtonHandler />
        <Layers />
        <PathProbe />
      </BackLayersContext.Provider>,
      testPlatform({ appHooks }),
      '/u/anna',
    );
    act(() => appHooks.pressBack());
    expect(screen.queryByText('dialog')).not.toBeInTheDocument();
    expect(screen.getByText('sheet')).toBeInTheDocument();
    expect(screen.getByTestId('path')).toHaveTextContent('/u/anna');

    act(() => appHooks.pressBack());
    expect(screen.queryByText('sheet')).not.toBeInTheDocument();
    expect(screen.getByTestId('path')).toHaveTextContent('/u/anna');

    act(() => appHooks.pressBack());
    // Matched whole, because a plain `/` would also be found in `/u/anna`.
    expect(screen.getByTestId('path')).toHaveTextContent(/^\/$/);
    // Empty because this press navigated; it was not a first press towards leaving the app.
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });
});
