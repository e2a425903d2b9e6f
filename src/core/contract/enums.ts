/*
 * Defines the closed sets of values that the contract's records use, each as a schema for checking
 * at run time and a type inferred from it. Values outside a set fail the check. The label tables
 * at the end turn some of these values into the Russian words people read, and their key types
 * come from the same schemas.
 */
import * as z from 'zod/mini';
import { lazySchema } from './lazySchema';
import {
  attendanceStatuses,
  genders,
  meetingPrivacies,
  meetingStatuses,
  meetingTypes,
} from './meetingValues';

/**
 * The constant and the type share a name on purpose: one import gives both, and the type cannot
 * drift from the values checked.
 */
export const UserRole = lazySchema(() => z.enum(['user', 'admin']));
export type UserRole = z.infer<typeof UserRole>;

export const OAuthProvider = lazySchema(() => z.enum(['yandex', 'vk', 'telegram', 'apple', 'google']));
export type OAuthProvider = z.infer<typeof OAuthProvider>;

/**
 * This and the other enums built from `meetingValues` take their lists from there, so a value is
 * added in that module and the schema and type follow.
 */
export const MeetingType = lazySchema(() => z.enum(meetingTypes));
export type MeetingType = z.infer<typeof MeetingType>;

export const MeetingPrivacy = lazySchema(() => z.enum(meetingPrivacies));
export type MeetingPrivacy = z.infer<typeof MeetingPrivacy>;

export const MeetingStatus = lazySchema(() => z.enum(meetingStatuses));
export type MeetingStatus = z.infer<typeof MeetingStatus>;

export const AttendanceStatus = lazySchema(() => z.enum(attendanceStatuses));
export type AttendanceStatus = z.infer<typeof AttendanceStatus>;

export const PushPlatform = lazySchema(() => z.enum(['ios', 'android']));
export type PushPlatform = z.infer<typeof PushPlatform>;

export const Gender = lazySchema(() => z.enum(genders));
export type Gender = z.infer<typeof Gender>;

export const PositiveTag = lazySchema(() =>
  z.enum(['fun', 'punctual', 'interesting', 'reliable', 'open', 'polite']),
);
export type PositiveTag = z.infer<typeof PositiveTag>;

export const NegativeTag = lazySchema(() => z.enum(['late', 'no_show', 'rude', 'drunk', 'pushy']));
export type NegativeTag = z.infer<typeof NegativeTag>;

export const ComplaintCategory = lazySchema(() =>
  z.enum(['spam', 'harassment', 'fake_meeting', 'inappropriate_content', 'discrimination', 'other']),
);
export type ComplaintCategory = z.infer<typeof ComplaintCategory>;

/**
 * `Record` over the inferred type requires a label for every tag, so a tag added to the schema
 * without one here does not compile.
 */
export const positiveTagLabels: Readonly<Record<PositiveTag, string>> = {
  fun: 'весёлый',
  punctual: 'пунктуальный',
  interesting: 'интересный собеседник',
  reliable: 'надёжный',
  open: 'открытый',
  polite: 'вежливый',
};

export const negativeTagLabels: Readonly<Record<NegativeTag, string>> = {
  late: 'опоздал',
  no_show: 'не пришёл',
  rude: 'грубый',
  drunk: 'выпил лишнего',
  pushy: 'навязчивый',
};

export const complaintCategoryLabels: Readonly<Record<ComplaintCategory, string>> = {
  spam: 'Спам',
  harassment: 'Оскорбления / харрасмент',
  fake_meeting: 'Поддельная встреча',
  inappropriate_content: 'Неприемлемое содержание',
  discrimination: 'Дискриминация',
  other: 'Другое',
};
