/*
 * Holds all state of the onboarding, the form, the current step, the avatar preview and the error,
 * and hands it to whichever step is shown. Step 1 leads to step 2 without a request to submit; the
 * form is sent only from step 2. A successful submission puts the full user into the session and
 * then returns to where the user came from. Going back from step 1 clears the session and leads to
 * the feed.
 */
import { ArrowLeft } from 'lucide-react';
import { useEffect, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { useServices } from '../../core/AppServices';
import { asFullUser, toApiError } from '../../core/api';
import { ErrorCode } from '../../core/contract';
import { selectSortedTags } from '../../core/referenceData/ReferenceDataStore';
import { useReferenceData } from '../../core/referenceData/useReferenceData';
import { useSession } from '../../core/session/useSession';
import { readNavigationState, safeReturnPath } from '../../shell/navigation/navigationState';
import { feedPath } from '../../shell/navigation/paths';
import { useReturnTo } from '../../shell/navigation/useReturnTo';
import { Button } from '../../shell/ui/buttons/Button';
import { IconButton } from '../../shell/ui/buttons/IconButton';
import { ErrorBox } from '../../shell/ui/ErrorBox';
import { useAvatarPicker } from '../avatar/AvatarPicker';
import { AvatarPickerLayer } from '../avatar/AvatarPickerLayer';
import { AboutStep } from './AboutStep';
import { InterestsStep } from './InterestsStep';
import styles from './OnboardingPage.module.css';
import {
  initialOnboardingForm,
  isAboutStepComplete,
  type OnboardingForm,
  onboardingSubmission,
  toggleInterest,
} from './onboardingForm';
import { useTagAvailability } from './useTagAvailability';

/**
 * Feeds the progress bar and the step text only. The type of `step` and the button handlers spell
 * out two steps by themselves, so a third one needs changes there too.
 */
const stepCount = 2;

/** The two steps that turn a pending account into a full one. Nothing of the form is kept on the device. */
export function OnboardingPage() {
  const services = useServices();
  const { api, session } = services;
  const user = useSession((state) => state.user);
  const navigate = useNavigate();
  const returnTo = useReturnTo();
  const returnPath = safeReturnPath(readNavigationState(useLocation().state).returnTo);
  const tags = useReferenceData(services.referenceData, selectSortedTags);
  // Fixed at mounting, so the age check and the year list do not shift while the form is being
  // filled in.
  const [now] = useState(() => new Date());
  // Only the first render uses this: a later change of `user` does not overwrite what has been
  // typed. Without a user the form starts from an empty tag.
  const [form, setForm] = useState<OnboardingForm>(() => initialOnboardingForm(user ?? { userTag: '' }, now));
  const [step, setStep] = useState<1 | 2>(1);
  const [error, setError] = useState<string | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const availability = useTagAvailability(form.userTag, async (tag) => {
    const answer = await api.meApi.tagAvailable(tag);
    // Only an explicit `true` counts as available; a missing field does not.
    return answer.available === true;
  });

  const [preview, setPreview] = useState<string | null>(null);
  const picker = useAvatarPicker((image) => {
    setPreview((previous) => {
      if (previous) services.platform.pictures.releaseAddress(previous);
      return services.platform.pictures.localAddress(image);
    });
  });
  // The cleanup holds the address of its own render and runs when the preview changes or the page
  // goes away. It is what frees the address after `back` sets the preview to null and after the
  // page is left.
  useEffect(() => {
    if (!preview) return;
    return () => services.platform.pictures.releaseAddress(preview);
  }, [preview, services]);

  // Shared by a normal submission and by the conflict case below. The session is updated before
  // navigating, so the page returned to already finds the full user.
  const finish = (fields: Parameters<typeof asFullUser>[0]) => {
    session.getState().setUser(asFullUser(fields));
    returnTo(returnPath);
  };

  const submit = async () => {
    setError(null);
    // A form that fails the local check stops here, before `submitting` is set and without a
    // request.
    const checked = onboardingSubmission(form);
    if (!checked.ok) {
      setError(checked.error);
      return;
    }
    setSubmitting(true);
    try {
      finish(await api.onboardingApi.submit(checked.body));
    } catch (failure) {
      const refusal = toApiError(failure);
      // Finished already, on another device or in another window: the server's record of the user says so.
      if (refusal.code === ErrorCode.CONFLICT) {
        // A failed read becomes null, so the user then sees the message of the original refusal,
        // not one about this second request.
        const fields = await api.meApi.me().catch(() => null);
        if (fields) {
          finish(fields);
          return;
        }
      }
      setError(refusal.message);
    } finally {
      // Runs on every way out of the `try`, the early return above included, so the button cannot
      // stay locked.
      setSubmitting(false);
    }
  };

  // From step 2 the form is kept, chosen interests included, and only the error and the preview
  // are dropped.
  const back = () => {
    setError(null);
    if (step === 2) {
      // Step 1 comes back afresh: the uploaded avatar stays on the server, its preview goes.
      setPreview(null);
      setStep(1);
      return;
    }
    session.getState().clear();
    // Replaces the history entry, so the browser's back button does not lead from the feed to this
    // page again.
    navigate(feedPath, { replace: true });
  };

  // Step 1 needs a complete form, step 2 at least one interest. A running submission blocks both,
  // which keeps a second press from sending the form twice.
  const canGoOn =
    !submitting && (step === 1 ? isAboutStepComplete(form, availability, now) : form.tagIds.length > 0);
  // Step 1 gives 1 / 2 * 100 = 50 and step 2 gives 100, within the 0 to 100 announced to screen
  // readers.
  const progress = Math.min(100, Math.max(0, Math.round((step / stepCount) * 100)));

  return (
    <div className={styles.page}>
      <div className={styles.header}>
        <IconButton label="Назад" icon={<ArrowLeft size={22} />} onClick={back} />
        <div
          className={styles.progress}
          role="progressbar"
          aria-label="шаг"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={progress}
        >
          <span className={styles.progressFill} style={{ width: `${progress}%` }} />
        </div>
        <span className={styles.stepText}>{`${step}/${stepCount}`}</span>
      </div>
      <main className={styles.content}>
        {step === 1 ? (
          <AboutStep
            form={form}
            onForm={setForm}
            availability={availability}
            picker={picker}
            preview={preview}
            now={now}
          />
        ) : (
          <InterestsStep
            tags={tags}
            chosen={form.tagIds}
            onToggle={(tagId) =>
              setForm((current) => ({ ...current, tagIds: toggleInterest(current.tagIds, tagId) }))
            }
          />
        )}
        <ErrorBox>{error}</ErrorBox>
      </main>
      <div className={styles.bar}>
        <Button
          big
          fullWidth
          disabled={!canGoOn}
          onClick={() => {
            if (step === 1) {
              // An error left from step 1 would otherwise show under step 2, since both share one
              // error box.
              setError(null);
              setStep(2);
            } else void submit();
          }}
        >
          {step === 1 ? 'дальше →' : submitting ? 'сохраняем…' : 'готово'}
        </Button>
      </div>
      <AvatarPickerLayer picker={picker} />
    </div>
  );
}
