/*
 * Drives the profile in a real browser: sign-up with an avatar, the bio edit that saves itself,
 * and the gender that can be chosen once. Two tests make their own account through
 * signUpToOnboarding, while the bio test signs in as the seeded user. They check what the screen
 * shows and also look past it: the stored picture is downloaded and its pixels read, and outgoing
 * PATCH requests are recorded and counted. A reload near the end of the two settings tests proves
 * that the change was stored and not just held by the open page.
 */
import type { Page, Request } from '@playwright/test';
import sharp from 'sharp';
import { halfTransparentPng, signUpToOnboarding } from './support/accounts';
import { expect, lastCodeSentTo, test } from './support/fixtures';
import { askForCode, seededUserEmail, typeCode } from './support/signInSteps';

/** Picks the photo, frames it as it opens and uploads it; ends when the cropper has closed. */
async function uploadAvatar(page: Page, open: () => Promise<void>) {
  // The wait is set up before the click, because a chooser that opens before anyone listens would
  // be missed.
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles({
    name: 'half.png',
    mimeType: 'image/png',
    buffer: await halfTransparentPng(),
  });
  const cropper = page.getByRole('dialog', { name: 'подгони фото' });
  // The button has to become enabled first, so the click comes once the cropper is ready to hand
  // over a picture.
  await expect(cropper.getByRole('button', { name: 'готово' })).toBeEnabled();
  await cropper.getByRole('button', { name: 'готово' }).click();
  await expect(cropper).toHaveCount(0);
}

test('a new user signs up with an invitation, onboards with a cropped avatar and finds it all on the profile', async ({
  page,
  request,
}) => {
  // Milliseconds in base 36 give a short stamp of digits and small letters, which suits both an
  // address and a tag and differs from run to run.
  const stamp = Date.now().toString(36);
  await signUpToOnboarding(page, request, `onboard.${stamp}@example.ru`);

  await page.getByRole('textbox', { name: /имя/ }).fill('Мирон');
  // The spaces and the capital M are deliberate: the field must turn them into the trimmed,
  // lower-case tag expected on the next line.
  await page.getByRole('textbox', { name: /тэг/ }).fill(` Miron_${stamp} `);
  await expect(page.getByRole('textbox', { name: /тэг/ })).toHaveValue(`miron_${stamp}`);
  await expect(page.getByText('свободен')).toBeVisible();
  await uploadAvatar(page, () => page.getByRole('button', { name: 'Загрузить аватар' }).click());
  await expect(page.getByRole('button', { name: 'заменить фото' })).toBeVisible();
  // Name, tag and photo are in place by now, so the unticked checkbox is what still holds the
  // button back.
  await expect(page.getByRole('button', { name: 'дальше →' })).toBeDisabled();
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'дальше →' }).click();

  await expect(page.getByRole('heading', { name: 'что зажигает?' })).toBeVisible();
  const pills = page.getByRole('group', { name: 'что зажигает?' }).getByRole('button');
  // The labels are read while this step is still open, because the profile is later searched for
  // these same two names.
  const chosen = [(await pills.nth(0).innerText()).trim(), (await pills.nth(2).innerText()).trim()];
  await pills.nth(0).click();
  await pills.nth(2).click();
  await page.getByRole('button', { name: 'готово' }).click();

  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByText('привет, Мирон')).toBeVisible();

  await page.getByRole('link', { name: 'я', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Мирон' })).toBeVisible();
  const interests = page.getByRole('region', { name: 'интересы' });
  for (const name of chosen) await expect(interests.getByText(name, { exact: true })).toBeVisible();
  const avatar = page.getByRole('button', { name: 'Открыть фото профиля' }).getByRole('img');
  const address = await avatar.getAttribute('src');
  expect(address).toMatch(/\/256\.webp$/);

  // The transparent half came out white, the red half red, on a square.
  const stored = await request.get(address ?? '');
  // Decoding to raw bytes gives the rows one after another, with info telling the size and how
  // many bytes a pixel takes.
  const { data, info } = await sharp(await stored.body())
    .raw()
    .toBuffer({ resolveWithObject: true });
  expect([info.width, info.height]).toEqual([256, 256]);
  // A pixel starts at (y * width + x) * channels, and the first three bytes are its colour. With
  // three channels, pixel(10, 128) starts at (128 * 256 + 10) * 3 = 98334. A fourth byte, if there
  // is one, is left out.
  const pixel = (x: number, y: number) => [
    ...data.subarray((y * info.width + x) * info.channels, (y * info.width + x) * info.channels + 3),
  ];
  // Ranges stand in for exact colours, since resizing and WebP compression may shift values a
  // little. The red that went in was 230, 20, 20.
  for (const value of pixel(10, 128)) expect(value).toBeGreaterThan(240);
  // The defaults make a missing channel fail the checks below: red 0 is not above 200, and green
  // or blue 255 is not below 60.
  const [red = 0, green = 255, blue = 255] = pixel(245, 128);
  expect(red).toBeGreaterThan(200);
  expect(Math.max(green, blue)).toBeLessThan(60);
});

