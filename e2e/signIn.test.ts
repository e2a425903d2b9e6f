/*
 * Follows signing in by an emailed code from the places a visitor can start: a tab, a launch link,
 * the login address or a second window. Most tests ask for a code on the page, fetch it with
 * lastCodeSentTo and type it in, then check where the visitor lands. A seeded user goes straight
 * back to the app, while a new address goes on to the invitation step, so the choice of address
 * decides which path is tested. The remaining tests measure layout in the browser, cut the network
 * or hold back a request to examine one moment of the flow.
 */
import type { Page } from '@playwright/test';
import { expect, freshInviteCode, lastCodeSentTo, test } from './support/fixtures';
import { askForCode, seededUserEmail, typeCode } from './support/signInSteps';

/** The chats tab's own sign-in button: the profile tab beside it asks visitors to sign in too. */
const chatsSignIn = (page: Page) =>
  page.getByRole('region', { name: 'чаты', exact: true }).getByRole('button', { name: 'войти' });

test('a visitor who opens the chats signs in and is brought back to the chats', async ({ page, request }) => {
  await page.goto('/chats');
  await chatsSignIn(page).click();
  await expect(page).toHaveURL(/\/login$/);

  await askForCode(page, seededUserEmail);
  await typeCode(page, await lastCodeSentTo(request, seededUserEmail));

  await expect(page).toHaveURL(/\/chats$/);
  // The address alone would not prove the sign-in; the button for visitors must be gone as well.
  await expect(chatsSignIn(page)).toHaveCount(0);
});

/**
 * Each entry pairs a way of reaching the chats with the address that the back button must then
 * uncover. A page opened directly has only the browser's blank page behind it.
 */
const chatsOpenings = [
  {
    how: 'from the feed by its tab',
    // Going through the feed puts "/" into the history before the chats.
    open: async (page: Page) => {
      await page.goto('/');
      await page.getByRole('link', { name: 'чаты' }).click();
    },
    before: /\/$/,
  },
  { how: 'first', open: (page: Page) => page.goto('/chats'), before: /^about:blank$/ },
];

for (const { how, open, before } of chatsOpenings) {
  test(`after signing in on the chats opened ${how}, the back button then leaves the chats`, async ({
    page,
    request,
  }) => {
    await open(page);
    await chatsSignIn(page).click();
    await askForCode(page, seededUserEmail);
    await typeCode(page, await lastCodeSentTo(request, seededUserEmail));
    await expect(page).toHaveURL(/\/chats$/);
    await expect(chatsSignIn(page)).toHaveCount(0);

    // A single step back has to be enough: a login screen or a second chats entry left in the
    // history would be met here instead of the expected address.
    await page.goBack();
    await expect(page).toHaveURL(before);
  });
}

test('the sign-in screen opens without the network once the first screen is up', async ({
  page,
  context,
}) => {
  await page.goto('/chats');
  await expect(chatsSignIn(page)).toBeVisible();
  // Its code comes right after the first frame, with nothing else the screen waits for.
  await page.waitForLoadState('networkidle');
  // From here on nothing can be fetched, so the sign-in screen opens only if its code has already
  // been loaded.
  await context.setOffline(true);

  await chatsSignIn(page).click();

  await expect(page.getByRole('heading', { name: /привет!/ })).toBeVisible();
  await expect(page.getByLabel('почта')).toBeVisible();
});

test('a new address invited by a launch link gets the code prefilled and goes on to onboarding', async ({
  page,
  request,
}) => {
  const invite = await freshInviteCode(request);
  const email = `newcomer.${Date.now()}@example.ru`;
  // The spaces around the code are deliberate: the field is later expected to hold the bare code.
  await page.goto(`/?invite=${encodeURIComponent(`  ${invite} `)}`);
  // This is a full page load at an address without the invitation, so the code has to outlive the
  // page that received it. The path also sends a visitor to sign in, which gives the flow a place
  // to return to.
  await page.goto('/meetings/new');
  await expect(page).toHaveURL(/\/login$/);

  await askForCode(page, email);
  await typeCode(page, await lastCodeSentTo(request, email));

  await expect(page.getByText('почта подтверждена')).toBeVisible();
  const field = page.getByRole('textbox', { name: 'код приглашения' });
  await expect(field).toHaveValue(invite);
  await expect(field).toBeFocused();
  await page.getByRole('button', { name: 'готово →' }).click();

  await expect(page).toHaveURL(/\/onboarding$/);
  // Onboarding is told where the visitor was going.
  expect(await page.evaluate(() => window.history.state?.usr)).toEqual({ returnTo: '/meetings/new' });
});

