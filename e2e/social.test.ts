/*
 * Covers what one user can do about another: follow, review after a meeting and complain. The API
 * prepares the ground, with pastMeetingOf finding a suitable meeting and supplying a token, and
 * the browser then acts as the same user or another one. The complain helper returns both the
 * label on the card and the body that was sent, so a test can compare what the user saw with what
 * the server received. The later tests bring screens into a known state and pass them to lookAt
 * for the checks of their appearance. Reviews stay on the server, so the code allows for some
 * having been given before.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { lookAt } from './support/looks';
import { accessTokenOf, seededUserEmail, signInThroughTheApp } from './support/signInSteps';

/**
 * Can be set from the environment; the temporary folder is used otherwise.
 */
const shotsDir = process.env.OVVA_SHOTS_DIR ?? '/tmp/ovva-social-shots';

/** The followers figure as the profile screen shows it. */
async function followersShown(page: Page): Promise<number> {
  // The figure comes before its caption in the markup, so the right definition is the one followed
  // by a term with exactly this text.
  const tile = page
    .getByRole('definition')
    .filter({ has: page.locator('xpath=following-sibling::dt[.="подписчики"]') });
  // Text that is not a plain number gives NaN, which matches no expected count.
  return Number(await tile.textContent());
}

/**
 * Just the parts of the answer used here. People already reviewed stay in the list and are marked
 * by the flag.
 */
interface Reviewee {
  user: { id: string; userTag: string };
  alreadyReviewed: boolean;
}

/**
 * Yesterday's seeded meeting the guest went to, with the people to review in the server's order, and the guest's
 * token.
 */
async function pastMeetingOf(
  request: APIRequestContext,
  email: string,
): Promise<{ meetingId: string; reviewees: Reviewee[]; token: string }> {
  const token = await accessTokenOf(request, email);
  const headers = { Authorization: `Bearer ${token}` };
  const answer = await request.get('/v1/meetings/mine', { headers });
  const { past } = (await answer.json()) as { past: Array<{ id: string; isHost: boolean }> };
  // Meetings the user hosted are passed over, as the tests need one they attended as a guest.
  for (const meeting of past.filter((m) => !m.isHost)) {
    const reviews = await request.get(`/v1/meetings/${meeting.id}/reviews`, { headers });
    const state = (await reviews.json()) as { isReviewable: boolean; reviewees: Reviewee[] };
    // Three is the full list, including those already reviewed, so the same meeting is still found
    // after some reviews have been sent.
    if (state.isReviewable && state.reviewees.length === 3) {
      return { meetingId: meeting.id, reviewees: state.reviewees, token };
    }
  }
  // Stopping here names the real cause, where a missing meeting would otherwise surface later as a
  // puzzling failure on the page.
  throw new Error('The seed has no past meeting with three people to review');
}

/** Fills the open complaint card and sends it; gives the label it named and the body that went out. */
async function complain(page: Page, category: string, reason: string) {
  // Listening starts before the form is touched, so the request cannot slip by. It is awaited only
  // after the thank-you text has appeared.
  const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/v1/complaints'));
  const sheet = page.getByRole('dialog', { name: 'пожаловаться' });
  // Read before sending, while the card still names its target.
  const label = await sheet.getByText(/^цель: /).textContent();
  await sheet.getByRole('button', { name: category }).click();
  await sheet.getByRole('textbox', { name: 'что произошло' }).fill(reason);
  await sheet.getByRole('button', { name: 'отправить' }).click();
  await expect(sheet.getByText('жалоба отправлена. модератор рассмотрит в ближайшее время.')).toBeVisible();
  const body: unknown = (await sent).postDataJSON();
  await sheet.getByRole('button', { name: 'готово' }).click();
  await expect(sheet).toBeHidden();
  return { label, body };
}

