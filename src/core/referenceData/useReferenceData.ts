import { useStore } from 'zustand';
import type { ReferenceDataState, ReferenceDataStore } from './ReferenceDataStore';

/** A field or a selection of the reference data; the screen is redrawn when it changes. */
export function useReferenceData<T>(
  store: ReferenceDataStore,
  selector: (state: ReferenceDataState) => T,
): T {
  return useStore(store, selector);
}
