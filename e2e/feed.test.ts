/*
 * Checks the meeting feed in a real browser: paging, layout on small and sideways screens,
 * filters, caching, live updates, pull to refresh, loss of network and the way back from a
 * meeting. Most tests open the feed at its root address and find cards through one shared locator,
 * with a full first page as the sign that the unfiltered list is drawn. Server answers are real
 * unless a test intercepts them, which it does before the load that should meet them. Tests that
 * need a new meeting publish it through the API as another user. Layout is measured inside the
 * page, after the elements in question are visible.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { genitiveMonths } from '../src/core/wording';
import { expect, test } from './support/fixtures';
import { smallHitAreas } from './support/hitAreas';
import { accessTokenOf, seededUserEmail, signInThroughTheApp } from './support/signInSteps';

/**
 * Tests read this count two ways: exactly 20 cards mean the first page is fully drawn, fewer mean
 * a filter has narrowed it. The second reading holds only while a filter matches under 20
 * meetings.
 */
const feedPageSize = 20;

/**
 * The locator is looked up afresh at each use, so one taken before a scroll or reload finds the
 * cards drawn afterwards.
 */
function feedCards(page: Page) {
  return page.getByRole('list', { name: 'встречи' }).getByRole('article');
}

/**
 * Comparing the path alone lets any query through, cursor and filters included, while longer paths
 * such as /v1/meetings/mine do not count.
 */
function isFeedRead(url: string, method: string): boolean {
  return method === 'GET' && new URL(url).pathname === '/v1/meetings';
}

/** Publishes a public meeting in Moscow starting soon; the backend approves it after its short dev delay. */
async function publishMeeting(request: APIRequestContext, hostEmail: string, title: string) {
  const token = await accessTokenOf(request, hostEmail);
  const reference = (await (await request.get('/v1/reference-data')).json()) as { tags: { id: string }[] };
  const tagId = reference.tags[0]?.id;
  if (!tagId) throw new Error('The backend has no interest tags');
  // The start is 75 minutes from now, written in UTC, so it does not depend on the zone of the
  // machine that runs the tests.
  const answer = await request.post('/v1/meetings', {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      title,
      startAt: new Date(Date.now() + 75 * 60_000).toISOString(),
      placeText: 'Чистые пруды, у памятника',
      city: 'Moscow',
      type: 'small',
      maxParticipants: 6,
      tagIds: [tagId],
    },
  });
  // The answer's text is passed as the message, so a refusal shows the backend's reason and not
  // just "false".
  expect(answer.ok(), await answer.text()).toBe(true);
}

test('a visitor scrolls past the first page and more meetings load', async ({ page }) => {
  await page.goto('/');
  const cards = feedCards(page);
  await expect(cards).toHaveCount(feedPageSize);
  await expect(page.getByRole('button', { name: 'скрыть встречу из ленты' })).toHaveCount(0);

  // The first page is read without a cursor, so only a request that carries one proves that
  // scrolling asked for more.
  const nextPage = page.waitForRequest((r) => isFeedRead(r.url(), r.method()) && r.url().includes('cursor='));
  await cards.last().scrollIntoViewIfNeeded();
  await nextPage;
  // The request is seen before its answer is drawn, hence the polling.
  await expect.poll(() => cards.count()).toBeGreaterThan(feedPageSize);
});

test('a card shows a short place whole on a narrow phone, beside its date or on a line below', async ({
  page,
}) => {
  for (const width of [320, 390]) {
    await page.setViewportSize({ width, height: 844 });
    await page.goto('/');
    const places = page.getByText('место — после входа');
    await expect(places.first()).toBeVisible();
    // Text wider than its own box is cut; the check looks at every place on the page, not only
    // those in view.
    const cut = await places.evaluateAll((spans) =>
      spans.filter((span) => span.scrollWidth > span.clientWidth),
    );
    expect(cut, `cut at ${width} px`).toHaveLength(0);
  }
});

