/*
 * Renders the settings form and the account's deletion. Each field passes its change to `edit` as
 * a patch, and the form comes back through `settings`, which also carries the saving status and
 * the error shown here; no field keeps a value of its own in this component. Gender stands apart,
 * as it is sent by its own section after a confirmation. Deletion goes to the server first, and
 * only its success clears the session and the cached data and leads to the login page.
 */
import { ArrowLeft, Trash2 } from 'lucide-react';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { useServices } from '../../core/AppServices';
import { toApiError } from '../../core/api';
import type { FullUser, InterestTag } from '../../core/contract';
// By their own paths: through the core's index these modules would join the first screen's download.
import { telegramProfileLink, vkProfileLink } from '../../core/contract/profileLinks';
import { TagPicker } from '../../meetings/card/TagPicker';
import { loginPath } from '../../shell/navigation/paths';
import { ThemePicker } from '../../shell/theme/ThemePicker';
import { IconButton } from '../../shell/ui/buttons/IconButton';
import { ConfirmDialog } from '../../shell/ui/dialog/ConfirmDialog';
import { ErrorBox } from '../../shell/ui/ErrorBox';
import { FieldLabel } from '../../shell/ui/fields/FieldLabel';
import { TextArea } from '../../shell/ui/fields/TextArea';
import { TextField } from '../../shell/ui/fields/TextField';
import { apkUrl } from '../../shell/ui/installBanner/installBannerRule';
import { legalDocLink } from '../legalDocLink';
import { toggleInterest } from '../onboarding/onboardingForm';
import { GenderOnceSection } from './GenderOnceSection';
import styles from './SettingsView.module.css';
import { SocialUsernameField } from './SocialUsernameField';
import { typedTag } from './settingsForm';
import type { ProfileSettings } from './useProfileSettings';

/** The networks a profile links to, each with the form field that holds the user's name there. */
const socialNetworks = [
  {
    field: 'vkUsername',
    id: 'settings-vk',
    label: 'вконтакте',
    hint: 'username — короткое имя',
    profileLink: vkProfileLink,
    placeholder: 'alice_smith',
  },
  {
    field: 'telegramUsername',
    id: 'settings-telegram',
    label: 'телеграм',
    hint: 'username — без @',
    profileLink: telegramProfileLink,
    placeholder: 'alice_t',
  },
] as const;