test('a second user follows the first and complains about them; signed out, neither button shows', async ({
  page,
  request,
}) => {
  await page.goto('/u/anya_k');
  await expect(page.getByRole('heading', { name: 'Аня Котова', level: 1 })).toBeVisible();
  await expect(page.getByRole('region', { name: /ближайшие встречи/ })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Назад' })).toBeVisible();
  // The back button seen just above shows that the header is drawn, so a zero count here means
  // absent and not merely late.
  await expect(page.getByRole('button', { name: 'Пожаловаться' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /подписаться|подписка активна/ })).toHaveCount(0);

  await signInThroughTheApp(page, request, 'misha@demo.ovva');
  await page.goto('/u/anya_k');
  await expect(page.getByRole('heading', { name: 'Аня Котова', level: 1 })).toBeVisible();
  // Later figures are compared with this one, so the test does not depend on how many followers
  // the seed or other tests have left.
  const before = await followersShown(page);
  await page.getByRole('button', { name: '+ подписаться' }).click();
  await expect(page.getByRole('button', { name: '✓ подписка активна' })).toBeVisible();
  // The figure may change a moment after the tap, so it is read again until it matches. The API is
  // then asked as well, to show that the server agrees with the screen.
  await expect.poll(() => followersShown(page)).toBe(before + 1);
  const profile = (await (await request.get('/v1/users/anya_k')).json()) as { followersCount: number };
  expect(profile.followersCount).toBe(before + 1);

  // The figure survives a fresh read, and a second tap unfollows.
  await page.reload();
  await expect.poll(() => followersShown(page)).toBe(before + 1);
  // Unfollowing also puts the seeded data back, so the follow button is there again the next time.
  await page.getByRole('button', { name: '✓ подписка активна' }).click();
  await expect(page.getByRole('button', { name: '+ подписаться' })).toBeVisible();
  await expect.poll(() => followersShown(page)).toBe(before);

  const anya = (await (await request.get('/v1/users/anya_k')).json()) as { user: { id: string } };
  await page.getByRole('button', { name: 'Пожаловаться' }).click();
  // The reason is typed with spaces at both ends and must be sent without them. The chosen Russian
  // category must go out as its English key.
  expect(await complain(page, 'спам', '  зовёт в свой канал  ')).toEqual({
    label: 'цель: @anya_k',
    body: { reason: 'зовёт в свой канал', categories: ['spam'], targetUserId: anya.user.id },
  });
});

test('after a past meeting the guest complains about the one on screen, reviews three people in turn and lands on the meeting, and then complains about the meeting', async ({
  page,
  request,
}) => {
  // Only the first person is needed: the screen is expected to begin with the same one as the
  // server's list.
  const {
    meetingId,
    reviewees: [first],
  } = await pastMeetingOf(request, seededUserEmail);
  await signInThroughTheApp(page, request, seededUserEmail);
  await page.goto(`/meetings/${meetingId}/review`);
  await expect(page.getByRole('heading', { name: 'как прошло?' })).toBeVisible();

  // Sent with no label chosen on purpose: the screen must refuse, and the first person must still
  // be up for the complaint that follows.
  await page.getByRole('button', { name: 'отправить' }).click();
  await expect(page.getByRole('alert')).toHaveText('выбери хотя бы один лейбл');

  // The complaint is about whoever is on screen.
  await page.getByRole('button', { name: 'что-то пошло не так? пожаловаться приватно' }).click();
  expect(await complain(page, 'другое', 'пришёл не тот человек')).toEqual({
    label: `цель: @${first?.user.userTag}`,
    body: { reason: 'пришёл не тот человек', categories: ['other'], targetUserId: first?.user.id },
  });

  // The second number counts who is left, not the whole group. Each review takes one person off
  // the list, so it goes 3, 2, 1 while the first number stays at 1.
  for (const [position, tag] of [
    ['1 / 3', 'весёлый'],
    ['1 / 2', 'пунктуальный'],
    ['1 / 1', 'опоздал'],
  ] as const) {
    // Waiting for the new position keeps the next tap from landing on the person just reviewed.
    await expect(page.getByText(position)).toBeVisible();
    await page.getByRole('button', { name: tag }).click();
    await expect(page.getByRole('button', { name: tag })).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('button', { name: 'отправить' }).click();
  }
  // The end is anchored, so the address of the review screen itself, which goes on after the id,
  // does not match.
  await expect(page).toHaveURL(new RegExp(`/meetings/${meetingId}$`));

  // Coming back, nobody is left.
  await page.goto(`/meetings/${meetingId}/review`);
  await expect(page.getByText('спасибо! все отзывы оставлены')).toBeVisible();
  await expect(page.getByRole('button', { name: 'пропустить' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'отправить' })).toHaveCount(0);
  // With nobody left, the complaint is about the meeting.
  await page.getByRole('button', { name: 'что-то пошло не так? пожаловаться приватно' }).click();
  // The same card now has to send the meeting's id and no user id; the exact comparison would fail
  // on an extra field.
  expect(await complain(page, 'поддельная встреча', 'встреча прошла не там')).toEqual({
    label: 'цель: встреча',
    body: { reason: 'встреча прошла не там', categories: ['fake_meeting'], targetMeetingId: meetingId },
  });
});

test('other profiles and the complaint card over one read well in both looks and are easy to tap', async ({
  page,
  request,
}) => {
  // Sergey praises Dima after yesterday's meeting (a second time is refused, which changes nothing).
  const { meetingId, token } = await pastMeetingOf(request, 'sergey@demo.ovva');
  const dima = (await (await request.get('/v1/users/dima_code')).json()) as { user: { id: string } };
  await request.post(`/v1/meetings/${meetingId}/reviews`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { toUserId: dima.user.id, positiveTags: ['fun', 'open'] },
  });
  await signInThroughTheApp(page, request, 'misha@demo.ovva');
  // Each entry holds the address, the name for the pictures and the heading that shows the right
  // profile is up. The order matters: the complaint card below opens over the last one.
  const screens: Array<[string, string, string]> = [
    ['/u/dima_code', 'profile-with-reviews', 'Дима Волков'],
    ['/u/lena_art', 'profile', 'Лена Смирнова'],
  ];
  for (const [path, name, heading] of screens) {
    await page.goto(path);
    await expect(page.getByRole('heading', { name: heading, level: 1 })).toBeVisible();
    await lookAt(page, name, shotsDir);
  }
  await page.getByRole('button', { name: 'Пожаловаться' }).click();
  await expect(page.getByRole('dialog', { name: 'пожаловаться' })).toContainText('цель: @lena_art');
  await lookAt(page, 'profile-complaint', shotsDir);
});

