/*
 * Mounts the hook over a real store whose fetch is stubbed, then checks that a finished refresh
 * reaches the rendered result without a manual rerender.
 */
import { act, renderHook } from '@testing-library/react';
import { expect, it } from 'vitest';
import { memoryKeyValueStore } from '../../platform/testing/doubles';
import { createReferenceDataStore, selectSortedTags } from './ReferenceDataStore';
import { useReferenceData } from './useReferenceData';

it('redraws with the sorted tags once a refresh brings them', async () => {
  const body = {
    tags: ['Прогулки', 'кофе'].map((name, i) => ({
      id: `00000000-0000-4000-8000-00000000000${i}`,
      slug: name,
      name,
      coverUrl: null,
    })),
    cities: [],
    version: 'v1',
  };
  const store = createReferenceDataStore({
    settings: memoryKeyValueStore(),
    fetchReferenceData: async () => ({ status: 200, body }),
    baseUrl: 'https://api.test',
  });
  const { result } = renderHook(() => useReferenceData(store, selectSortedTags));
  expect(result.current).toEqual([]);
  await act(() => store.refresh());
  // The capital П comes before к by code point, so a plain string sort would leave the input order
  // and fail here.
  expect(result.current.map(({ name }) => name)).toEqual(['кофе', 'Прогулки']);
});