test('a wrong code shows the server message and keeps the digits; fixing the last digit signs in', async ({
  page,
  request,
}) => {
  const email = `typo.${Date.now()}@example.ru`;
  await page.goto('/login');
  await askForCode(page, email);
  const code = await lastCodeSentTo(request, email);
  // Raises the last digit by one and wraps 9 to 0, so 123459 becomes 123450. The result always
  // differs from the right code and stays a digit.
  const wrong = code.slice(0, 5) + String((Number(code[5]) + 1) % 10);

  await typeCode(page, wrong);

  const redBox = page.getByRole('alert');
  await expect(redBox).toBeVisible();
  await expect(redBox).not.toHaveText('');
  // This is the general error text; seeing it would mean that the server's own explanation was
  // lost.
  await expect(redBox).not.toHaveText('Что-то пошло не так');
  // The boxes are labelled from 1 while the index starts at 0.
  for (const [i, digit] of [...wrong].entries()) {
    await expect(page.getByLabel(`Цифра ${i + 1}`)).toHaveValue(digit);
  }

  // Only the last box is refilled and no button is pressed: completing the code is enough to have
  // it checked again.
  await page.getByLabel('Цифра 6').fill(code.charAt(5));

  await expect(page.getByText('почта подтверждена')).toBeVisible();
});

test('an open window follows a sign-in made in another window of the same browser', async ({
  page,
  context,
  request,
}) => {
  await page.goto('/');
  await expect(page.getByText('привет', { exact: true })).toBeVisible();

  // A page of the same context shares its cookies and local storage with the first, as two windows
  // of one browser do.
  const other = await context.newPage();
  await other.goto('/login');
  await askForCode(other, seededUserEmail);
  await typeCode(other, await lastCodeSentTo(request, seededUserEmail));
  await expect(other).toHaveURL(/\/$/);

  // The first window starts again as the signed-in user instead of acting for them under the visitor's face.
  await expect(page.getByText(/^привет, Аня/)).toBeVisible();
});

test('on a small phone the sign-in screen shows its provider buttons at once, and each heading keeps its two lines', async ({
  page,
  request,
}) => {
  // The height matters here: the bottom edge of each provider button, its y plus its height, is
  // compared with these 640 px, so nobody has to scroll to find them.
  await page.setViewportSize({ width: 320, height: 640 });
  await page.goto('/login');
  for (const name of ['ВКонтакте', 'Яндекс']) {
    const box = await page.getByRole('button', { name }).boundingBox();
    expect((box?.y ?? 640) + (box?.height ?? 0), name).toBeLessThanOrEqual(640);
  }

  // Runs inside the page and counts the lines a heading takes. Pieces of text on one line share a
  // bottom edge, so the distinct rounded edges are counted: bottoms of 100.2, 100.4 and 140.1
  // become 100 and 140, which is two lines. Since it is sent to the browser, it cannot use
  // variables of the test around it.
  const lineCount = (heading: Element) => {
    const range = document.createRange();
    range.selectNodeContents(heading);
    return new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.bottom))).size;
  };
  expect(await page.getByRole('heading', { name: /привет!/ }).evaluate(lineCount)).toBe(2);

  // With the reader's text half as large again, the provider buttons stack rather than leave the screen.
  await page.evaluate(() => {
    // Sizes given relative to the root font grow with this, much as they do for a reader who has
    // set larger text.
    document.documentElement.style.fontSize = '150%';
  });
  for (const name of ['ВКонтакте', 'Яндекс']) {
    const box = await page.getByRole('button', { name }).boundingBox();
    expect((box?.x ?? 320) + (box?.width ?? 0), name).toBeLessThanOrEqual(320);
  }
  // The enlarged text must be undone before the next heading is measured, as it could wrap onto
  // more lines.
  await page.evaluate(() => {
    document.documentElement.style.fontSize = '';
  });

  // A new address is needed, because a user who already has an account would not be shown the
  // invitation step.
  const email = `small.phone.${Date.now()}@example.ru`;
  await askForCode(page, email);
  await typeCode(page, await lastCodeSentTo(request, email));
  const invite = page.getByRole('heading', { name: /последний шаг/ });
  await expect(invite).toBeVisible();
  expect(await invite.evaluate(lineCount)).toBe(2);
});

