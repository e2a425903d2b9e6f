import type { FullUser, FullUserFields } from '../../core/contract';
import { ProfileUpdate } from '../../core/contract/profileChanges';

export interface SettingsForm {
  name: string;
  userTag: string;
  bio: string;
  vkUsername: string;
  telegramUsername: string;
  tagIds: readonly string[];
}

/** The form as the user's record fills it; the interests come from their own read. */
export function settingsFromUser(
  user: Pick<FullUserFields, 'name' | 'userTag' | 'bio' | 'vkUsername' | 'telegramUsername'>,
  tagIds: readonly string[],
): SettingsForm {
  return {
    name: user.name,
    userTag: user.userTag,
    bio: user.bio ?? '',
    vkUsername: user.vkUsername ?? '',
    telegramUsername: user.telegramUsername ?? '',
    tagIds,
  };
}

/** How a social user name is stored: no leading at signs, no surrounding blanks. */
export const bareUsername = (typed: string): string => typed.replace(/^@+/, '').trim();

/** While typing: the tag lower-cased without any white space, the user names without white space. */
export const typedTag = (text: string): string => text.toLowerCase().replace(/\s+/g, '');
export const typedUsername = (text: string): string => text.replace(/\s+/g, '');

const sameSet = (a: readonly string[], b: readonly string[]): boolean =>
  a.length === b.length && new Set(a).size === new Set([...a, ...b]).size;

/** Whether the form holds anything the server has not accepted yet. */
export function isDirty(form: SettingsForm, baseline: SettingsForm): boolean {
  return (
    form.name.trim() !== baseline.name.trim() ||
    form.userTag.trim() !== baseline.userTag.trim() ||
    form.bio.trim() !== baseline.bio.trim() ||
    bareUsername(form.vkUsername) !== bareUsername(baseline.vkUsername) ||
    bareUsername(form.telegramUsername) !== bareUsername(baseline.telegramUsername) ||
    !sameSet(form.tagIds, baseline.tagIds)
  );
}

/**
 * What a save sends, or null when the form breaks a rule (it is then not saved, and nothing is said). An emptied
 * name or tag keeps the stored one; an emptied bio is removed; an emptied user name is sent empty.
 */
export function settingsUpdate(
  form: SettingsForm,
  user: Pick<FullUser, 'name' | 'userTag'>,
): ProfileUpdate | null {
  const bio = form.bio.trim();
  const body = {
    name: form.name.trim() || user.name,
    userTag: form.userTag.trim() || user.userTag,
    bio: bio === '' ? null : bio,
    vkUsername: bareUsername(form.vkUsername),
    telegramUsername: bareUsername(form.telegramUsername),
    interestTagIds: [...form.tagIds],
  };
  return ProfileUpdate.safeParse(body).success ? body : null;
}
