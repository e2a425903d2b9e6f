// A saved query cache as the app writes it to the settings store: one page of the default feed, fresh, so that
// a reopened app draws its meeting cards from the device before any answer of the server.
import { FeedResult, type Meeting } from '../../src/core/contract';
import { savedQueriesBuster, savedQueriesKey } from '../../src/core/query/queryPersistence';
import { savedRead } from '../../src/core/query/testing/savedRead';
import { defaultFeedFilters } from '../../src/meetings/feed/feedFilters';
import { feedKeys } from '../../src/meetings/feed/feedQuery';

const host: Meeting['host'] = {
  id: '6f1c2a4e-8b3d-4c5e-9a7f-1b2c3d4e5f60',
  userTag: 'marina_k',
  name: 'Марина',
  city: 'Москва',
  avatarUrl: null,
  bio: null,
  vkUsername: null,
  telegramUsername: null,
};

const tags: Meeting['tags'] = [
  { id: '0a9b8c7d-6e5f-4a3b-8c2d-1e0f9a8b7c6d', slug: 'boardgames', name: 'Настольные игры', coverUrl: null },
  { id: '1b2c3d4e-5f6a-4b7c-8d9e-0f1a2b3c4d5e', slug: 'hiking', name: 'Походы', coverUrl: null },
];

function meeting(index: number, now: number): Meeting {
  const start = new Date(now + (index + 1) * 86_400_000);
  start.setUTCMinutes(0, 0, 0);
  return {
    id: `7e8f9a0b-1c2d-4e3f-8a5b-${String(index).padStart(12, '0')}`,
    title: `Вечер настольных игр №${index + 1}`,
    startAt: start.toISOString(),
    durationMinutes: 120,
    placeText: 'Антикафе на Покровке',
    description: null,
    city: 'Москва',
    type: 'small',
    privacy: 'public',
    status: 'approved',
    maxParticipants: 6,
    goingCount: 2,
    ageMin: null,
    ageMax: null,
    genderRestriction: null,
    tags,
    host,
    coverUrl: null,
  };
}

/** `[key, value]` of the settings store entry, with meetings starting from the day after `now`. */
export function savedFeedEntry(now = Date.now()): [string, string] {
  // Checked here, so a change of the record shows as a failed run rather than as a feed that never draws.
  const page = FeedResult.parse({
    items: Array.from({ length: 8 }, (_, i) => meeting(i, now)),
    nextCursor: null,
  });
  const queryKey = feedKeys.list(defaultFeedFilters);
  const query = savedRead(queryKey, { pages: [page], pageParams: [null] }, now);
  const saved = {
    buster: savedQueriesBuster,
    timestamp: now,
    clientState: { mutations: [], queries: [query] },
  };
  return [savedQueriesKey, JSON.stringify(saved)];
}