test("every card puts its seats at the right end of the footer's first line, from 320 to 430 px", async ({
  page,
}) => {
  for (const width of [320, 360, 390, 430]) {
    await page.setViewportSize({ width, height: 844 });
    await page.goto('/');
    // With no cards drawn the list of misplaced ones would be empty too, and the test would pass
    // for nothing.
    await expect(feedCards(page).first()).toBeVisible();
    const misplaced = await feedCards(page).evaluateAll((cards) =>
      cards.flatMap((card) => {
        // Cards off screen skip their layout: lay each out to measure it.
        (card as HTMLElement).style.contentVisibility = 'visible';
        const footer = card.querySelector('footer');
        const seats = footer?.lastElementChild;
        // The walker finds the first piece of text however deeply it is wrapped, so the check does
        // not depend on the footer's markup.
        const firstText = footer && document.createTreeWalker(footer, NodeFilter.SHOW_TEXT).nextNode();
        // A card that cannot be measured returns a marker, which fails the test, where an empty
        // result would count as a pass.
        if (!footer || !seats || !firstText) return ['no footer'];
        // The text of one size sits on one baseline when the bottoms of the letters' boxes meet.
        const firstLetters = (node: Node) => {
          // A range around the contents gives the boxes of the text itself, without the element's
          // padding; the first box belongs to the first line.
          const range = document.createRange();
          range.selectNodeContents(node);
          return range.getClientRects()[0];
        };
        const firstLine = firstLetters(firstText);
        const seatsBox = firstLetters(seats);
        // The seats should end where the footer's content does: a footer whose right edge is at
        // 300 with 12 px of padding gives 288.
        const footerRight =
          footer.getBoundingClientRect().right - Number.parseFloat(getComputedStyle(footer).paddingRight);
        if (!firstLine || !seatsBox) return ['no text'];
        // One pixel of slack absorbs fractional layout positions.
        const onFirstLine = Math.abs(seatsBox.bottom - firstLine.bottom) <= 1;
        const atRightEnd = Math.abs(seatsBox.right - footerRight) <= 1;
        // flatMap drops the empty arrays, so what remains is the seat texts of the misplaced
        // cards, and a failure prints them.
        return onFirstLine && atRightEnd ? [] : [seats.textContent];
      }),
    );
    expect(misplaced, `at ${width} px`).toEqual([]);
  }
});

test('on a narrow phone a quick chip turned on stays wholly in sight, clear of the buttons beside the row', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await page.goto('/');
  const chip = page.getByRole('button', { name: '9–12 чел' });
  await chip.click();
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
  // The reset button shows once a filter is on and takes room beside the row, so the chip is
  // measured only after it is there.
  await expect(page.getByRole('button', { name: 'сбросить фильтры' })).toBeVisible();
  const sight = await chip.evaluate((element) => {
    const row = element.parentElement as HTMLElement;
    const box = element.getBoundingClientRect();
    const rowBox = row.getBoundingClientRect();
    // The row's scroll padding marks the part covered by the buttons: a row ending at 320 with 48
    // px of padding is clear up to 272. The value must be a pixel length; "auto" would parse to
    // NaN and fail the comparison.
    const clearEnd = rowBox.right - Number.parseFloat(getComputedStyle(row).scrollPaddingInlineEnd);
    // Both numbers are distances inwards from the clear edges, so a negative one tells by how many
    // pixels the chip sticks out on that side.
    return { left: box.left - rowBox.left, right: clearEnd - box.right };
  });
  // To the pixel: the row's scroll width is counted in whole pixels.
  expect(sight.left).toBeGreaterThanOrEqual(-0.5);
  expect(sight.right).toBeGreaterThanOrEqual(-0.5);
});

test('held sideways, the header keeps to a line and leaves the window to the list', async ({ page }) => {
  await page.setViewportSize({ width: 844, height: 390 });
  await page.goto('/');
  await expect(feedCards(page).first()).toBeVisible();
  const header = await page
    .locator('header')
    .filter({ has: page.getByRole('heading', { level: 1 }) })
    .boundingBox();
  // A sixth of the window is 65 px. A header with no box falls back to 390 and fails.
  expect(header?.height ?? 390).toBeLessThanOrEqual(390 / 6);
});

