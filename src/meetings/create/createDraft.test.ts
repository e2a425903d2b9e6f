/*
 * Checks saving and reading the create draft against an in-memory store, including the cases where
 * the stored entry must disappear.
 */
import { describe, expect, it } from 'vitest';
import { memoryKeyValueStore } from '../../platform/testing/doubles';
import { createDraftKey, readCreateDraft, saveCreateDraft } from './createDraft';
import { emptyCreateForm } from './createMeetingForm';

const typed = { ...emptyCreateForm('Moscow'), title: 'Настолки', seats: 4, tagIds: ['t1'] };

describe('the create draft on the device', () => {
  it('gives back what its user typed, with the time it was kept', () => {
    const store = memoryKeyValueStore();
    saveCreateDraft(store, 'anna', typed, 1000);
    expect(readCreateDraft(store, 'anna')).toEqual({ savedAt: 1000, form: typed });
  });

  it('removes a form with nothing of the user’s own in it instead of keeping it', () => {
    const store = memoryKeyValueStore();
    saveCreateDraft(store, 'anna', typed);
    // Spaces count as blank, and the seats and tag left in the form do not make it worth keeping,
    // so this save removes the earlier draft.
    saveCreateDraft(store, 'anna', { ...typed, title: '  ' });
    expect(store.values.has(createDraftKey)).toBe(false);
  });

  it.each([
    ['another user’s draft', () => JSON.stringify({ userId: 'boris', savedAt: 1, form: typed })],
    ['text that is not JSON', () => '{'],
    ['a draft of another shape', () => JSON.stringify({ userId: 'anna', savedAt: 1, form: { title: 5 } })],
  ])('offers nothing for %s, and removes it', (_, stored) => {
    // The third row has the right user but a number as its title, so it is the schema that rejects
    // it.
    const store = memoryKeyValueStore({ [createDraftKey]: stored() });
    expect(readCreateDraft(store, 'anna')).toBeNull();
    expect(store.values.has(createDraftKey)).toBe(false);
  });
});
