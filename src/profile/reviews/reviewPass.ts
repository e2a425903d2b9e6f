import type { Reviewee } from '../../core/contract';

/** The reviewees still to review, in the server's order. */
export function pendingReviewees(reviewees: readonly Reviewee[]): Reviewee[] {
  return reviewees.filter((reviewee) => !reviewee.alreadyReviewed);
}

/**
 * Who comes after the reviewee just left (reviewed or skipped): the first one still pending who stands after
 * them in the server's list; null when nobody does.
 */
export function nextRevieweeAfter(reviewees: readonly Reviewee[], leftUserId: string): Reviewee | null {
  const left = reviewees.findIndex((reviewee) => reviewee.user.id === leftUserId);
  return reviewees.slice(left + 1).find((reviewee) => !reviewee.alreadyReviewed) ?? null;
}

/** A toggled choice: removed when chosen already, otherwise added at the end. */
export function toggled<T>(choice: readonly T[], value: T): T[] {
  return choice.includes(value) ? choice.filter((chosen) => chosen !== value) : [...choice, value];
}
