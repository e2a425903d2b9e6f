import type { Meeting } from '../../../core/contract';
import { publicUser } from '../../../core/contract/testing/testRecords';

let counter = 0;

/** A valid feed meeting with a fresh id; fields can be replaced. */
export function meetingRecord(changes: Partial<Meeting> = {}): Meeting {
  // Shared by every call in the module, so ids and default titles differ between records; tests
  // should read them from the record.
  counter += 1;
  const id = `00000000-0000-4000-8000-${String(counter).padStart(12, '0')}`;
  return {
    id,
    title: `Встреча ${counter}`,
    startAt: '2026-12-30T16:00:00.000Z',
    durationMinutes: 120,
    placeText: 'Кофейня на Покровке',
    description: null,
    city: 'Moscow',
    type: 'small',
    privacy: 'public',
    status: 'approved',
    maxParticipants: 8,
    goingCount: null,
    ageMin: null,
    ageMax: null,
    genderRestriction: null,
    tags: [],
    host: publicUser,
    coverUrl: null,
    ...changes,
  };
}

/**
 * The id follows from `n` alone: the same number twice gives two tags with one id.
 */
export function tagRecord(n: number, name = `Тег ${n}`) {
  return {
    id: `10000000-0000-4000-8000-${String(n).padStart(12, '0')}`,
    slug: `tag-${n}`,
    name,
    coverUrl: null,
  };
}
