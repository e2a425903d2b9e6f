import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach } from 'vitest';
import { loadContract } from './core/contract/loadContract';

afterEach(() => {
  cleanup();
});

// jsdom lays nothing out, so it has no scrolling into view; the browser journeys check where things end up.
// Files that run under Node have no elements at all.
if (typeof Element !== 'undefined') Element.prototype.scrollIntoView ??= () => {};

// Stores do work right after their first frame (at the latest half a second on) and load the schemas for it; a
// file that ends sooner lets that work finish before its page goes.
afterAll(async () => {
  await new Promise((resolve) => setTimeout(resolve, 600));
  await loadContract();
});
