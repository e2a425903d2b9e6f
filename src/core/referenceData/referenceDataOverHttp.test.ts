/*
 * Joins the reference data store to the real `fetchReferenceData` and answers its requests through
 * msw, so request headers and status codes are tested along with the state. `serve` installs the
 * endpoint and `storeHolding` prepares the device copy; each test then refreshes once and looks at
 * both sides.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { memoryKeyValueStore } from '../../platform/testing/doubles';
import { fetchReferenceData } from '../api';
import { mswServer } from '../api/testing/apiTestbed';
import type { ReferenceData } from '../contract';
import { createReferenceDataStore, referenceDataKey } from './ReferenceDataStore';

const baseUrl = 'http://api.test';
const server = mswServer();

const held: ReferenceData = {
  tags: [{ id: '00000000-0000-4000-8000-000000000001', slug: 'games', name: 'Настолки', coverUrl: null }],
  cities: [{ slug: 'msk', name: 'Москва', timezone: 'Europe/Moscow' }],
  version: '2026-12-01',
};

/** Serves the set as a server with version validators would, and keeps every request's headers. */
function serve(current: ReferenceData, status?: number) {
  // Returned while still empty and filled as requests arrive, so read it only after `refresh()`
  // has settled.
  const requests: Headers[] = [];
  server.use(
    http.get(`${baseUrl}/v1/reference-data`, ({ request }) => {
      requests.push(request.headers);
      // Comes before the version comparison, so a forced status wins even when the version sent
      // matches.
      if (status) return new HttpResponse('{"code":"internal_error"}', { status });
      // The quotes are part of the comparison: `"2026-12-01"` gets a 304, while the bare version
      // would get the full set.
      if (request.headers.get('If-None-Match') === `"${current.version}"`) {
        return new HttpResponse(null, { status: 304 });
      }
      return HttpResponse.json(current);
    }),
  );
  return requests;
}

function storeHolding(copy: ReferenceData | null) {
  const settings = memoryKeyValueStore(copy ? { [referenceDataKey]: JSON.stringify(copy) } : {});
  return { settings, store: createReferenceDataStore({ settings, fetchReferenceData, baseUrl }) };
}

describe('the reference data over HTTP', () => {
  it('asks with the quoted version held and keeps everything on 304', async () => {
    const requests = serve(held);
    const { store, settings } = storeHolding(held);
    // Taken before the refresh so that the stored text can be compared character for character
    // afterwards.
    const before = settings.values.get(referenceDataKey);
    await store.refresh();
    expect(requests.map((headers) => headers.get('If-None-Match'))).toEqual(['"2026-12-01"']);
    expect(requests[0]?.has('Authorization')).toBe(false);
    expect(store.getState()).toMatchObject({ status: 'ready', version: held.version, tags: held.tags });
    expect(settings.values.get(referenceDataKey)).toBe(before);
  });

  it('asks without a version on a first start and keeps the answer', async () => {
    const requests = serve(held);
    const { store, settings } = storeHolding(null);
    await store.refresh();
    expect(requests[0]?.has('If-None-Match')).toBe(false);
    expect(store.getState()).toMatchObject({ status: 'ready', version: held.version });
    expect(JSON.parse(settings.values.get(referenceDataKey) ?? '')).toStrictEqual(held);
  });

  it.each([401, 500])('keeps the held set when the answer is %i', async (status) => {
    serve(held, status);
    const { store } = storeHolding(held);
    await store.refresh();
    // Any status the API call rejects on ends the same way: `refresh()` still resolves and the
    // store returns to `ready` with the old set.
    expect(store.getState()).toMatchObject({ status: 'ready', tags: held.tags, version: held.version });
  });
});
