/*
 * Drives the built web app in Chromium with its service worker allowed, and checks what the worker
 * makes possible: installing, starting with no network and moving to a newly deployed build. The
 * offline tests load pages online, wait until a fresh page is controlled by the worker, then cut
 * the network and open a new page in the same context, because storage and caches belong to the
 * context. The deploy test runs its own backend and swaps the client build under an open tab. The
 * chat test adds a second person, whose page shows how often a message written offline arrived.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, chromium, type Page } from '@playwright/test';
import { meetingWith, signedInPerson } from './support/chatPeople';
import { chromiumArgs, findChromium } from './support/chromium';
import { expect, test } from './support/fixtures';
import { buildClient, freePort, startBackend } from './support/localDeployment';

// Overrides the 'block' of the shared config; with workers blocked no page would get a controller
// and the waits in untilKeptOffline would run out.
test.use({ serviceWorkers: 'allow' });

function feedCards(page: Page) {
  return page.getByRole('list', { name: 'встречи' }).getByRole('article');
}

/** Waits until the worker has kept the app's files and answers the next start of the app. */
async function untilKeptOffline(context: BrowserContext) {
  // A page loaded before the worker was active can stay uncontrolled, so each retry opens a fresh
  // page instead of polling one.
  await expect(async () => {
    const probe = await context.newPage();
    try {
      await probe.goto('/');
      expect(await probe.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);
    } finally {
      await probe.close();
    }
  }).toPass({ timeout: 15_000 });
}

/**
 * Cuts the network before the new page exists, so nothing it loads can come from the server. The
 * page passed in is closed; callers go on with the returned one.
 */
async function startAgainOffline(context: BrowserContext, page: Page): Promise<Page> {
  await context.setOffline(true);
  await page.close();
  const again = await context.newPage();
  await again.goto('/');
  return again;
}

test('the app counts as installable: manifest, worker and icons', async ({ baseURL }) => {
  // Browser contexts are private windows, where nothing installs: this check needs a profile of its own.
  const profile = await mkdtemp(join(tmpdir(), 'ovva-install-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: chromiumArgs(),
    baseURL,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/');
    await untilKeptOffline(context);
    // Chromium itself is asked over the DevTools protocol. It reports one entry per unmet
    // condition, so the empty list is a pass and a failure names the conditions.
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: Array<{ errorId: string }>;
    };
    expect(installabilityErrors.map((error) => error.errorId)).toEqual([]);
    const manifest = (await (await page.request.get('/manifest.webmanifest')).json()) as Record<
      string,
      unknown
    >;
    expect(manifest).toMatchObject({ display: 'standalone', start_url: '/', scope: '/', lang: 'ru' });
  } finally {
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }
});

