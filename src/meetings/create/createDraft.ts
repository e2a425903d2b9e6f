import * as z from 'zod/mini';
import type { KeyValueStore } from '../../platform/KeyValueStore';
import type { CreateMeetingForm } from './createMeetingForm';

/** Where the create screen keeps what was typed, so that closing the app or leaving by mistake loses nothing. */
export const createDraftKey = 'create-meeting-draft.v1';

const StoredDraft = z.object({
  userId: z.string(),
  savedAt: z.number(),
  form: z.object({
    title: z.string(),
    description: z.string(),
    startAt: z.string(),
    durationMinutes: z.int(),
    seats: z.int(),
    genderOnly: z.boolean(),
    placeText: z.string(),
    city: z.string(),
    privacy: z.enum(['public', 'unlisted']),
    tagIds: z.array(z.string()),
  }),
});

export interface CreateDraft {
  savedAt: number;
  form: CreateMeetingForm;
}

/** A form is worth offering back once something of the user's own is in it: a text or a start. */
export function isWorthKeeping(form: CreateMeetingForm): boolean {
  return (
    [form.title, form.description, form.placeText].some((text) => text.trim() !== '') || form.startAt !== ''
  );
}

/**
 * The draft this user left, or null. A draft of another user who signed in on this device, or one that cannot be
 * read, is removed: nobody is offered someone else's text.
 */
export function readCreateDraft(store: KeyValueStore, userId: string): CreateDraft | null {
  const text = store.get(createDraftKey);
  if (text === null) return null;
  let stored: z.infer<typeof StoredDraft> | null = null;
  try {
    const parsed = StoredDraft.safeParse(JSON.parse(text));
    if (parsed.success) stored = parsed.data;
  } catch {
    // Not JSON: dropped below.
  }
  if (stored?.userId !== userId) {
    store.remove(createDraftKey);
    return null;
  }
  return { savedAt: stored.savedAt, form: stored.form };
}

/** Keeps the form as this user's draft, or removes the draft when nothing worth keeping is left in it. */
export function saveCreateDraft(
  store: KeyValueStore,
  userId: string,
  form: CreateMeetingForm,
  now = Date.now(),
) {
  if (!isWorthKeeping(form)) {
    store.remove(createDraftKey);
    return;
  }
  store.set(createDraftKey, JSON.stringify({ userId, savedAt: now, form }));
}

export function dropCreateDraft(store: KeyValueStore): void {
  store.remove(createDraftKey);
}
