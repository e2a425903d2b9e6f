/*
 * Draws a child that throws beside a healthy sibling inside the error boundary, then follows the
 * failure to the recorded report and to the button on the error screen. The reload is a mock, so
 * the click is only counted.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { recordingCrashReporter } from '../../platform/testing/doubles';
import { AppErrorBoundary } from './AppErrorBoundary';

function Broken(): never {
  throw new Error('cannot draw');
}

describe('AppErrorBoundary', () => {
  it('reports a drawing failure with where it happened and offers a reload', async () => {
    // React logs a caught drawing error to the console; the empty mock keeps this expected one out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const crashReporter = recordingCrashReporter();
    const reload = vi.fn();
    render(
      <AppErrorBoundary crashReporter={crashReporter} reload={reload}>
        <p>feed</p>
        <Broken />
      </AppErrorBoundary>,
    );

    // The sibling drew without fault, yet it goes too: the boundary swaps all its children for the
    // error screen.
    expect(screen.queryByText('feed')).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'что-то сломалось' })).toBeInTheDocument();
    expect(
      screen.getByText('мы уже знаем об ошибке. попробуй перезагрузить — обычно помогает.'),
    ).toBeInTheDocument();
    expect(crashReporter.reports).toHaveLength(1);
    expect(crashReporter.reports[0]?.error).toEqual(new Error('cannot draw'));
    expect(crashReporter.reports[0]?.componentStack).toContain('Broken');

    await userEvent.click(screen.getByRole('button', { name: 'перезагрузить' }));
    expect(reload).toHaveBeenCalledOnce();
    vi.restoreAllMocks();
  });
});