test('on a narrow phone a long tag name is cut inside its chip, and a "+N" chip always stays in sight', async ({
  page,
}) => {
  const longName = 'Очень длинное название интереса, которое не помещается на экране'.repeat(2);
  // Changes the parsed answer in place; an empty tag list is left alone.
  const lengthenFirstTag = (tags: { name: string }[]) => {
    if (tags[0]) tags[0].name = longName;
  };
  // The real answer is fetched and only its first tag renamed, so status and headers stay the
  // backend's. The routes are set before the page opens, so its first reads already get the
  // changed names.
  await page.route('**/v1/reference-data', async (route) => {
    const answer = await route.fetch();
    const reference = (await answer.json()) as { tags: { name: string }[] };
    lengthenFirstTag(reference.tags);
    await route.fulfill({ response: answer, json: reference });
  });
  // The pattern takes the list with or without a query but not a single meeting, whose address
  // goes on after "meetings".
  await page.route(/\/v1\/meetings(\?|$)/, async (route) => {
    const answer = await route.fetch();
    const feed = (await answer.json()) as { items: { tags: { id: string; name: string }[] }[] };
    // Alone in its row: beside other tags a chip this wide would give way to the "+N" chip.
    const [first, second] = feed.items;
    if (first) first.tags = first.tags.slice(0, 1);
    lengthenFirstTag(first?.tags ?? []);
    // A short chip that fits where "+N" would not.
    const model = second?.tags[0];
    if (second && model) {
      // Three tags are made from one real tag, so they keep its other fields. Swapping the last
      // character of the id for 0, 1 and 2 keeps the ids distinct: "ab7" gives "ab0", "ab1" and
      // "ab2".
      second.tags = ['Электрогитаростроительство', 'Я', 'Кофе'].map((name, index) => ({
        ...model,
        id: `${model.id.slice(0, -1)}${index}`,
        name,
      }));
    }
    await route.fulfill({ response: answer, json: feed });
  });
  await page.setViewportSize({ width: 320, height: 640 });
  await page.goto('/');

  const shown = longName.toLowerCase();
  const cardChip = feedCards(page).first().getByRole('list').getByText(shown);
  await expect(cardChip).toBeVisible();
  // Collects three facts at once: whether the name is shortened, where it ends, and whether the
  // page itself has grown wider than the screen because of it.
  const overflowOf = (chip: typeof cardChip) =>
    chip.evaluate((name) => ({
      cut: name.scrollWidth > name.clientWidth,
      right: name.getBoundingClientRect().right,
      pageWidth: document.documentElement.scrollWidth,
    }));
  const onCard = await overflowOf(cardChip);
  // The name has to be cut: a chip that showed it whole at this width would have wrapped it or run
  // off the screen.
  expect(onCard.cut).toBe(true);
  expect(onCard.right).toBeLessThanOrEqual(320);
  expect(onCard.pageWidth).toBeLessThanOrEqual(320);

  const secondRow = feedCards(page).nth(1).getByRole('list');
  const more = secondRow.getByRole('img', { name: /^ещё \d+$/ });
  await expect(more).toBeVisible();
  const [rowBox, moreBox] = await Promise.all([secondRow.boundingBox(), more.boundingBox()]);
  // Equal tops mean "+N" stands on the row's first line, not wrapped to a second one that the card
  // might hide.
  expect(moreBox?.y).toBe(rowBox?.y);

  await page.getByRole('button', { name: 'фильтры' }).click();
  const sheetChip = page.getByRole('dialog', { name: /фильтры/ }).getByRole('button', { name: shown });
  await expect(sheetChip).toBeVisible();
  const inSheet = await overflowOf(sheetChip.getByText(shown));
  expect(inSheet.cut).toBe(true);
  expect(inSheet.right).toBeLessThanOrEqual(320);
  await sheetChip.click();
  await expect(sheetChip).toHaveAttribute('aria-pressed', 'true');
  // Measured again once pressed, since the chosen look must not push the name past the screen's
  // edge either.
  expect((await overflowOf(sheetChip.getByText(shown))).right).toBeLessThanOrEqual(320);
});

test('on a narrow phone the filter sheet keeps its title with the count and each button label on one line', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await page.goto('/');
  await page.getByRole('button', { name: 'фильтры' }).click();
  const sheet = page.getByRole('dialog', { name: /фильтры/ });
  // Names match as substrings here, so another button may contain the same text; first() settles
  // on one.
  const pickThreeFilters = async () => {
    for (const name of ['сегодня', 'утро', '5–8']) await sheet.getByRole('button', { name }).first().click();
  };
  await pickThreeFilters();
  await expect(sheet.getByRole('heading', { name: 'фильтры · 3 активных' })).toBeVisible();

  // Counts lines by the distinct bottoms of the text's boxes: pieces ending at 40 and 40 make one
  // line, at 40 and 64 two. Rounding keeps fractions of a pixel from counting as another line.
  const lineCount = (element: Element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.bottom))).size;
  };
  // The main button is found under either of its names, because its label changes with the
  // filters: "показать встречи" stands there after a reset.
  const lines = async () =>
    Promise.all(
      [
        sheet.getByRole('heading', { name: /^фильтры/ }),
        sheet.getByRole('button', { name: 'сбросить' }),
        sheet.getByRole('button', { name: /^(применить|показать встречи)$/ }),
      ].map((element) => element.evaluate(lineCount)),
    );
  expect(await lines()).toEqual([1, 1, 1]);
  await sheet.getByRole('button', { name: 'сбросить' }).click();
  await expect(sheet.getByRole('button', { name: 'показать встречи' })).toBeVisible();
  expect(await lines()).toEqual([1, 1, 1]);

  // The reader's own larger text size applies. The count then takes a line of its own rather than pushing the close
  // button off the screen, and the options keep inside the sheet.
  await pickThreeFilters();
  await page.evaluate(() => {
    document.documentElement.style.fontSize = '130%';
  });
  const fontPx = (element: Element) => Number.parseFloat(getComputedStyle(element).fontSize);
  // Makes sure the heading is really large before the layout is judged. A size fixed in pixels
  // would ignore the root's 130%.
  expect(await sheet.getByRole('heading', { name: /^фильтры/ }).evaluate(fontPx)).toBeGreaterThan(20);
  const close = await sheet.getByRole('button', { name: 'закрыть' }).boundingBox();
  // If the button has no box, its width counts as infinite and the check fails.
  expect((close?.x ?? 0) + (close?.width ?? Number.POSITIVE_INFINITY)).toBeLessThanOrEqual(320);
  // Looks for any element whose content is wider than itself by more than a pixel, which would
  // mean sideways overflow somewhere in the sheet.
  const sideways = await sheet.evaluate((dialog) =>
    Array.from(dialog.querySelectorAll('*')).some((element) => element.scrollWidth > element.clientWidth + 1),
  );
  expect(sideways).toBe(false);
});

