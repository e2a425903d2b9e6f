// The cold start as a phone's browser has it: Chromium started on the page itself, with no debugger or automation
// connected, its CPU limited by the operating system, and the page timing its own paints (see paintReport.ts).
// The saved cache is put in place by an earlier start of the same profile on the origin's seed page.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumArgs, findChromium } from '../../e2e/support/chromium';
import type { CpuQuota } from './cpuQuota';
import { firstVisitQuery, type PaintReport, seedPath } from './paintReport';
import type { ServedFolder } from './staticServer';

// Long enough for a start on a busy machine within the quota.
const waitLimitMs = 120_000;

interface Browser {
  /** Resolves once the browser's own process has ended. */
  exited: Promise<void>;
  process: ChildProcess;
}

/** How every start timed here is launched, for the benches' method lines. */
export const unattachedLaunch =
  "headless Chromium started on the page without its address bar's popup pages, no debugger attached";

function startChromium(url: string, profile: string, quota: CpuQuota | null): Browser {
  const command = findChromium();
  const args = [
    '--headless',
    '--disable-gpu',
    `--user-data-dir=${profile}`,
    '--window-size=390,844',
    '--force-device-scale-factor=2',
    // The headless browser otherwise loads its own address bar's popup pages in a renderer of their own during
    // every start, inside the same CPU limit as the page timed; a person's browser draws that popup only when
    // asked, and the page itself is not changed by it.
    '--disable-features=WebUIOmniboxPopup,WebUIOmniboxAimPopup,WebUIOmniboxFullPopup',
    ...chromiumArgs(),
    url,
  ];
  // In its own process group, so the browser and every process it starts can be ended together. With a quota, a
  // shell joins the group first and then becomes the browser: nothing of it ever runs outside the limit.
  const child = quota
    ? spawn('sh', ['-c', 'echo $$ > "$0" && exec "$@"', quota.procsFile, command, ...args], {
        detached: true,
        stdio: 'ignore',
      })
    : spawn(command, args, { detached: true, stdio: 'ignore' });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return { exited, process: child };
}

function endGroup(browser: Browser): void {
  try {
    if (browser.process.pid) process.kill(-browser.process.pid, 'SIGKILL');
  } catch {
    // Already gone.
  }
}

function within<T>(promise: Promise<T>, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${what}: nothing within ${waitLimitMs / 1000} s.`)),
      waitLimitMs,
    );
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}

/**
 * A start at full speed on `url`, ended as a user closes the browser once `done` resolves, so that the profile's
 * stores are written out.
 */
async function startUntil(url: string, profile: string, done: Promise<unknown>, what: string): Promise<void> {
  const browser = startChromium(url, profile, null);
  try {
    await within(done, what);
    browser.process.kill('SIGTERM');
    await within(browser.exited, `closing the browser after ${what}`);
  } finally {
    endGroup(browser);
  }
}

export interface TimedPage {
  name: string;
  page: ServedFolder;
  /** What the timed element must show, so that a page that drew something else fails the run. */
  showing?: string;
  /**
   * A visit of the page between the seeding and the timed start, so that the timed start is a second one. With
   * `worker`, the visit lasts until the page's service worker is active, and the timed start must be the worker's:
   * controlled by it, drawing the page it keeps, with none of the assets sent by the server.
   */
  firstVisit?: { worker: boolean };
}

export interface TimedStart {
  report: PaintReport;
  /** The files the server sent during the timed start. */
  sent: readonly string[];
  /** How many pages the server had sent before it. */
  pagesBefore: number;
}

/**
 * One cold start of a served page in a fresh profile: a first start on the seed page, at full speed, writes the
 * saved cache (and, where asked, a visit of the page follows), then a start on the page, within the quota, is
 * timed.
 */
async function unattachedStart({ page, firstVisit }: TimedPage, quota: CpuQuota | null): Promise<TimedStart> {
  const profile = mkdtempSync(join(tmpdir(), 'ovva-bench-profile-'));
  try {
    await startUntil(new URL(seedPath, page.url).href, profile, page.nextSeeded(), 'the seed page');
    if (firstVisit) {
      const visit = new URL(page.url);
      visit.searchParams.set(firstVisitQuery, '');
      const visited = Promise.all([page.nextReport(), firstVisit.worker && page.nextWorkerActive()]);
      await startUntil(visit.href, profile, visited, `the first visit of ${page.url}`);
    }
    page.takeSent();
    const pagesBefore = page.pagesSent();
    const reported = page.nextReport();
    const timed = startChromium(page.url, profile, quota);
    try {
      const report = await within(reported, `the paint report of ${page.url}`);
      return { report, sent: page.takeSent(), pagesBefore };
    } finally {
      endGroup(timed);
      await timed.exited;
      await quota?.emptied();
    }
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}

/** One start of a page: ms from navigation to its first contentful paint and to its element's first paint. */
export interface UnattachedPaint {
  fcp: number;
  element: number;
}

/** Why the start is not the one its figure is of, if it is not. */
export function wrongStart({ showing, firstVisit }: TimedPage, { report, sent, pagesBefore }: TimedStart) {
  if (showing && !report.text?.includes(showing))
    return `drew ${JSON.stringify(report.text)}, not ${JSON.stringify(showing)}`;
  const worker = firstVisit?.worker ?? false;
  if (report.controlled !== worker)
    return `started ${worker ? 'without' : 'with'} a service worker controlling it (navigator.serviceWorker.controller ${report.controlled ? 'set' : 'null'})`;
  if (!worker) return null;
  // The browser may fetch the page from the server while the worker starts, and drop that copy.
  if (report.copy === undefined || report.copy > pagesBefore)
    return `drew the copy of its page the server sent during this start, not its service worker's`;
  const assets = sent.filter((path) => path.startsWith('assets/'));
  if (assets.length > 0) return `was sent ${assets.join(', ')} by the server, not by its service worker`;
  return null;
}

async function timedPaint(timedPage: TimedPage, quota: CpuQuota | null): Promise<UnattachedPaint> {
  const start = await unattachedStart(timedPage, quota);
  const wrong = wrongStart(timedPage, start);
  if (wrong) throw new Error(`${timedPage.name} ${wrong}.`);
  const { fcp, element } = start.report;
  if (fcp === undefined || element === undefined)
    throw new Error(`${timedPage.name} reported no paint time: ${JSON.stringify(start.report)}.`);
  return { fcp, element };
}

/**
 * Rounds of cold starts, one of each page a round, after one unmeasured round, each handed on as it ends. The
 * order turns from round to round, so no page always runs on a warmer machine.
 */
export async function unattachedRounds(
  pages: TimedPage[],
  roundCount: number,
  quota: CpuQuota | null,
  onRound: (round: Record<string, UnattachedPaint>, index: number) => void,
): Promise<Record<string, UnattachedPaint>[]> {
  for (const page of pages) await timedPaint(page, quota);
  const rounds: Record<string, UnattachedPaint>[] = [];
  for (let i = 0; i < roundCount; i++) {
    const turn = i % pages.length;
    const round: Record<string, UnattachedPaint> = {};
    for (const page of [...pages.slice(turn), ...pages.slice(0, turn)])
      round[page.name] = await timedPaint(page, quota);
    rounds.push(round);
    onRound(round, i);
  }
  return rounds;
}