/** The settings mode of the own profile: every edit saves itself a moment later. */
export function SettingsView({
  user,
  settings,
  tags,
}: {
  /**
   * Read here only for its gender, which decides whether the one-time section shows; the editable
   * fields take their values from the form.
   */
  user: FullUser;
  /**
   * Owned by the parent. Its error is set from three sides: by its own code, by a refused deletion
   * and by the gender section.
   */
  settings: ProfileSettings;
  /**
   * The interests on offer; those chosen are ids in the form.
   */
  tags: readonly InterestTag[];
}) {
  const { api, platform, session, queryClient, push } = useServices();
  const navigate = useNavigate();
  // Whether the confirmation is open, not whether a deletion is running.
  const [deleting, setDeleting] = useState(false);
  // `edit` takes just the changed fields, for example { name: 'Alice' }, so a field needs no
  // knowledge of the others.
  const { form, edit } = settings;

  // Runs from the confirmation only. The order matters: unsubscribing and deleting both come
  // before the session is cleared, and a refusal returns before anything local is lost.
  const deleteAccount = async () => {
    // While the session's token still reaches the server; it never fails. A refused deletion leaves the device
    // unsubscribed and the user signed in.
    await push.unregisterPush();
    try {
      // A soft deletion: the dialog tells the user that signing in within 30 days brings the
      // account back.
      await api.meApi.softDelete();
    } catch (failure) {
      // Goes to the same error box as the other settings errors, so the user stays on the form and
      // can try again.
      settings.setError(toApiError(failure).message);
      return;
    }
    // From here on the server has accepted the deletion, so the device forgets the user too.
    session.getState().clear();
    // The query cache holds data read as this user; left in place, it could be shown to whoever
    // signs in next without a reload.
    queryClient.clear();
    // Replaces the history entry, so going back doesn't return to the settings of a deleted
    // account.
    navigate(loginPath, { replace: true });
  };

  // A running save wins over an earlier one: with savedAt set and saving true it says
  // «сохраняем…». Before the first save there is no text, but the live region stays mounted, so
  // screen readers can announce later changes.
  const status = settings.saving ? 'сохраняем…' : settings.savedAt !== null ? '✓ сохранено' : '';
  return (
    <div className={styles.settings}>
      <div className={styles.header}>
        <IconButton label="Назад" icon={<ArrowLeft size={22} />} onClick={settings.closeSettings} />
        <h1 className={styles.title}>настройки</h1>
        <span className={styles.status} aria-live="polite">
          {status}
        </span>
      </div>

      <div className={styles.pair}>
        <div className={styles.field}>
          <FieldLabel htmlFor="settings-tag">тэг</FieldLabel>
          <TextField
            id="settings-tag"
            leadingIcon="@"
            autoCapitalize="none"
            autoCorrect="off"
            spellCheck={false}
            value={form.userTag}
            onChange={(event) => edit({ userTag: typedTag(event.target.value) })}
          />
        </div>
        <div className={styles.field}>
          <FieldLabel htmlFor="settings-name">имя</FieldLabel>
          <TextField
            id="settings-name"
            dir="auto"
            value={form.name}
            onChange={(event) => edit({ name: event.target.value })}
          />
        </div>
      </div>

      <div className={styles.field}>
        <span className={styles.label}>тема</span>
        <ThemePicker />
      </div>

      <div className={styles.field}>
        <FieldLabel htmlFor="settings-bio">о себе</FieldLabel>
        <TextArea
          id="settings-bio"
          rows={3}
          dir="auto"
          value={form.bio}
          onChange={(event) => edit({ bio: event.target.value })}
        />
      </div>

      <div className={styles.socials}>
        {socialNetworks.map(({ field, ...network }) => (
          <SocialUsernameField
            key={field}
            {...network}
            value={form[field]}
            onChange={(username) => edit({ [field]: username })}
          />
        ))}
      </div>

      {user.gender === null && <GenderOnceSection onAlreadySet={settings.setError} />}

      <div className={styles.field}>
        <span id="settings-interests" className={styles.label}>
          интересы
        </span>
        <TagPicker
          tags={tags}
          selected={form.tagIds}
          labelledBy="settings-interests"
          onToggle={(tagId) => edit({ tagIds: toggleInterest(form.tagIds, tagId) })}
        />
      </div>

      <ErrorBox>{settings.error}</ErrorBox>

      <div className={styles.bottom}>
        <button type="button" className={styles.delete} onClick={() => setDeleting(true)}>
          <Trash2 size={16} aria-hidden="true" /> удалить аккаунт
        </button>
        <p className={styles.links}>
          <a href={legalDocLink('terms')} target="_blank" rel="noopener noreferrer">
            правила
          </a>
          {' · '}
          <a href={legalDocLink('privacy')} target="_blank" rel="noopener noreferrer">
            политика ПДн
          </a>
          {!platform.native && (
            <>
              {' · '}
              <a href={apkUrl} download="ovva.apk">
                приложение для Android
              </a>
            </>
          )}
        </p>
      </div>

      <ConfirmDialog
        open={deleting}
        title="удалить аккаунт?"
        description="профиль, встречи и переписка сразу скроются. передумаешь — просто войди тем же способом в течение 30 дней, и всё вернётся как было. через 30 дней аккаунт и все данные удалятся безвозвратно."
        confirmLabel="удалить"
        destructive
        onConfirm={() => void deleteAccount()}
        onClose={() => setDeleting(false)}
      />
    </div>
  );
}
