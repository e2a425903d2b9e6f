export { GenderBadge, type GenderBadgeProps } from './GenderBadge';
export { MeetingCard, type MeetingCardProps } from './MeetingCard';
export { meetingDateLabel } from './meetingDateLabel';
export { seatRangeLabel, seatsLabel } from './seatRange';
export { PlainTagChip, TagChip, type TagChipProps } from './TagChip';
export { TagRow, type TagRowProps } from './TagRow';
export { UserAvatar, type UserAvatarProps } from './UserAvatar';
