/*
 * Keeps the settings form as state for drawing and as refs for the autosave, which runs from
 * timers and must see the newest values. An edit writes the ref, then the state, then tells the
 * autosave; after the quiet time the form is compared with the baseline and sent. A successful
 * answer updates the session's user, moves the baseline and marks the related queries stale.
 * Opening refills the form from the user's record, and closing drops an edit still waiting.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useServices } from '../../core/AppServices';
import { asFullUser, toApiError } from '../../core/api';
import type { FullUser } from '../../core/contract';
import { profileKeys } from '../own/profileQueries';
import { hostProfileKeys } from '../user/hostProfileQueries';
import { createAutosave } from './autosave';
import { isDirty, type SettingsForm, settingsFromUser, settingsUpdate } from './settingsForm';

/** How long "сохранено" stays after a save. */
export const savedMarkMs = 2500;

export interface ProfileSettings {
  open: boolean;
  form: SettingsForm;
  saving: boolean;
  error: string | null;
  /**
   * When the last save succeeded, in milliseconds; null again once savedMarkMs has passed.
   */
  savedAt: number | null;
  setError(error: string | null): void;
  edit(change: Partial<SettingsForm>): void;
  openSettings(): void;
  closeSettings(): void;
}

/**
 * The settings form of the own profile and its autosave. The interests are shared with the profile: the first
 * read of them fills the form and the baseline, later reads only the baseline, so unsaved toggles stay.
 */
export function useProfileSettings(
  user: FullUser,
  readTagIds: readonly string[] | undefined,
): ProfileSettings {
  const { api, session, queryClient } = useServices();
  const [open, setOpen] = useState(false);
  const [form, setForm] = useState(() => settingsFromUser(user, []));
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [savedAt, setSavedAt] = useState<number | null>(null);
  // The autosave reads these between draws.
  const formRef = useRef(form);
  // Form and baseline may start as one object because changes replace them and do not mutate them.
  const baselineRef = useRef(form);
  const openRef = useRef(open);
  const userRef = useRef(user);
  userRef.current = user;

  const setFormNow = (next: SettingsForm) => {
    // The ref goes first: autosave.edited() asks needsSave at once, before React has drawn the new
    // state.
    formRef.current = next;
    setForm(next);
  };

  const interestsArrived = useRef(false);
  useEffect(() => {
    if (!readTagIds) return;
    baselineRef.current = { ...baselineRef.current, tagIds: readTagIds };
    if (interestsArrived.current) return;
    interestsArrived.current = true;
    formRef.current = { ...formRef.current, tagIds: readTagIds };
    setForm(formRef.current);
  }, [readTagIds]);

  // One autosave must outlive the redraws, since it holds the timer and the running flag; the refs
  // keep its callbacks current.
  const autosave = useMemo(
    () =>
      createAutosave({
        needsSave: () => openRef.current && isDirty(formRef.current, baselineRef.current),
        save: async () => {
          const body = settingsUpdate(formRef.current, userRef.current);
          // A form that breaks a rule stays dirty and leaves an earlier error standing; the next
          // edit tries again.
          if (!body) return;
          setError(null);
          setSaving(true);
          try {
            const fields = await api.meApi.update(body);
            session.getState().setUser(asFullUser(fields));
            baselineRef.current = settingsFromUser(fields, formRef.current.tagIds);
            setSavedAt(Date.now());
            void queryClient.invalidateQueries({ queryKey: hostProfileKeys.all });
            void queryClient.invalidateQueries({ queryKey: profileKeys.myInterests });
          } catch (failure) {
            // Caught here, so save() resolves. The baseline has not moved when the request fails,
            // so the form still counts as unsaved.
            setError(toApiError(failure).message);
          } finally {
            setSaving(false);
          }
        },
      }),
    [api, session, queryClient],
  );
  useEffect(() => () => autosave.cancel(), [autosave]);

  useEffect(() => {
    if (savedAt === null) return;
    // A newer save restarts the time: with saves at 0 and 1000 ms the mark goes at about 3500 ms.
    const timer = setTimeout(() => setSavedAt(null), savedMarkMs);
    return () => clearTimeout(timer);
  }, [savedAt]);

  return {
    open,
    form,
    saving,
    error,
    savedAt,
    setError,
    edit(change) {
      // Built on the ref, not on the drawn form, so two edits before a redraw are both kept.
      setFormNow({ ...formRef.current, ...change });
      autosave.edited();
    },
    openSettings() {
      const filled = settingsFromUser(userRef.current, formRef.current.tagIds);
      baselineRef.current = filled;
      setFormNow(filled);
      setError(null);
      openRef.current = true;
      setOpen(true);
    },
    closeSettings() {
      autosave.cancel();
      openRef.current = false;
      setOpen(false);
      setError(null);
    },
  };
}
