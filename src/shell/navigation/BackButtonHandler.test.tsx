import { act, screen } from '@testing-library/react';
import { type NavigateFunction, useNavigate } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { scriptedAppHooks } from '../../platform/scriptedAppHooks';
import { testPlatform } from '../../platform/testing/doubles';
import { renderWithPlatform } from '../ui/testing/renderWithPlatform';
import { BackButtonHandler, exitToastText } from './BackButtonHandler';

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
    await wait(2000);
    await wait(200);
    expect(screen.getByRole('status')).toBeEmptyDOMElement();

    act(() => void navigate('/'));
    press();
    act(() => void navigate('/chats'));
    press();
    press();
    expect(appHooks.exits).toBe(1);
  });
});
