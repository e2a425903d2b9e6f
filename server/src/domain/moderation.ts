import type { AppContext } from '../context';
import { meetingRow } from './meetings';

/**
 * Dev mode stands in for the moderators: a public meeting is approved the configured delay after it was sent to
 * moderation (created, or its texts edited).
 */
export function scheduleApproval(ctx: AppContext, meetingId: string, sentAt: number): void {
  const delay = ctx.settings.moderationDelayMs;
  if (!ctx.settings.dev || delay < 0) return;
  ctx.timers.after(Math.max(0, sentAt + delay - ctx.now()), () => {
    const meeting = meetingRow(ctx, meetingId);
    if (meeting?.status !== 'pending_moderation') return;
    const { city, host_id: hostId } = meeting;
    ctx.db
      .prepare("UPDATE meetings SET status = 'approved', updated_at = ? WHERE id = ?")
      .run(ctx.now(), meetingId);
    ctx.events.meetingUpdated(meetingId);
    ctx.events.feedChanged(city);
    ctx.events.myMeetingsChanged([hostId]);
  });
}

/** After a restart, meetings that were waiting get their approval scheduled again. */
export function resumeModeration(ctx: AppContext): void {
  const waiting = ctx.db
    .prepare<[], { id: string; updated_at: number }>(
      "SELECT id, updated_at FROM meetings WHERE status = 'pending_moderation'",
    )
    .all();
  for (const meeting of waiting) scheduleApproval(ctx, meeting.id, meeting.updated_at);
}

/** Ended meetings are written down as archived. */
export function archiveEndedMeetings(ctx: AppContext): void {
  ctx.db
    .prepare(
      "UPDATE meetings SET status = 'archived' WHERE status = 'approved' AND start_at + duration_minutes * 60000 <= ?",
    )
    .run(ctx.now());
}
