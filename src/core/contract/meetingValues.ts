// Plain values of the meeting records, apart from their schemas: the first screen reads them before any schema
// is loaded.

export const meetingTypes = ['intimate', 'small', 'medium'] as const;
export const meetingPrivacies = ['public', 'unlisted'] as const;
export const meetingStatuses = ['pending_moderation', 'approved', 'rejected', 'archived'] as const;
export const genders = ['male', 'female'] as const;
export const attendanceStatuses = ['going', 'maybe', 'declined', 'waitlist'] as const;

/** Places each meeting type allows, both bounds inclusive. */
export const meetingTypeSizes: Readonly<
  Record<(typeof meetingTypes)[number], { readonly min: number; readonly max: number }>
> = {
  intimate: { min: 2, max: 4 },
  small: { min: 5, max: 8 },
  medium: { min: 9, max: 12 },
};