test('an address the sign-in refuses says why under the field and stays as typed', async ({ page }) => {
  // Collects calls for a code, so the end of the test can show that the address was turned down in
  // the browser and none was sent.
  const codeRequests: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/v1/auth/otp/email/request')) codeRequests.push(r.url());
  });
  await page.goto('/login');
  const field = page.getByLabel('почта');
  await field.fill('эля@почта.рф');
  await page.getByRole('button', { name: 'прислать код →' }).click();

  await expect(page.getByRole('alert')).toHaveText('проверь адрес — похоже, в нём опечатка');
  await expect(field).toHaveValue('эля@почта.рф');
  // Under the field, not somewhere else on the screen.
  const [fieldBox, lineBox] = await Promise.all([field.boundingBox(), page.getByRole('alert').boundingBox()]);
  // The top of the message must lie below the bottom of the field, which is its y plus its height.
  expect(lineBox?.y ?? 0).toBeGreaterThan((fieldBox?.y ?? 0) + (fieldBox?.height ?? 0));
  expect(codeRequests).toEqual([]);
});

test('the code step keeps "не пришло?" and the resend button on one baseline, and "проверяем…" in that line', async ({
  page,
  request,
}) => {
  for (const width of [320, 390]) {
    await page.setViewportSize({ width, height: 700 });
    const email = `baseline.${width}.${Date.now()}@example.ru`;
    await page.goto('/login');
    await askForCode(page, email);
    // Matched by its beginning only, so further text after these words does not matter.
    const resend = page.getByRole('button', { name: /^отправить снова/ });
    const line = await resend.evaluate((button) => {
      const question = button.parentElement?.firstChild;
      if (!question) return null;
      // A range is used because the question may be a bare text node, which has no box of its own
      // to ask for. If nothing is drawn, the result is NaN, and the comparison below then fails.
      const bottomOf = (node: Node) => {
        const range = document.createRange();
        range.selectNodeContents(node);
        return range.getClientRects()[0]?.bottom ?? Number.NaN;
      };
      return { question: bottomOf(question), button: bottomOf(button) };
    });
    // One pixel of difference is allowed for rounding. If the question was not found, the defaults
    // give 100 and the check fails.
    expect(Math.abs((line?.question ?? 0) - (line?.button ?? 100)), `at ${width} px`).toBeLessThanOrEqual(1);

    // The check is held back, so that "проверяем…" stays up to be measured.
    let release = () => {};
    // The handler parks the request on a promise and hands its resolver to release. Calling that
    // lets the request go on to the real server.
    await page.route('**/v1/auth/otp/email/verify', async (route) => {
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      await route.continue();
    });
    await typeCode(page, await lastCodeSentTo(request, email));
    const checking = page.getByText('проверяем…');
    await expect(checking).toBeVisible();
    // Both facts are read in one go while the text is up. A count of 1 means it did not wrap, and
    // the enclosing paragraph must be the one that begins with the question.
    const placed = await checking.evaluate((element) => {
      return {
        // An inline element has one box per line it runs over.
        lines: element.getClientRects().length,
        inResendLine: element.closest('p')?.textContent?.startsWith('не пришло?') ?? false,
      };
    });
    expect(placed, `at ${width} px`).toEqual({ lines: 1, inResendLine: true });
    release();
    await expect(page.getByText('почта подтверждена')).toBeVisible();
    // The next width adds a handler of its own, so this one is removed first.
    await page.unrouteAll();
  }
});
