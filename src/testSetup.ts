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

// Stores load the schemas right after their first frame; a file that ends sooner lets that load finish first.
afterAll(async () => {
  await loadContract();
});