test('on a narrow phone every control of the open filter sheet takes a tap all over 44 × 44 px', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await page.goto('/');
  await page.getByRole('button', { name: 'фильтры' }).click();
  const sheet = page.getByRole('dialog', { name: /фильтры/ });
  // Every control at once: the calendar open, a date picked (its reset shows), a search typed (its clear button shows).
  await sheet.getByRole('button', { name: /^до / }).click();
  // Going to the next month puts the 15th in the future whatever today's date is, and every month
  // has a 15th.
  await sheet.getByRole('button', { name: 'следующий месяц' }).click();
  await sheet.getByRole('button', { name: /^15 / }).click();
  await sheet.getByRole('button', { name: /^от / }).click();
  await sheet.getByRole('searchbox').fill('к');
  await expect(sheet.getByRole('button', { name: 'очистить' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'сбросить даты' })).toBeVisible();
  // The shortest month has 28 days, so more than 27 day buttons prove that a whole month is open
  // while the areas are measured.
  expect(await sheet.getByRole('button', { name: /^\d+ / }).count()).toBeGreaterThan(27);
  expect(await smallHitAreas(sheet)).toEqual([]);
});

// The same check runs as a separate test for a tall phone, a small one and a phone on its side;
// "as const" keeps each entry a pair of numbers.
for (const [width, height] of [
  [390, 844],
  [320, 568],
  [844, 390],
] as const) {
  test(`at ${width} × ${height} the tag search and its first matches stay in the upper half of the filter sheet while typing`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await page.goto('/');
    await page.getByRole('button', { name: 'фильтры' }).click();
    const sheet = page.getByRole('dialog', { name: /фильтры/ });
    const search = sheet.getByRole('searchbox');
    await search.focus();
    // The letters are sent as separate key presses, so the list narrows step by step as it does
    // under a real keyboard.
    await search.pressSequentially('ко');
    const firstMatch = sheet.getByRole('button', { name: /ко/ }).first();
    await expect(firstMatch).toBeVisible();
    const box = async (element: Locator) => {
      // Throws when there is no box, so the comparisons below always work with real numbers.
      const found = await element.boundingBox();
      if (!found) throw new Error('Not drawn');
      return found;
    };
    const sheetBox = await box(sheet);
    const searchBox = await box(search);
    const matchBox = await box(firstMatch);
    // The footer bar, where it is drawn over the lower edge of the window's part of the sheet.
    const footer = await box(sheet.getByRole('button', { name: 'сбросить' }));
    // The lower limit is whichever comes first, the sheet's end or its footer: a sheet from 84 to
    // 844 with the footer button at 776 gives 776. A footer lying no lower than the sheet's top
    // covers nothing there, and the window's height is used.
    const visibleBottom = Math.min(sheetBox.y + sheetBox.height, footer.y > sheetBox.y ? footer.y : height);
    expect(searchBox.y).toBeGreaterThanOrEqual(sheetBox.y);
    expect(searchBox.y).toBeLessThan(sheetBox.y + sheetBox.height / 2);
    // The first match must end above that limit, so it can be seen and tapped without scrolling.
    expect(matchBox.y + matchBox.height).toBeLessThanOrEqual(visibleBottom);
  });
}

