import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { offlineShell } from './scripts/build/offlineShell.ts';

export default defineConfig({
  // The worker's plugin gives the app's registration module, which the platform names.
  plugins: [react(), offlineShell()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'client',
          include: ['src/**/*.test.{ts,tsx}'],
          environment: 'jsdom',
          setupFiles: ['src/testSetup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          include: ['server/**/*.test.ts'],
          exclude: ['**/node_modules/**'],
          environment: 'node',
        },
      },
      {
        extends: true,
        // The app's own HTTP operations and realtime channels against the real local backend.
        test: { name: 'integration', include: ['integration/**/*.test.ts'], environment: 'node' },
      },
      {
        extends: true,
        test: { name: 'build', include: ['scripts/**/*.test.ts'], environment: 'node' },
      },
      // Local-time date rules must hold on both sides of UTC, with and without clock changes, and where the
      // local date is a day ahead of UTC's for half of every day.
      ...['Europe/Moscow', 'America/New_York', 'Pacific/Auckland'].map((zone) => ({
        extends: true as const,
        test: {
          name: `datetime ${zone}`,
          include: [
            'src/datetime/**/*.test.{ts,tsx}',
            'src/meetings/feed/feedDateRange.test.ts',
            'src/chat/list/chatListRules.test.ts',
            'src/profile/onboarding/onboardingForm.test.ts',
            'src/profile/view/profileAge.test.ts',
          ],
          environment: 'jsdom',
          setupFiles: ['src/testSetup.ts'],
          env: { TZ: zone },
        },
      })),
    ],
  },
});
