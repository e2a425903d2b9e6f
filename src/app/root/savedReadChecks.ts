import type { SavedReadChecks } from '../../core/query/queryPersistence';
import { checkedFeedEntry } from '../../meetings/feed/feedPages';
import { feedKeys } from '../../meetings/feed/feedQuery';
import { checkedMeetingDetail, meetingKeys } from '../../meetings/meeting/meetingEntry';
import { checkedInviteList, invitesKeys } from '../../profile/invites/invitesEntry';

/** The saved reads that the screens drawing them cannot take as they are, checked once at restore. */
export const savedReadChecks: SavedReadChecks = {
  [feedKeys.all[0]]: checkedFeedEntry,
  [meetingKeys.all[0]]: checkedMeetingDetail,
  [invitesKeys.mine[0]]: checkedInviteList,
};