test('held sideways the filter sheet scrolls as a whole and shows more than one section at a time', async ({
  page,
}) => {
  await page.setViewportSize({ width: 844, height: 390 });
  await page.goto('/');
  await page.getByRole('button', { name: 'фильтры' }).click();
  const sheet = page.getByRole('dialog', { name: /фильтры/ });
  await expect(sheet.getByRole('button', { name: 'сегодня' })).toBeVisible();
  // The section headings in sight: neither scrolled out of the sheet's window nor under one of its bars.
  const inView = async () =>
    sheet.evaluate((dialog) =>
      Array.from(dialog.querySelectorAll('h3'))
        .filter((heading) => {
          const box = heading.getBoundingClientRect();
          // Asks which element is on top at a point inside the heading: a bar drawn over it
          // answers instead, and a point outside the window gives null. Only headings really in
          // sight are kept.
          return document.elementFromPoint(box.left + 4, box.top + box.height / 2) === heading;
        })
        .map((heading) => heading.textContent),
    );
  // Polled: the sheet is still rising for a moment after it opens.
  await expect.poll(async () => (await inView()).length).toBeGreaterThanOrEqual(2);
  // At least 100 px of hidden content on the dialog itself shows that the sheet scrolls, not some
  // inner part of it.
  expect(await sheet.evaluate((dialog) => dialog.scrollHeight > dialog.clientHeight + 100)).toBe(true);
  await sheet.evaluate((dialog) => dialog.scrollTo({ top: dialog.scrollHeight }));
  await expect(sheet.getByRole('button', { name: 'показать встречи' })).toBeInViewport();
});

test('a reopened feed draws its saved meetings at once, without a loading frame, while the server is held back', async ({
  page,
}) => {
  await page.goto('/');
  await expect(feedCards(page)).toHaveCount(feedPageSize);
  // The title is searched for in its JSON-escaped form, as it stands inside a cache saved as JSON:
  // a quote in it is preceded by a backslash there. The slice takes off the outer quotes that
  // stringify adds.
  const firstTitle = await feedCards(page).first().getByRole('heading').textContent();
  // The cache is saved a moment after the last change: wait until the device holds the first card.
  const savedTitle = JSON.stringify(firstTitle ?? '').slice(1, -1);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('queryCache') ?? ''))
    .toContain(savedTitle);

  // An init script runs before the page's own code on the next load, so the observer is in place
  // when the first frame is drawn.
  await page.addInitScript(() => {
    const seen = { skeleton: false };
    // The window holds the same object the observer writes to, which lets the test read the flag
    // once the page has settled.
    Object.assign(window, { feedFirstFrames: seen });
    new MutationObserver(() => {
      // The flag is set and never cleared, so even a loading frame that is gone a moment later is
      // remembered.
      if (document.querySelector('[aria-busy="true"] > [aria-hidden="true"]')) seen.skeleton = true;
    }).observe(document, { childList: true, subtree: true });
  });
  // A handler that neither answers nor continues leaves the request hanging, so the cards after
  // the reload can only come from what the device saved.
  await page.route('**/v1/meetings*', () => {});
  await page.reload();
  await expect(feedCards(page)).toHaveCount(feedPageSize);
  await expect(feedCards(page).first().getByRole('heading')).toHaveText(firstTitle ?? '');
  expect(
    await page.evaluate(
      () => (window as unknown as { feedFirstFrames: { skeleton: boolean } }).feedFirstFrames.skeleton,
    ),
  ).toBe(false);
});

/**
 * A zone in which the seed's meeting two hours after its start is still on today's date, so that "сегодня" has
 * meetings whatever the hour the journeys run at (in Moscow alone, none are left after about 21:50).
 */
function zoneWithMeetingsLaterToday(): string {
  // Looks three hours ahead, an hour beyond the meeting's start, to leave some margin.
  const later = new Date(Date.now() + 3 * 3_600_000);
  const zones = ['Europe/Moscow', 'America/New_York', 'Asia/Tokyo'];
  // This locale writes the date as year-month-day; only the equality of two such strings matters.
  const date = (moment: Date, zone: string) => moment.toLocaleDateString('en-CA', { timeZone: zone });
  // At 20:00 UTC it is 23:00 in Moscow and three hours later already tomorrow there, so New York,
  // still in its afternoon, is taken. The late evenings of these two never coincide, so one of
  // them always fits.
  return zones.find((zone) => date(new Date(), zone) === date(later, zone)) ?? 'Europe/Moscow';
}

