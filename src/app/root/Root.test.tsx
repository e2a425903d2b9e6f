/*
 * Draws the whole `Root` around a screen that throws, to show that the boundary inside it reports
 * to the crash reporter of the platform held by the services. A mock HTTP server stands ready to
 * answer the session request with a network error.
 */
import { render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { recordingCrashReporter, testPlatform } from '../../platform/testing/doubles';
import { testServices } from '../../testing/testServices';
import { Root } from './Root';

const server = setupServer(http.get(`${config.apiBaseUrl}/v1/auth/me`, () => HttpResponse.error()));
// A request other than the GET above ends in an error instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

function BrokenScreen(): never {
  throw new Error('cannot draw the feed');
}

describe('Root', () => {
  it('reports a screen that fails to draw to the platform and shows the error screen instead', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const crashReporter = recordingCrashReporter();
    render(
      <Root services={testServices(testPlatform({ crashReporter }))}>
        <BrokenScreen />
      </Root>,
    );
    expect(screen.getByRole('heading', { name: 'что-то сломалось' })).toBeInTheDocument();
    // Comparing the whole list also proves that the failure was reported once.
    expect(crashReporter.reports.map((report) => report.error)).toEqual([new Error('cannot draw the feed')]);
    vi.restoreAllMocks();
  });
});