test('a second start with no network draws the saved feed', async ({ page, context }) => {
  await page.goto('/');
  await expect(feedCards(page).first()).toBeVisible();
  // Read while online and only after a card is visible, because allTextContents does not wait. The
  // later comparison needs the same titles in the same order.
  const firstTitles = await feedCards(page).getByRole('heading').allTextContents();
  await untilKeptOffline(context);

  const offline = await startAgainOffline(context, page);
  await expect(feedCards(offline).first()).toBeVisible();
  expect(await feedCards(offline).getByRole('heading').allTextContents()).toEqual(firstTitles);
  // The browser read the page and the build's files from the caches itself, with no wait for the worker.
  const sources = await offline.evaluate(() =>
    [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
      .filter((entry) => new URL(entry.name).pathname === '/' || entry.name.includes('/assets/'))
      .map(
        (entry) =>
          (entry as PerformanceResourceTiming & { workerFinalSourceType?: string }).workerFinalSourceType,
      ),
  );
  // A single entry for the page would satisfy the set check below, so at least three are required.
  // One file from another source would add a second member to the set and fail it.
  expect(sources.length).toBeGreaterThan(2);
  expect(new Set(sources)).toEqual(new Set(['cache']));
  // The API itself is never answered from the worker's caches.
  const apiAnswer = await offline.evaluate(() =>
    fetch('/v1/reference-data').then(
      () => 'answered',
      () => 'failed',
    ),
  );
  expect(apiAnswer).toBe('failed');
});

/** The build a page runs, by its entry script. */
function entryScript(page: Page): Promise<string> {
  return page.evaluate(
    () => document.querySelector<HTMLScriptElement>('script[src*="/assets/index-"]')?.src ?? '',
  );
}

test('a tab opened on one build keeps working through a deploy of the next and moves to it once', async ({
  browser,
}) => {
  // Two client builds and two backend starts need more than the config's 30 seconds.
  test.setTimeout(180_000);
  // Both backends take this one port: a worker and its caches belong to an origin, and another
  // port would be another origin to the open tab.
  const port = await freePort();
  const baseURL = `http://127.0.0.1:${port}`;
  const work = await mkdtemp(join(tmpdir(), 'ovva-deploy-'));
  const [first, second, data] = ['first', 'second', 'data'].map((name) => join(work, name)) as [
    string,
    string,
    string,
  ];
  await buildClient(first, baseURL);
  // Another setting makes another build: other files, another precache list, a new worker.
  await buildClient(second, baseURL, { VITE_CRASH_REPORT_URL: `${baseURL}/crash-reports` });
  let backend = await startBackend(port, data, first);
  const context = await browser.newContext({ baseURL, serviceWorkers: 'allow' });
  try {
    const page = await context.newPage();
    await page.goto('/');
    await untilKeptOffline(context);
    // The first load may have come before any worker had control; after the reload the tab runs
    // under the first build's worker.
    await page.reload();
    const firstEntry = await entryScript(page);

    // The old backend must release the port before the next starts. Reassigning the variable lets
    // the cleanup stop whichever one is running.
    await backend.stop();
    backend = await startBackend(port, data, second);

    // The old tab goes on with its own files: a sheet opens and closes, the feed is there.
    await page.getByRole('button', { name: 'фильтры' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(feedCards(page).first()).toBeVisible();

    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    // The wait is set up before the click, since a quick reload could otherwise fire its load
    // event unheard.
    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'обновить' }).click();
    await reloaded;
    const secondEntry = await entryScript(page);
    expect(secondEntry).not.toBe(firstEntry);
    await expect(feedCards(page).first()).toBeVisible();

    // Once moved it stays: no second offer, no second reload.
    await page.reload();
    expect(await entryScript(page)).toBe(secondEntry);
    // A check for absence passes at once, so a late offer gets a second to appear first.
    await page.waitForTimeout(1_000);
    await expect(page.getByRole('button', { name: 'обновить' })).toHaveCount(0);
  } finally {
    await context.close();
    await backend.stop();
    await rm(work, { recursive: true, force: true });
  }
});

test('a second start with no network draws an opened meeting and its chat, and a message written offline goes once', async ({
  browser,
  baseURL,
}) => {
  const base = baseURL ?? '';
  const anna = await signedInPerson(browser, base, 'Аня', { serviceWorkers: 'allow' });
  const boris = await signedInPerson(browser, base, 'Борис');
  const meetingId = await meetingWith(anna, [boris]);
  const context = anna.page.context();
  await anna.page.goto(`/meetings/${meetingId}`);
  const heading = anna.page.getByRole('heading', { level: 1 });
  // Reading the title too early would store the loading text and compare the offline page with
  // that.
  await expect(heading).not.toHaveText('Загрузка встречи');
  const title = await heading.textContent();
  await anna.page.goto(`/meetings/${meetingId}/chat`);
  await anna.page.getByRole('textbox', { name: 'Сообщение' }).fill('до метро');
  await anna.page.keyboard.press('Enter');
  await expect(anna.page.getByText('до метро')).toBeVisible();
  await untilKeptOffline(context);

  const offline = await startAgainOffline(context, anna.page);
  await offline.goto(`/meetings/${meetingId}`);
  await expect(offline.getByRole('heading', { level: 1 })).toHaveText(title ?? '');
  await offline.goto(`/meetings/${meetingId}/chat`);
  await expect(offline.getByText('до метро')).toBeVisible();
  await offline.getByRole('textbox', { name: 'Сообщение' }).fill('в метро, без сети');
  await offline.keyboard.press('Enter');
  await expect(offline.getByText('в метро, без сети')).toBeVisible();

  // Nothing is pressed after the network returns: the waiting message has to go out by itself.
  await context.setOffline(false);
  await boris.page.goto(`/meetings/${meetingId}/chat`);
  // A count of one, not mere visibility, is what catches a message delivered twice. The same count
  // on the sender's page shows that no pending copy stays beside the sent one.
  await expect(boris.page.getByText('в метро, без сети')).toHaveCount(1);
  await expect(offline.getByText(/отправляется/)).toHaveCount(0);
  await expect(offline.getByText('в метро, без сети')).toHaveCount(1);
  await context.close();
  await boris.page.context().close();
});
