import { type APIRequestContext, expect, type Page } from '@playwright/test';
import sharp from 'sharp';
import { freshInviteCode, lastCodeSentTo } from './fixtures';
import { askForCode, typeCode } from './signInSteps';

/** Signs an address in through the API, as another device would, and hands back its access token. */
export async function apiSignIn(request: APIRequestContext, email: string): Promise<string> {
  expect((await request.post('/v1/auth/otp/email/request', { data: { email } })).ok()).toBe(true);
  const code = await lastCodeSentTo(request, email);
  const answer = await request.post('/v1/auth/otp/email/verify', { data: { email, code } });
  expect(answer.ok()).toBe(true);
  const { accessToken } = (await answer.json()) as { accessToken?: string };
  if (!accessToken) throw new Error(`No session for ${email}`);
  return accessToken;
}

/** Signs a new address up in the browser with a fresh invitation; ends on the first onboarding step. */
export async function signUpToOnboarding(
  page: Page,
  request: APIRequestContext,
  email: string,
): Promise<void> {
  const invite = await freshInviteCode(request);
  await page.goto(`/?invite=${encodeURIComponent(invite)}`);
  await page.goto('/login');
  await askForCode(page, email);
  await typeCode(page, await lastCodeSentTo(request, email));
  await expect(page.getByRole('textbox', { name: 'код приглашения' })).toHaveValue(invite);
  await page.getByRole('button', { name: 'готово →' }).click();
  await expect(page).toHaveURL(/\/onboarding$/);
  await expect(page.getByRole('heading', { name: 'расскажи о себе' })).toBeVisible();
}

/** A 600 × 400 PNG whose left half is transparent and right half red. */
export function halfTransparentPng(): Promise<Buffer> {
  const half = { width: 300, height: 400, channels: 4 as const };
  return sharp({
    create: { width: 600, height: 400, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } },
  })
    .composite([
      { input: { create: { ...half, background: { r: 230, g: 20, b: 20, alpha: 1 } } }, left: 300, top: 0 },
    ])
    .png()
    .toBuffer();
}

interface MineAnswer {
  past: Array<{ id: string }>;
}
interface ReviewsAnswer {
  isReviewable: boolean;
  reviewees: Array<{ user: { id: string; userTag: string }; alreadyReviewed: boolean }>;
}

/**
 * The reviewer praises the user with the tag at a past meeting they both went to, through the API; false when no
 * such meeting is open for reviews.
 */
export async function praise(
  request: APIRequestContext,
  reviewerEmail: string,
  userTag: string,
): Promise<boolean> {
  const headers = { authorization: `Bearer ${await apiSignIn(request, reviewerEmail)}` };
  const mine = (await (await request.get('/v1/meetings/mine', { headers })).json()) as MineAnswer;
  for (const { id } of mine.past) {
    const state = (await (
      await request.get(`/v1/meetings/${id}/reviews`, { headers })
    ).json()) as ReviewsAnswer;
    const target = state.reviewees.find((entry) => entry.user.userTag === userTag && !entry.alreadyReviewed);
    if (!state.isReviewable || !target) continue;
    const sent = await request.post(`/v1/meetings/${id}/reviews`, {
      headers,
      data: { toUserId: target.user.id, positiveTags: ['fun', 'punctual', 'interesting'] },
    });
    return sent.ok();
  }
  return false;
}
