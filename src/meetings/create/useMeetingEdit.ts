import { useState } from 'react';
import { useServices } from '../../core/AppServices';
import { changeErrorText, requireNetwork } from '../../core/api/changeFailure';
import type { MeetingDetail } from '../../core/contract';
import { buildUpdateRequest, type EditDraft, editDraftFrom } from './editDraft';

export interface MeetingEdit {
  /** The draft while the host edits; null while the screen shows the meeting. */
  draft: EditDraft | null;
  error: string | null;
  saving: boolean;
  /** Fills the draft from the meeting as it is now. */
  start: () => void;
  /** Leaves editing and drops the draft. */
  cancel: () => void;
  change: (changes: Partial<EditDraft>) => void;
  save: () => Promise<void>;
}

/** An edit in progress: its draft is there. */
export type EditingMeeting = MeetingEdit & { draft: EditDraft };

/**
 * The host's in-place editing of a meeting. A successful save hands the server's answer (the whole changed
 * meeting) to `onSaved`, which puts it where the screen reads it and refreshes the lists; a failed one keeps the
 * draft with the reason.
 */
export function useMeetingEdit(
  meeting: MeetingDetail | undefined,
  onSaved: (answer: unknown) => void,
): MeetingEdit {
  const { api } = useServices();
  const [draft, setDraft] = useState<EditDraft | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);

  const save = async () => {
    if (!meeting || !draft || !meeting.isHost || saving) return;
    setError(null);
    const check = buildUpdateRequest(meeting, draft);
    if (!check.ok) {
      setError(check.error);
      return;
    }
    setSaving(true);
    try {
      requireNetwork();
      const answer = await api.meetingsApi.update(meeting.id, check.request);
      onSaved(answer);
      setDraft(null);
    } catch (failure) {
      setError(changeErrorText(failure));
    } finally {
      setSaving(false);
    }
  };

  return {
    draft,
    error,
    saving,
    start: () => {
      if (!meeting) return;
      setDraft(editDraftFrom(meeting));
      setError(null);
    },
    cancel: () => {
      setDraft(null);
      setError(null);
    },
    change: (changes) => setDraft((current) => current && { ...current, ...changes }),
    save,
  };
}
