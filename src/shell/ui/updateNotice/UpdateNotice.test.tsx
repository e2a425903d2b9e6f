/*
 * Follows `UpdateNotice` over scripted app updates, from a start held back past the first draw to
 * the tap that applies a new version.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { scriptedAppUpdates, testPlatform } from '../../../platform/testing/doubles';
import { renderWithPlatform } from '../testing/renderWithPlatform';
import { UpdateNotice } from './UpdateNotice';

describe('UpdateNotice', () => {
  it('registers the worker after the first frame, once, and lets a new version in on a tap', async () => {
    const appUpdates = scriptedAppUpdates();
    renderWithPlatform(<UpdateNotice />, testPlatform({ appUpdates }));
    expect(appUpdates.started).toBe(0);
    // Real timers run here; waiting inside `act` applies any state change that happens meanwhile
    // before the checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(appUpdates.started).toBe(1);
    expect(screen.queryByRole('status')).not.toBeInTheDocument();

    act(() => appUpdates.bringUpdate());
    fireEvent.click(screen.getByRole('button', { name: 'обновить' }));
    expect(appUpdates.applied).toBe(1);
  });
});
