import { expect, type Page } from '@playwright/test';

/** A user of the demo seed who has finished onboarding. */
export const seededUserEmail = 'anya@demo.ovva';

/** The e-mail step: type the address and ask for a code; waits for the code step. */
export async function askForCode(page: Page, email: string): Promise<void> {
  await page.getByLabel('почта').fill(email);
  await page.getByRole('button', { name: 'прислать код →' }).click();
  await expect(page.getByText('код отправлен')).toBeVisible();
}

/** Types a code key by key into the digit boxes, as a person would; the focus moves on by itself. */
export async function typeCode(page: Page, code: string): Promise<void> {
  await expect(page.getByLabel('Цифра 1')).toBeFocused();
  await page.keyboard.type(code);
}