// The group exists only to limit the changed time zone to this one test.
test.describe(() => {
  test.use({ timezoneId: zoneWithMeetingsLaterToday() });

  test('the "сегодня" chip narrows the feed to meetings of today', async ({ page }) => {
    await page.goto('/');
    const cards = feedCards(page);
    await expect(cards).toHaveCount(feedPageSize);

    await page.getByRole('button', { name: 'сегодня', exact: true }).click();
    await expect(page.getByRole('button', { name: 'сегодня', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect.poll(() => cards.count()).toBeLessThan(feedPageSize);
    const dates = await cards.locator('footer').allTextContents();
    // Without this, the loop below would pass on an empty feed.
    expect(dates.length).toBeGreaterThan(0);
    for (const date of dates) expect(date).toMatch(/^сегодня, \d\d:\d\d/);
    await expect(page.getByRole('button', { name: 'сбросить фильтры' })).toBeVisible();
  });
});

test('offline after the first screen, the filter sheet and the sign-in question still open', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(feedCards(page)).toHaveCount(feedPageSize);
  // Their code comes right after the first frame, with nothing else the screen waits for.
  await page.waitForLoadState('networkidle');
  // From here on nothing can be fetched, so a sheet or dialog whose code had not arrived yet would
  // not open.
  await context.setOffline(true);

  await page.getByRole('button', { name: 'фильтры' }).click();
  const sheet = page.getByRole('dialog', { name: /фильтры/ });
  await expect(sheet.getByRole('button', { name: 'сегодня' })).toBeVisible();
  await sheet.getByRole('button', { name: 'закрыть' }).click();

  await page.getByRole('button', { name: 'Создать встречу' }).click();
  await expect(page.getByRole('dialog', { name: 'нужен вход' })).toBeVisible();
});

test('a custom range picked in the filter sheet narrows the feed to that day', async ({ page }) => {
  await page.goto('/');
  await expect(feedCards(page)).toHaveCount(feedPageSize);
  // Three days ahead in the browser's own time zone.
  const [date, month, year, thisYear] = await page.evaluate(() => {
    const day = new Date();
    day.setDate(day.getDate() + 3);
    return [day.getDate(), day.getMonth(), day.getFullYear(), new Date().getFullYear()] as const;
  });
  // Months are counted from zero by the date and by the list of names alike, so the number is used
  // as the index unchanged.
  const dayName = `${date} ${genitiveMonths[month]}`;
  // The calendar names a day of another year with its year; the cards do not.
  const dayButton = year === thisYear ? dayName : `${dayName} ${year}`;

  await page.getByRole('button', { name: 'фильтры' }).click();
  const sheet = page.getByRole('dialog', { name: /фильтры/ });
  await sheet.getByRole('button', { name: /^от / }).click();
  // The name must match exactly, or "5 марта" would also find the 15th and the 25th.
  await sheet.getByRole('button', { name: dayButton, exact: true }).click();
  // Picking the start opens the end field by itself; waiting for that makes the second press on
  // the same day set the end, which gives a range of one day.
  await expect(sheet.getByRole('button', { name: /^до / })).toHaveAttribute('aria-expanded', 'true');
  await sheet.getByRole('button', { name: dayButton, exact: true }).click();
  // Start and end together count as one filter.
  await expect(sheet.getByRole('heading', { name: 'фильтры · 1 активен' })).toBeVisible();
  await sheet.getByRole('button', { name: 'применить' }).click();
  await expect(sheet).toHaveCount(0);

  await expect.poll(() => feedCards(page).count()).toBeLessThan(feedPageSize);
  const dates = await feedCards(page).locator('footer').allTextContents();
  expect(dates.length).toBeGreaterThan(0);
  for (const text of dates) expect(text).toContain(`${dayName}, `);
});

test('a signed-in user hides a meeting and it is gone, also after a reload', async ({ page, request }) => {
  await signInThroughTheApp(page, request, seededUserEmail);
  // This locator means whichever card is first at the moment, so after the hiding it would point
  // at the next one. The card's address is therefore taken beforehand to follow it.
  const first = feedCards(page).first();
  // Titles repeat in the seed; the link's address names the meeting.
  const address = await first.getByRole('link').getAttribute('href');
  if (!address) throw new Error('The first card links nowhere');
  const link = page.locator(`a[href="${address}"]`);
  // Exactly one match now gives the later zero its meaning.
  await expect(link).toHaveCount(1);

  await first.getByRole('button', { name: 'скрыть встречу из ленты' }).click();
  await expect(link).toHaveCount(0);
  await page.reload();
  // Cards must be drawn again first; on a still empty screen the link would be absent anyway.
  await expect(feedCards(page)).not.toHaveCount(0);
  await expect(link).toHaveCount(0);
});

test('a meeting published by another user appears in an open feed without a reload', async ({
  page,
  request,
}) => {
  await signInThroughTheApp(page, request, seededUserEmail);
  // The feed is on screen before the meeting exists, so its later appearance cannot come from the
  // first load.
  await expect(feedCards(page)).not.toHaveCount(0);
  const title = `Живая встреча ${Date.now()}`;

  await publishMeeting(request, 'misha@demo.ovva', title);

  // The long wait covers the backend's approval delay and the time the news takes to reach the
  // page.
  await expect(page.getByRole('link', { name: title })).toBeVisible({ timeout: 20_000 });
});

test('pulling the feed down fetches it again and shows what is new', async ({ page, request }) => {
  await page.goto('/');
  await expect(feedCards(page)).toHaveCount(feedPageSize);
  const title = `Встреча после потягивания ${Date.now()}`;
  await publishMeeting(request, 'lena@demo.ovva', title);
  // Asks the backend directly until the meeting is approved and listed, so that a single pull is
  // enough to find it.
  await expect
    .poll(async () => JSON.stringify(await (await request.get('/v1/meetings')).json()), { timeout: 20_000 })
    .toContain(title);
  // A visitor has no live refresh: the open feed does not know about it yet.
  await expect(page.getByRole('link', { name: title })).toHaveCount(0);

  // Set up only now, so the read made when the page opened cannot be mistaken for the one the pull
  // causes.
  const refetch = page.waitForRequest((r) => isFeedRead(r.url(), r.method()));
  await pullDown(page, 320);
  await refetch;
  await expect(page.getByRole('link', { name: title })).toBeVisible();
});

/** A one-finger pull from near the top of the list, as real touch events. */
async function pullDown(page: Page, distance: number) {
  const list = page.getByRole('list', { name: 'встречи' });
  const box = await list.boundingBox();
  if (!box) throw new Error('No list to pull');
  const x = box.x + box.width / 2;
  const startY = box.y + 20;
  // The touches go through the browser's debugging protocol, which only Chromium offers.
  const session = await page.context().newCDPSession(page);
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: startY }] });
  const steps = 12;
  // The finger moves in 12 even steps, about 27 px each for a pull of 320, and the last lands
  // exactly on the full distance. One single jump would not look like a drag.
  for (let i = 1; i <= steps; i++) {
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: startY + (distance * i) / steps }],
    });
  }
  // The end of a touch is sent with no points left, as the protocol requires.
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

