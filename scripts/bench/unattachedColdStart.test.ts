/*
 * Feeds made-up starts to wrongStart, with no browser or server, and checks its verdict: null for
 * a start that may be counted, otherwise a sentence the row's pattern must match. The checks run
 * in order: the text drawn, the controller, then for an expected worker the copy and the assets.
 * Each refused row therefore has to pass the checks before the one it is meant for.
 */
import { describe, expect, it } from 'vitest';
import type { ServedFolder } from './staticServer';
import { type TimedPage, type TimedStart, wrongStart } from './unattachedColdStart';

/**
 * wrongStart never reads the page, so an empty object will do.
 */
const page = {} as ServedFolder;
const card = 'Вечер настольных игр №1';
const withWorker: TimedPage = { name: 'worker', page, showing: card, firstVisit: { worker: true } };
const withoutWorker: TimedPage = { name: 'none', page, showing: card, firstVisit: { worker: false } };
/**
 * Without firstVisit no worker is expected, just as with worker: false.
 */
const headline: TimedPage = { name: 'app', page, showing: card };

/** A start that drew the first card from the page the worker kept (copy 2), the server sending its own copy 3. */
const workerStart: TimedStart = {
  report: { text: `${card} суббота`, controlled: true, copy: 2, fcp: 1, element: 2 },
  sent: ['index.html', 'sw.js'],
  pagesBefore: 2,
};
/**
 * Copy 3 is above pagesBefore 2, yet passes where no worker is expected: the copy is compared only
 * for a worker's start.
 */
const plainStart: TimedStart = {
  ...workerStart,
  report: { ...workerStart.report, controlled: false, copy: 3 },
};

describe('a timed start that is not the one its figure is of', () => {
  // For a worker's start, copy 2 passes since 2 > 2 is false, and copy 3 is refused.
  it.each([
    ['the worker served it', withWorker, workerStart, null],
    ['no worker, none expected', withoutWorker, plainStart, null],
    ['the headline start, no worker', headline, plainStart, null],
    ['the worker was expected but none controlled', withWorker, plainStart, /without a service worker.*null/],
    [
      'a worker controlled a start meant to have none',
      withoutWorker,
      workerStart,
      /with a service worker.*set/,
    ],
    ['a worker controlled the headline start', headline, workerStart, /with a service worker/],
    [
      'the page drawn is the copy the server just sent',
      withWorker,
      { ...workerStart, report: { ...workerStart.report, copy: 3 } },
      /copy of its page the server sent/,
    ],
    [
      'the page reported no copy',
      withWorker,
      { ...workerStart, report: { ...workerStart.report, copy: undefined } },
      /copy of its page the server sent/,
    ],
    [
      'a script came from the server',
      withWorker,
      { ...workerStart, sent: ['index.html', 'assets/index-abc.js'] },
      /assets\/index-abc\.js by the server/,
    ],
    [
      'another screen was drawn',
      withWorker,
      { ...workerStart, report: { ...workerStart.report, text: 'нет сети' } },
      /drew "нет сети"/,
    ],
  ] as const)('%s', (_, timed, start, wrong) => {
    const found = wrongStart(timed, start);
    if (wrong === null) expect(found).toBeNull();
    else expect(found).toMatch(wrong);
  });
});
