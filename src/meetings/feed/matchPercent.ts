/**
 * Share of a meeting's tags among the viewer's interests, as a whole percent rounded half up; undefined when
 * there is nothing to compare or nothing in common.
 */
export function matchPercent(
  meetingTagIds: readonly string[],
  viewerTagIds: ReadonlySet<string>,
): number | undefined {
  if (viewerTagIds.size === 0 || meetingTagIds.length === 0) return undefined;
  const shared = meetingTagIds.filter((id) => viewerTagIds.has(id)).length;
  if (shared === 0) return undefined;
  return Math.round((shared * 100) / meetingTagIds.length);
}
