// The route changes of several builds, interleaved round by round: a tap on a feed card to the meeting's title
// painted, and a cold opening of a chat kept on the device to its newest message painted, both at 4× CPU slowdown.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../../e2e/support/chromium';
import { buildClient, freePort, type RunningBackend, startBackend } from '../../e2e/support/localDeployment';
import { cachedChat } from './chatScreen';
import { feedTapRounds } from './feedTap';
import { serveFolder } from './staticServer';
import { spread } from './stats';

export interface Checkout {
  name: string;
  /** The folder the checkout's app is built from. */
  folder: string;
}

function printPaired(label: string, rounds: Record<string, number[]>): void {
  const names = Object.keys(rounds);
  console.log(`\n${label}:`);
  for (const name of names) console.log(`  ${name}: ${spread(rounds[name] ?? [], 0, ' ms')}`);
  const [first, ...others] = names;
  for (const name of others) {
    const base = rounds[first ?? ''] ?? [];
    const paired = (rounds[name] ?? []).map((ms, i) => ms / (base[i] ?? Number.NaN));
    const faster = paired.filter((ratio) => ratio < 1).length;
    console.log(
      `  ${name} / ${first}, round by round: ${spread(paired, 2, '×')}, faster in ${faster} of ${paired.length} rounds`,
    );
  }
}

/** The feed tap of builds already made (each for a backend that never answers), interleaved. */
export async function printFeedTapCompared(builds: { name: string; dist: string }[], roundCount: number) {
  const served = await Promise.all(builds.map(({ dist }) => serveFolder(dist)));
  try {
    const apps = builds.map(({ name }, i) => ({ name, url: served[i]?.url ?? '' }));
    printPaired(
      `from a tap on a feed card to the meeting's title painted, 4× CPU slowdown, ${roundCount} rounds`,
      await feedTapRounds(apps, roundCount),
    );
  } finally {
    await Promise.all(served.map((server) => server.close()));
  }
}

/** Each checkout's app behind a backend of its own, one chat each, opened cold in turn round by round. */
export async function printChatOpeningCompared(checkouts: Checkout[], roundCount: number) {
  const workDir = await mkdtemp(join(tmpdir(), 'ovva-chat-compare-'));
  const backends: RunningBackend[] = [];
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  try {
    const chats = [];
    for (const [i, { folder }] of checkouts.entries()) {
      const port = await freePort();
      const clientDir = join(workDir, `client-${i}`);
      await buildClient(clientDir, `http://127.0.0.1:${port}`, {}, folder);
      const backend = await startBackend(port, join(workDir, `data-${i}`), clientDir);
      backends.push(backend);
      chats.push(await cachedChat(browser, backend.baseUrl));
    }
    const rounds: Record<string, number[]> = Object.fromEntries(checkouts.map(({ name }) => [name, []]));
    for (let round = 0; round < roundCount; round++) {
      for (const [i, { name }] of checkouts.entries()) {
        const figures = await chats[i]?.round();
        if (figures) rounds[name]?.push(figures.cold);
      }
    }
    printPaired(
      `opening a chat of 300 messages kept on the device, cold, to the newest painted, 4× CPU slowdown, ${roundCount} rounds`,
      rounds,
    );
  } finally {
    await browser.close();
    await Promise.all(backends.map((backend) => backend.stop()));
    await rm(workDir, { recursive: true, force: true });
  }
}
