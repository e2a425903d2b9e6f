import type { ComplaintCategory, ComplaintSubmission } from '../../core/contract';

/** Who or what a complaint is about, as the screen that opens the sheet names it. */
export type ComplaintTarget =
  { kind: 'user'; userId: string; label: string } | { kind: 'meeting'; meetingId: string; label: string };

export const categoryLimit = 3;
export const reasonLimit = 1000;

/** A tap on a category: a chosen one is let go; another is added while fewer than three are chosen. */
export function toggleCategory(
  chosen: readonly ComplaintCategory[],
  category: ComplaintCategory,
): readonly ComplaintCategory[] {
  if (chosen.includes(category)) return chosen.filter((other) => other !== category);
  return chosen.length < categoryLimit ? [...chosen, category] : chosen;
}

/** What stops a complaint before it is sent, categories first; null when it may go. */
export function complaintProblem(chosen: readonly ComplaintCategory[], reason: string): string | null {
  if (chosen.length === 0) return 'выбери хотя бы одну категорию';
  if (reason.trim().length < 3) return 'опиши ситуацию (минимум 3 символа)';
  return null;
}

/** The complaint as sent: the trimmed text, the categories in the order chosen, and the one target. */
export function complaintSubmission(
  target: ComplaintTarget,
  chosen: readonly ComplaintCategory[],
  reason: string,
): ComplaintSubmission {
  return {
    reason: reason.trim(),
    categories: [...chosen],
    ...(target.kind === 'user' ? { targetUserId: target.userId } : { targetMeetingId: target.meetingId }),
  };
}
