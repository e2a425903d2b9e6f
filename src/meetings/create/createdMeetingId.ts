/** The new meeting's id from the server's answer, or null when the answer holds none. */
export function createdMeetingId(answer: unknown): string | null {
  const id = (answer as { id?: unknown } | null)?.id;
  return typeof id === 'string' && id !== '' ? id : null;
}