test('the review screen with someone to review reads well in both looks and is easy to tap', async ({
  page,
  request,
}) => {
  const { meetingId } = await pastMeetingOf(request, 'katya@demo.ovva');
  await signInThroughTheApp(page, request, 'katya@demo.ovva');
  await page.goto(`/meetings/${meetingId}/review`);
  // A position such as "1 / 3" appears only while someone is left to review, so this also confirms
  // the state the test is named for.
  await expect(page.getByText(/\d \/ \d/)).toBeVisible();
  // One label is chosen so that the pressed style is examined too.
  await page.getByRole('button', { name: 'открытый' }).click();
  await lookAt(page, 'review', shotsDir);
});

test('the review screen with everyone reviewed reads well in both looks and is easy to tap', async ({
  page,
  request,
}) => {
  // Sergey has reviewed everyone of yesterday's meeting on another device.
  const { meetingId, reviewees, token } = await pastMeetingOf(request, 'sergey@demo.ovva');
  // Those already reviewed are skipped, because a repeated review is refused and would fail the
  // check inside the loop. Another test may have sent one of these reviews earlier.
  for (const { user } of reviewees.filter((reviewee) => !reviewee.alreadyReviewed)) {
    const sent = await request.post(`/v1/meetings/${meetingId}/reviews`, {
      headers: { Authorization: `Bearer ${token}` },
      data: { toUserId: user.id, positiveTags: ['polite'] },
    });
    expect(sent.ok()).toBe(true);
  }
  // The app is opened only after the reviews are in, so the screen has to learn from the server
  // that nobody is left.
  await signInThroughTheApp(page, request, 'sergey@demo.ovva');
  await page.goto(`/meetings/${meetingId}/review`);
  await expect(page.getByText('спасибо! все отзывы оставлены')).toBeVisible();
  await lookAt(page, 'review-done', shotsDir);
});
