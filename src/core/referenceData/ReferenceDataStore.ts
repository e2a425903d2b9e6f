import { createStore } from 'zustand/vanilla';
import type { KeyValueStore } from '../../platform/KeyValueStore';
import type { ReferenceDataAnswer } from '../api';
import type { City, InterestTag, ReferenceData } from '../contract';
import { referenceData } from '../contract/plainChecks';

export type ReferenceDataStatus = 'idle' | 'loading' | 'ready' | 'error';

export interface ReferenceDataState {
  /** All interest tags, in server order. */
  tags: InterestTag[];
  /** All cities, in server order. */
  cities: City[];
  /** The version of the set held; null when nothing has ever been loaded. */
  version: string | null;
  /** `idle`: nothing held, nothing tried; `loading`: a read in flight; `ready`: a set is held; `error`: none is. */
  status: ReferenceDataStatus;
}

/** The conditional read (`fetchReferenceData` of the API): 200 with its body, or 304; anything else rejects. */
export type FetchReferenceData = (baseUrl: string, version: string | null) => Promise<ReferenceDataAnswer>;

/**
 * The one holder of interest tags and cities. Starts from the copy on the device, so pickers work at once and
 * offline; `refresh` brings it up to date. Observers read the state; only the store writes it. Lives as long as
 * the process: sessions do not touch it.
 */
export interface ReferenceDataStore {
  getState(): ReferenceDataState;
  getInitialState(): ReferenceDataState;
  subscribe(listener: (state: ReferenceDataState, previous: ReferenceDataState) => void): () => void;
  /**
   * A conditional read against the version held. Never fails: a failure keeps what is held (`ready` when a set
   * is held, `error` otherwise). Returns at once while another read is in flight.
   */
  refresh(): Promise<void>;
}

export interface ReferenceDataStoreDeps {
  settings: KeyValueStore;
  fetchReferenceData: FetchReferenceData;
  /** The API base URL. */
  baseUrl: string;
}

/** Where the last full set is kept; never removed, since it belongs to no user. */
export const referenceDataKey = 'reference-data.v1';

/** The copy on the device; missing, unreadable, not JSON or not valid counts as none. */
function readStoredCopy(settings: KeyValueStore): ReferenceData | null {
  try {
    const text = settings.get(referenceDataKey);
    if (text === null) return null;
    return referenceData(JSON.parse(text)) ?? null;
  } catch {
    return null;
  }
}

export function createReferenceDataStore({
  settings,
  fetchReferenceData,
  baseUrl,
}: ReferenceDataStoreDeps): ReferenceDataStore {
  const stored = readStoredCopy(settings);
  const store = createStore<ReferenceDataState>()(() =>
    stored
      ? { tags: stored.tags, cities: stored.cities, version: stored.version, status: 'ready' }
      : { tags: [], cities: [], version: null, status: 'idle' },
  );

  async function refresh(): Promise<void> {
    const snapshot = store.getState();
    if (snapshot.status === 'loading') return;
    store.setState({ status: 'loading' });
    const failed = () => store.setState({ status: snapshot.status === 'ready' ? 'ready' : 'error' });

    let answer: ReferenceDataAnswer;
    try {
      answer = await fetchReferenceData(baseUrl, snapshot.version);
    } catch {
      failed();
      return;
    }
    if (answer.status === 304) {
      // "Unchanged" only means something when a set is held.
      if (snapshot.version === null) failed();
      else store.setState({ status: 'ready' });
      return;
    }
    const checked = referenceData(answer.body);
    if (!checked) {
      failed();
      return;
    }
    const { tags, cities, version } = checked;
    settings.set(referenceDataKey, JSON.stringify(checked));
    store.setState({ tags, cities, version, status: 'ready' });
  }

  return {
    getState: store.getState,
    getInitialState: store.getInitialState,
    subscribe: store.subscribe,
    refresh,
  };
}

// Made on the first sort: building a Russian collator takes a long moment at start-up, where no list is sorted.
let russian: Intl.Collator | undefined;
const russianOrder = (a: string, b: string) => {
  russian ??= new Intl.Collator('ru');
  return russian.compare(a, b);
};
const sortedByTags = new WeakMap<InterestTag[], InterestTag[]>();

/**
 * All tags ordered by name with Russian collation: the list every tag picker shows, each tag once (a tag sent
 * twice would show twice and be chosen twice by one tap). A new list, made once per held `tags`, so that
 * observers see a stable value until the tags change.
 */
export function selectSortedTags(state: Pick<ReferenceDataState, 'tags'>): InterestTag[] {
  let sorted = sortedByTags.get(state.tags);
  if (!sorted) {
    const seen = new Set<string>();
    sorted = state.tags
      .filter((candidate) => !seen.has(candidate.id) && Boolean(seen.add(candidate.id)))
      .sort((a, b) => russianOrder(a.name, b.name));
    sortedByTags.set(state.tags, sorted);
  }
  return sorted;
}

/** The cities as held, in server order. */
export function selectCities(state: Pick<ReferenceDataState, 'cities'>): City[] {
  return state.cities;
}
