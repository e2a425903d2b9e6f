import { useEffect, useState } from 'react';
import type { KeyValueStore } from '../../platform/KeyValueStore';
import { type CreateDraft, dropCreateDraft, readCreateDraft, saveCreateDraft } from './createDraft';
import type { CreateMeetingForm } from './createMeetingForm';

/**
 * The create screen's draft on the device: what the user left last time is offered once, the form is kept as the
 * user types, and publishing drops it. While the offer stands, the old draft is left alone; typing anew answers it.
 */
export function useCreateDraft(store: KeyValueStore, userId: string, form: CreateMeetingForm) {
  const [offer, setOffer] = useState<CreateDraft | null>(() => readCreateDraft(store, userId));
  const [touched, setTouched] = useState(false);

  useEffect(() => {
    if (touched) saveCreateDraft(store, userId, form);
  }, [store, userId, form, touched]);

  return {
    offer,
    /** The user changed the form: from now on it is the draft, and the old one is no longer offered. */
    typed: () => {
      setTouched(true);
      setOffer(null);
    },
    /** The offered form, taken back; the offer is answered. */
    restore: (): CreateMeetingForm => {
      const restored = offer?.form;
      setOffer(null);
      setTouched(true);
      if (!restored) throw new Error('No draft is offered.');
      return restored;
    },
    decline: () => {
      dropCreateDraft(store);
      setOffer(null);
    },
    drop: () => {
      setTouched(false);
      dropCreateDraft(store);
    },
  };
}