/** Brings the network back as a device does: the browser says it is online again, and the app hears it. */
async function reconnect(page: Page) {
  // Going offline first makes the return a real change, so the "online" event fires even if the
  // browser was never offline. The routes are lifted in between, so the reads set off by that
  // event already reach the server.
  await page.context().setOffline(true);
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await page.context().setOffline(false);
}

test('started without network, the feed says so, and its list comes back by itself with the network', async ({
  page,
}) => {
  // A device that starts offline: the browser reports no network and no server read gets through. The app's own
  // files still come, as from the phone's package.
  await page.addInitScript(() => {
    let online = false;
    // The getter is put on the prototype before the app starts, so its first question about the
    // network is answered "no". It follows the variable, which the "online" event turns over.
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => online });
    window.addEventListener('online', () => {
      online = true;
    });
  });
  // Only API calls are refused; pages and scripts come from other paths.
  await page.route('**/v1/**', (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  const offline = page.getByRole('region', { name: 'нет сети' });
  await expect(offline).toContainText('лента вернётся сама, как только появится интернет.');
  await expect(page.getByRole('heading', { name: 'пока тихо — оживи ленту' })).toHaveCount(0);
  // There is no button to retry with, because the list has to return without one.
  await expect(offline.getByRole('button')).toHaveCount(0);

  // Nothing on the page is pressed after this; the event alone has to bring the list.
  await reconnect(page);
  await expect(feedCards(page)).toHaveCount(feedPageSize);
  await expect(offline).toHaveCount(0);

  // The network goes again: the list stays, saying it is the saved one.
  await page.context().setOffline(true);
  await expect(
    page.getByRole('status').filter({ hasText: 'нет сети — это сохранённая лента' }),
  ).toBeVisible();
  await expect(feedCards(page)).toHaveCount(feedPageSize);
  await page.context().setOffline(false);
  await expect(page.getByText('нет сети — это сохранённая лента')).toHaveCount(0);
});

test('a first page the server fails says so with a retry, and the list comes back by itself with the network', async ({
  page,
}) => {
  // Only the feed's list fails, other reads still get real answers, so the screen has to report an
  // error and not a missing network.
  await page.route(/\/v1\/meetings(\?|$)/, (route) =>
    route.fulfill({ status: 500, json: { code: 'internal_error', message: 'Что-то пошло не так' } }),
  );
  await page.goto('/');
  // After the read's own two retries.
  const failed = page.getByRole('region', { name: 'лента не загрузилась' });
  await expect(failed).toBeVisible({ timeout: 15_000 });
  await expect(failed.getByRole('button', { name: 'повторить' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'пока тихо — оживи ленту' })).toHaveCount(0);

  // The retry button is left untouched: the "online" event has to start the read by itself.
  await reconnect(page);
  await expect(feedCards(page)).toHaveCount(feedPageSize);
});

