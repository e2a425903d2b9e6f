import { emailRule } from '../core/contract';

/** Good enough to offer the submit button; the full rule decides on submitting. */
export function isPlausibleEmail(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text.trim());
}

/** The address as it is sent: trimmed, checked and lower-cased; none when it fails the rule. */
export function normalisedEmail(text: string): string | null {
  const result = emailRule.safeParse(text);
  return result.success ? result.data : null;
}
