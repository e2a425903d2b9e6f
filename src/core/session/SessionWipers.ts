/**
 * What ending a session must wipe outside the core: the chat stores on the device and the realtime connections.
 * The chat modules own them and may load late, so the core only knows these names.
 */
export interface SessionWipers {
  /** Empties the outbox of unsent chat messages; may finish after the call returns. */
  clearOutbox(): void | Promise<void>;
  /** Empties the device's copy of chat messages; may finish after the call returns. */
  clearMessageCache(): void | Promise<void>;
  teardownChat(): void;
  teardownMeetings(): void;
}

/**
 * Wipers that do nothing until the chat modules register theirs, so that the session store can be made at
 * process start, before any chat code is loaded. The channels hold nothing before their code loads; the outbox and
 * the message cache are databases that outlive the process, so their wipers must be registered at process start.
 */
export interface SessionWiperRegistry extends SessionWipers {
  /** Installs the given wipers in place of the current ones; the others stay as they were. */
  register(wipers: Partial<SessionWipers>): void;
}

export function createSessionWiperRegistry(): SessionWiperRegistry {
  const current: SessionWipers = {
    clearOutbox() {},
    clearMessageCache() {},
    teardownChat() {},
    teardownMeetings() {},
  };
  return {
    clearOutbox: () => current.clearOutbox(),
    clearMessageCache: () => current.clearMessageCache(),
    teardownChat: () => current.teardownChat(),
    teardownMeetings: () => current.teardownMeetings(),
    register(wipers) {
      Object.assign(current, wipers);
    },
  };
}