test('filters that match nothing say so and offer to reset them, which brings the whole feed back', async ({
  page,
}) => {
  await page.goto('/');
  await expect(feedCards(page)).toHaveCount(feedPageSize);
  // The 15th two months ahead: the seed's meetings end three weeks from now.
  const month = await page.evaluate(() => {
    // The day is set to 1 before the months are added. Otherwise 31 December plus two would ask
    // for 31 February and slip into March.
    const date = new Date();
    date.setDate(1);
    date.setMonth(date.getMonth() + 2);
    return date.getMonth();
  });
  const dayName = `15 ${genitiveMonths[month]}`;
  await page.getByRole('button', { name: 'фильтры' }).click();
  const sheet = page.getByRole('dialog', { name: /фильтры/ });
  await sheet.getByRole('button', { name: /^от / }).click();
  for (let step = 0; step < 2; step += 1)
    await sheet.getByRole('button', { name: 'следующий месяц' }).click();
  // Pressed twice, first as the start and then as the end, which makes a range of that single day.
  await sheet.getByRole('button', { name: dayName, exact: true }).click();
  await sheet.getByRole('button', { name: dayName, exact: true }).click();
  await sheet.getByRole('button', { name: 'применить' }).click();

  const noMatch = page.getByRole('region', { name: 'под эти фильтры ничего нет' });
  await expect(noMatch).toBeVisible();
  // A feed emptied by filters must not be taken for a feed with no meetings at all, which has its
  // own heading.
  await expect(page.getByRole('heading', { name: 'пока тихо — оживи ленту' })).toHaveCount(0);
  // The button is sought inside the region because one of the same name can also stand beside the
  // quick chips.
  await noMatch.getByRole('button', { name: 'сбросить фильтры' }).click();
  await expect(feedCards(page)).toHaveCount(feedPageSize);
  await expect(page.getByRole('button', { name: 'сбросить фильтры' })).toHaveCount(0);
});

/** The feed list's own scroll offset, read from the element that scrolls it. */
function listScroller(page: Page) {
  // Climbs from the list to the nearest ancestor whose style lets it scroll vertically and returns
  // a handle to that element, so later calls can read or set its offset.
  return page.getByRole('list', { name: 'встречи' }).evaluateHandle((list) => {
    let element: HTMLElement | null = list.parentElement;
    while (element && !['auto', 'scroll'].includes(getComputedStyle(element).overflowY)) {
      element = element.parentElement;
    }
    if (!element) throw new Error('Nothing scrolls the feed');
    return element;
  });
}

test('back from a meeting, the feed has the filters it was left with and is scrolled where it was', async ({
  page,
}) => {
  await page.goto('/');
  await expect(feedCards(page)).toHaveCount(feedPageSize);
  await page.getByRole('button', { name: '5–8 чел' }).click();
  await expect(page.getByRole('button', { name: '5–8 чел' })).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => feedCards(page).count()).toBeLessThan(feedPageSize);

  const scroller = await listScroller(page);
  const left = await scroller.evaluate((element) => {
    // The offset is 600, or the furthest the list can go if it is shorter: 1200 px of content in a
    // 800 px window gives 400. It is read back because the browser has the last word on the value.
    element.scrollTop = Math.min(600, element.scrollHeight - element.clientHeight);
    return element.scrollTop;
  });
  // The list must have moved well away from the top, or a lost position could not be told from a
  // restored one.
  expect(left).toBeGreaterThan(100);
  // The card the viewer taps is the one in view.
  const cardInView = await page.evaluate(() => {
    const links = Array.from(
      document.querySelectorAll<HTMLAnchorElement>('ul[aria-label="встречи"] a[href]'),
    );
    // Takes the first link that starts more than 150 px down the window. Clicking one out of view
    // would make Playwright scroll to it and change the offset under test.
    return links.find((link) => link.getBoundingClientRect().top > 150)?.getAttribute('href') ?? null;
  });
  if (!cardInView) throw new Error('No card in view');
  await page.locator(`a[href="${cardInView}"]`).click();
  await expect(page).toHaveURL(new RegExp(`${cardInView}$`));
  // The list is gone from the page, so on the way back its filters and position have to be
  // restored, not merely uncovered.
  await expect(page.getByRole('list', { name: 'встречи' })).toHaveCount(0);

  await page.goBack();
  await expect(page.getByRole('button', { name: '5–8 чел' })).toHaveAttribute('aria-pressed', 'true');
  // The scrolling element is looked up again on every try, since the earlier handle belongs to the
  // list that was removed.
  await expect
    .poll(async () => (await listScroller(page)).evaluate((element) => element.scrollTop))
    .toBe(left);
});
