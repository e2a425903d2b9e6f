import type { core } from 'zod/mini';
import { issueText } from '../../core/wording';

/** A meeting may carry this many interest tags. */
export const tagLimit = 5;

/**
 * A tap on a tag chip: a chosen tag is let go; another is added while fewer than the limit are chosen, and
 * otherwise the tap does nothing.
 */
export function toggleTag(tagIds: readonly string[], id: string): readonly string[] {
  if (tagIds.includes(id)) return tagIds.filter((chosen) => chosen !== id);
  return tagIds.length < tagLimit ? [...tagIds, id] : tagIds;
}

/** The record without its absent fields, so that the request carries no key for them at all. */
export function withoutAbsent<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

/** The trimmed text, or absent when nothing but blanks was typed. */
export function optionalText(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
}

/** Per field (the first key of an issue's path), the text of its first issue, in the order the issues came. */
export type FieldErrors = Readonly<Partial<Record<string, string>>>;

export function fieldErrorsOf(issues: readonly core.$ZodIssue[]): FieldErrors {
  const errors: Record<string, string> = {};
  for (const issue of issues) {
    const field = issue.path[0];
    if (typeof field !== 'string' || field in errors) continue;
    errors[field] = issueText(issue);
  }
  return errors;
}

/** The errors without the one of a field the user has just changed. */
export function withoutError(errors: FieldErrors, field: string): FieldErrors {
  if (!(field in errors)) return errors;
  const { [field]: _, ...rest } = errors;
  return rest;
}
