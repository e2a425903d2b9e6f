import type { APIRequestContext, Page } from '@playwright/test';
import { seriousFindings } from './support/axe';
import { expect, test } from './support/fixtures';
import { smallHitAreas } from './support/hitAreas';
import { accessTokenOf, seededUserEmail, signInThroughTheApp } from './support/signInSteps';

const shots = process.env.OVVA_SHOTS_DIR;

/** The followers figure as the profile screen shows it. */
async function followersShown(page: Page): Promise<number> {
  const tile = page
    .getByRole('definition')
    .filter({ has: page.locator('xpath=following-sibling::dt[.="подписчики"]') });
  return Number(await tile.textContent());
}

/** Yesterday's seeded meeting the signed-in guest went to, read as the app would. */
async function pastMeetingOf(request: APIRequestContext, email: string): Promise<string> {
  const token = await accessTokenOf(request, email);
  const answer = await request.get('/v1/meetings/mine', { headers: { Authorization: `Bearer ${token}` } });
  const { past } = (await answer.json()) as { past: Array<{ id: string; isHost: boolean }> };
  for (const meeting of past.filter((m) => !m.isHost)) {
    const reviews = await request.get(`/v1/meetings/${meeting.id}/reviews`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    const state = (await reviews.json()) as { isReviewable: boolean; reviewees: unknown[] };
    if (state.isReviewable && state.reviewees.length === 3) return meeting.id;
  }
  throw new Error('The seed has no past meeting with three people to review');
}

test('a second user follows the first, and the followers figure rises by the server’s count', async ({
  page,
  request,
}) => {
  await signInThroughTheApp(page, request, 'misha@demo.ovva');
  await page.goto('/u/anya_k');
  await expect(page.getByRole('heading', { name: 'Аня Котова', level: 1 })).toBeVisible();
  const before = await followersShown(page);
  await page.getByRole('button', { name: '+ подписаться' }).click();
  await expect(page.getByRole('button', { name: '✓ подписка активна' })).toBeVisible();
  await expect.poll(() => followersShown(page)).toBe(before + 1);
  const profile = (await (await request.get('/v1/users/anya_k')).json()) as { followersCount: number };
  expect(profile.followersCount).toBe(before + 1);

  // The figure survives a fresh read, and a second tap unfollows.
  await page.reload();
  await expect.poll(() => followersShown(page)).toBe(before + 1);
  await page.getByRole('button', { name: '✓ подписка активна' }).click();
  await expect(page.getByRole('button', { name: '+ подписаться' })).toBeVisible();
  await expect.poll(() => followersShown(page)).toBe(before);
});

test('after a past meeting the guest reviews three people in turn and lands on the meeting', async ({
  page,
  request,
}) => {
  const meetingId = await pastMeetingOf(request, seededUserEmail);
  await signInThroughTheApp(page, request, seededUserEmail);
  await page.goto(`/meetings/${meetingId}/review`);
  await expect(page.getByRole('heading', { name: 'как прошло?' })).toBeVisible();

  await page.getByRole('button', { name: 'отправить' }).click();
  await expect(page.getByRole('alert')).toHaveText('выбери хотя бы один лейбл');

  for (const [position, tag] of [
    ['1 / 3', 'весёлый'],
    ['1 / 2', 'пунктуальный'],
    ['1 / 1', 'опоздал'],
  ] as const) {
    await expect(page.getByText(position)).toBeVisible();
    await page.getByRole('button', { name: tag }).click();
    await expect(page.getByRole('button', { name: tag })).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('button', { name: 'отправить' }).click();
  }
  await expect(page).toHaveURL(new RegExp(`/meetings/${meetingId}$`));

  // Coming back, nobody is left.
  await page.goto(`/meetings/${meetingId}/review`);
  await expect(page.getByText('спасибо! все отзывы оставлены')).toBeVisible();
  await expect(page.getByRole('button', { name: 'пропустить' })).toHaveCount(0);
});

for (const look of ['light', 'dark'] as const) {
  test.describe(`in the ${look} look`, () => {
    test.use({ colorScheme: look, reducedMotion: 'reduce' });

    test('other profiles have no serious findings and 44 px hit areas', async ({ page, request }) => {
      // Sergey praises Dima after yesterday's meeting (a second time is refused, which changes nothing).
      const meetingId = await pastMeetingOf(request, 'sergey@demo.ovva');
      const sergey = await accessTokenOf(request, 'sergey@demo.ovva');
      const dima = (await (await request.get('/v1/users/dima_code')).json()) as { user: { id: string } };
      await request.post(`/v1/meetings/${meetingId}/reviews`, {
        headers: { Authorization: `Bearer ${sergey}` },
        data: { toUserId: dima.user.id, positiveTags: ['fun', 'open'] },
      });
      await signInThroughTheApp(page, request, 'misha@demo.ovva');
      const screens: Array<[string, string, string]> = [
        ['/u/dima_code', 'profile-with-reviews', 'Дима Волков'],
        ['/u/lena_art', 'profile', 'Лена Смирнова'],
      ];
      for (const [path, name, heading] of screens) {
        await page.goto(path);
        await expect(page.getByRole('heading', { name: heading, level: 1 })).toBeVisible();
        expect(await seriousFindings(page)).toEqual([]);
        expect(await smallHitAreas(page.locator('body'))).toEqual([]);
        for (const width of [320, 430]) {
          await page.setViewportSize({ width, height: 844 });
          if (shots) await page.screenshot({ path: `${shots}/${name}-${look}-${width}.png`, fullPage: true });
        }
        await page.setViewportSize({ width: 390, height: 844 });
      }
    });

    test('the review screen has no serious findings and 44 px hit areas', async ({ page, request }) => {
      const meetingId = await pastMeetingOf(request, 'katya@demo.ovva');
      await signInThroughTheApp(page, request, 'katya@demo.ovva');
      await page.goto(`/meetings/${meetingId}/review`);
      await expect(page.getByText(/\d \/ \d/)).toBeVisible();
      await page.getByRole('button', { name: 'открытый' }).click();
      expect(await seriousFindings(page)).toEqual([]);
      expect(await smallHitAreas(page.locator('body'))).toEqual([]);
      for (const width of [320, 430]) {
        await page.setViewportSize({ width, height: 844 });
        if (shots) await page.screenshot({ path: `${shots}/review-${look}-${width}.png`, fullPage: true });
      }
    });
  });
}