test('a settings edit is saved once, 700 ms after the last keystroke, and is still there after a reload', async ({
  page,
  request,
}) => {
  await page.goto('/profile');
  await page.getByRole('region', { name: 'профиль' }).getByRole('button', { name: 'войти' }).click();
  await askForCode(page, seededUserEmail);
  await typeCode(page, await lastCodeSentTo(request, seededUserEmail));
  await expect(page).toHaveURL(/\/profile$/);

  // Filled by the listener below, which is attached before the settings open, so a save sent
  // merely by opening them would be counted too.
  const saves: Array<{ at: number; body: unknown }> = [];
  page.on('request', (sent: Request) => {
    if (sent.method() === 'PATCH' && new URL(sent.url()).pathname === '/v1/users/me') {
      saves.push({ at: Date.now(), body: sent.postDataJSON() });
    }
  });
  await page.getByRole('button', { name: 'Настройки' }).click();
  const bio = `играю в го по четвергам ${Date.now().toString(36)}`;
  const field = page.getByRole('textbox', { name: 'о себе' });
  await field.fill('');
  // Real keystrokes 40 ms apart stay well inside the 700 ms pause, so a save that didn't wait for
  // the typing to stop would show up as an extra entry.
  await field.pressSequentially(bio, { delay: 40 });
  // Taken once typing has returned, so slightly after the last keystroke. The measured pause can
  // therefore fall short of 700 ms, which is why 600 is accepted below.
  const typedAt = Date.now();
  await expect(page.getByText('✓ сохранено')).toBeVisible();
  expect(saves).toHaveLength(1);
  expect(saves[0]?.body).toMatchObject({ bio, name: 'Аня Котова' });
  expect((saves[0]?.at ?? 0) - typedAt).toBeGreaterThanOrEqual(600);
  // Longer than another 700 ms pause, so a late second save would have gone out before the count
  // is repeated.
  await page.waitForTimeout(1000);
  expect(saves).toHaveLength(1);

  await page.reload();
  await expect(page.getByText(bio)).toBeVisible();
  await page.getByRole('button', { name: 'Настройки' }).click();
  await expect(page.getByRole('textbox', { name: 'о себе' })).toHaveValue(bio);
});

test('the gender is set once: after confirming, the choice is gone from the settings', async ({
  page,
  request,
}) => {
  const stamp = Date.now().toString(36);
  await signUpToOnboarding(page, request, `gender.${stamp}@example.ru`);
  await page.getByRole('textbox', { name: /имя/ }).fill('Вика');
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'дальше →' }).click();
  await page.getByRole('group', { name: 'что зажигает?' }).getByRole('button').first().click();
  await page.getByRole('button', { name: 'готово' }).click();
  await expect(page.getByText('привет, Вика')).toBeVisible();

  await page.getByRole('link', { name: 'я', exact: true }).click();
  await page.getByRole('button', { name: 'Настройки' }).click();
  await page
    .getByRole('group', { name: 'пол' })
    .getByRole('button', { name: /девушка/ })
    .click();
  const dialog = page.getByRole('dialog', { name: 'указать пол: девушка?' });
  await dialog.getByRole('button', { name: 'указать' }).click();
  await expect(page.getByRole('group', { name: 'пол' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(page.getByRole('img', { name: 'только девушки' })).toBeVisible();

  await page.reload();
  await page.getByRole('button', { name: 'Настройки' }).click();
  // Waiting for a field of the open settings first matters: a count of zero would also hold on a
  // page that has not drawn yet.
  await expect(page.getByRole('textbox', { name: 'о себе' })).toBeVisible();
  await expect(page.getByRole('group', { name: 'пол' })).toHaveCount(0);
});
