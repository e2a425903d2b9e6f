import * as z from 'zod/mini';

/**
 * A rule across fields of one record. It runs after the field rules, also when other fields failed, so that a
 * form can show every broken rule at once; it is skipped when the record itself is not an object or one of the
 * fields it reads is already broken (a second message on a field that is wrong anyway would only be noise).
 * Marked free of side effects, so a screen that never checks the record does not build its rules at start-up.
 */
/* @__NO_SIDE_EFFECTS__ */
export function crossFieldRule<T extends object>(
  reads: readonly (keyof T & string)[],
  holds: (value: T) => boolean,
  issue: { readonly path: keyof T & string; readonly message: string },
) {
  return z.refine<T>(holds, {
    message: issue.message,
    path: [issue.path],
    when: (payload) =>
      !payload.issues.some((earlier) => {
        const first = earlier.path?.[0];
        return first === undefined || (reads as readonly PropertyKey[]).includes(first);
      }),
  });
}
