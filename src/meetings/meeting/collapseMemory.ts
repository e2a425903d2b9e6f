/** How many meetings the details' collapsed flag is remembered for. */
export const collapseMemoryLimit = 200;

export interface CollapseMemory {
  /** The remembered flag, or undefined when the meeting is not remembered. */
  get(meetingId: string): boolean | undefined;
  /** Remembers the flag as the newest entry; beyond the limit the oldest is forgotten. */
  set(meetingId: string, collapsed: boolean): void;
}

export function createCollapseMemory(limit = collapseMemoryLimit): CollapseMemory {
  // A map keeps its insertion order: deleting before setting makes an entry the newest.
  const entries = new Map<string, boolean>();
  return {
    get: (meetingId) => entries.get(meetingId),
    set(meetingId, collapsed) {
      entries.delete(meetingId);
      entries.set(meetingId, collapsed);
      if (entries.size > limit) {
        const oldest = entries.keys().next().value;
        if (oldest !== undefined) entries.delete(oldest);
      }
    },
  };
}

/** For the whole run of the app, not kept on the device. */
export const collapseMemory = createCollapseMemory();
