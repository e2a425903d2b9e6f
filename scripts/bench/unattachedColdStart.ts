// The cold start as a phone's browser has it: Chromium started on the page itself, with no debugger or automation
// connected, its CPU limited by the operating system, and the page timing its own paints (see paintReport.ts).
// The saved cache is put in place by an earlier start of the same profile on the origin's seed page.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumArgs, findChromium } from '../../e2e/support/chromium';
import type { CpuQuota } from './cpuQuota';
import type { PaintReport } from './paintReport';
import type { ServedFolder } from './staticServer';

// Long enough for a start on a busy machine within the quota.
const waitLimitMs = 120_000;

interface Browser {
  /** Resolves once the browser's own process has ended. */
  exited: Promise<void>;
  process: ChildProcess;
}

function startChromium(url: string, profile: string, quota: CpuQuota | null): Browser {
  const command = findChromium();
  const args = [
    '--headless',
    '--disable-gpu',
    `--user-data-dir=${profile}`,
    '--window-size=390,844',
    '--force-device-scale-factor=2',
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
 * One cold start of a served page in a fresh profile: a first start on the seed page, at full speed, writes the
 * saved cache and is ended as a user closes the browser (so the store is written out), then a second start on the
 * page, within the quota, is timed.
 */
async function unattachedPaint(page: ServedFolder, quota: CpuQuota | null): Promise<PaintReport> {
  const profile = mkdtempSync(join(tmpdir(), 'ovva-bench-profile-'));
  try {
    const seeded = page.nextSeeded();
    const seeding = startChromium(new URL('__bench/seed', page.url).href, profile, null);
    try {
      await within(seeded, 'the seed page');
      seeding.process.kill('SIGTERM');
      await within(seeding.exited, 'closing the seeded browser');
    } finally {
      endGroup(seeding);
    }
    const reported = page.nextReport();
    const timed = startChromium(page.url, profile, quota);
    try {
      return await within(reported, `the paint report of ${page.url}`);
    } finally {
      endGroup(timed);
      await timed.exited;
      await quota?.emptied();
    }
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}

export interface TimedPage {
  name: string;
  page: ServedFolder;
  /** What the timed element must show, so that a page that drew something else fails the run. */
  showing?: string;
}

/** One start of a page: ms from navigation to its first contentful paint and to its element's first paint. */
export interface UnattachedPaint {
  fcp: number;
  element: number;
}

async function timedPaint(
  { name, page, showing }: TimedPage,
  quota: CpuQuota | null,
): Promise<UnattachedPaint> {
  const report = await unattachedPaint(page, quota);
  if (showing && !report.text?.includes(showing))
    throw new Error(`${name} drew ${JSON.stringify(report.text)}, not ${JSON.stringify(showing)}.`);
  if (report.fcp === undefined || report.element === undefined)
    throw new Error(`${name} reported no paint time: ${JSON.stringify(report)}.`);
  return { fcp: report.fcp, element: report.element };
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
