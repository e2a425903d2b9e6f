/*
 * Checks with a faked clock that the loading status stays hidden until the delay has fully passed.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScreenOnItsWay, screenOnItsWayDelayMs } from './ScreenOnItsWay';

afterEach(() => {
  vi.useRealTimers();
});

describe('a screen whose code is still coming', () => {
  it('shows nothing at first, so a quick arrival never flashes, then says it is loading', () => {
    vi.useFakeTimers();
    render(<ScreenOnItsWay />);
    // Stops at 399 of 400 ms; `act` lets React apply any state change before the check.
    act(() => vi.advanceTimersByTime(screenOnItsWayDelayMs - 1));
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('status', { name: 'Загрузка' })).toBeInTheDocument();
  });
});
