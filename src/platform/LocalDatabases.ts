/**
 * The device's indexed database, through which the chat keeps its message copy and its outbox. Some browsers
 * offer none, or refuse it in private windows: then `indexedDB` is null, or opening fails, and the chat goes on
 * from the server alone.
 */
export interface LocalDatabases {
  indexedDB: IDBFactory | null;
  IDBKeyRange: typeof IDBKeyRange | null;
}

export function browserLocalDatabases(): LocalDatabases {
  try {
    return {
      indexedDB: globalThis.indexedDB ?? null,
      IDBKeyRange: globalThis.IDBKeyRange ?? null,
    };
  } catch {
    // Reading the factory itself throws where storage is switched off.
    return { indexedDB: null, IDBKeyRange: null };
  }
}
