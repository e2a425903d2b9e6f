import { useMutation, useQueryClient } from '@tanstack/react-query';
import { MapPin, X } from 'lucide-react';
import { useId, useState } from 'react';
import { useNavigate } from 'react-router';
import { useServices } from '../../core/AppServices';
import { changeErrorText, requireNetwork } from '../../core/api/changeFailure';
import type { FullUser, MeetingCreate } from '../../core/contract';
import { selectCities, selectSortedTags } from '../../core/referenceData/ReferenceDataStore';
import { useReferenceData } from '../../core/referenceData/useReferenceData';
import { selectFullUser } from '../../core/session/SessionStore';
import { useSession } from '../../core/session/useSession';
import { DateTimeField } from '../../datetime/picker';
import { feedPath, meetingPath } from '../../shell/navigation/paths';
import { useBackAction } from '../../shell/navigation/useBackAction';
import {
  Button,
  ErrorBox,
  FieldLabel,
  FooterBar,
  HeaderBar,
  IconButton,
  TextArea,
  TextField,
} from '../../shell/ui';
import { TagPicker } from '../card/TagPicker';
import { useMyInterests } from '../feed/myInterestsQuery';
import { CreateDraftOffer } from './CreateDraftOffer';
import styles from './CreateMeetingPage.module.css';
import { createdMeetingId } from './createdMeetingId';
import {
  type CreateMeetingForm,
  checkCreateForm,
  emptyCreateForm,
  fieldsWithOwnError,
  presetTagIds,
  strayFieldError,
} from './createMeetingForm';
import { type FieldErrors, tagLimit, toggleTag, withoutError } from './meetingFields';
import { SeatStepper } from './SeatStepper';
import { SwitchRow } from './SwitchRow';
import { useCreateDraft } from './useCreateDraft';

/** `/meetings/new`: gathers a new meeting. Only a user who has finished onboarding reaches it. */
export function CreateMeetingPage() {
  const user = useSession(selectFullUser);
  // A fresh form for each user: nothing typed by one is shown to the next.
  return user && <CreateMeetingScreen key={user.id} user={user} />;
}

const genderWords = {
  female: { only: 'только девушки', who: 'девушки', forWhom: 'девушек' },
  male: { only: 'только парни', who: 'парни', forWhom: 'парней' },
} as const;

function genderSwitchTexts(gender: FullUser['gender'], on: boolean) {
  if (!gender) {
    return {
      title: 'ограничить по полу',
      text: 'укажи пол в настройках — даёт возможность собирать встречи только для парней или только для девушек.',
    };
  }
  const words = genderWords[gender];
  return on
    ? { title: words.only, text: `встречу увидят и смогут записаться только ${words.who}.` }
    : { title: 'ограничить по полу', text: `встреча станет приватной — только для ${words.forWhom}.` };
}

const visibilityTexts = {
  public: { title: 'публичная встреча', text: 'попадёт в ленту после модерации (~30 мин)' },
  unlisted: { title: 'встреча по ссылке', text: 'не попадёт в ленту, доступна по ссылке. не модерируется.' },
} as const;

function CreateMeetingScreen({ user }: { user: FullUser }) {
  const { api, referenceData, platform } = useServices();
  const queryClient = useQueryClient();
  const navigate = useNavigate();
  const close = useBackAction(feedPath);
  const id = useId();
  const tags = useReferenceData(referenceData, selectSortedTags);
  const cities = useReferenceData(referenceData, selectCities);
  const [form, setForm] = useState<CreateMeetingForm>(() => emptyCreateForm(user.city));
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});
  const [serverError, setServerError] = useState<string | null>(null);
  const draft = useCreateDraft(platform.settings, user.id, form);

  // Once per visit, the first time the interests are known (at once when cached), they preset the tags; a restored
  // draft keeps its own.
  const interests = useMyInterests(true);
  const [preset, setPreset] = useState(false);
  if (!preset && interests !== undefined) {
    setPreset(true);
    setForm((current) => ({ ...current, tagIds: presetTagIds(interests) }));
  }

  const edit = <K extends keyof CreateMeetingForm>(field: K, value: CreateMeetingForm[K]) => {
    setForm((current) => ({ ...current, [field]: value }));
    setFieldErrors((errors) => withoutError(errors, field));
    draft.typed();
  };

  const publish = useMutation({
    // Offline the library would hold the meeting and send it when the network returns; it is refused instead.
    networkMode: 'always',
    mutationFn: (request: MeetingCreate) => {
      requireNetwork();
      return api.meetingsApi.create(request);
    },
  });
  const submit = () => {
    setServerError(null);
    setFieldErrors({});
    const check = checkCreateForm(form, user.gender);
    if (!check.ok) {
      setFieldErrors(check.fieldErrors);
      const first = fieldsWithOwnError.find((field) => check.fieldErrors[field]);
      if (first) document.getElementById(`${id}-${first}`)?.focus();
      return;
    }
    publish.mutate(check.request, {
      onSuccess: (created) => {
        const meetingId = createdMeetingId(created);
        if (!meetingId) {
          setServerError(changeErrorText(null));
          return;
        }
        draft.drop();
        for (const queryKey of [['feed'], ['my-meetings']]) void queryClient.invalidateQueries({ queryKey });
        // The form gives way to the meeting: going back from there does not return to it.
        navigate(meetingPath(meetingId), { replace: true });
      },
      onError: (failure) => setServerError(changeErrorText(failure)),
    });
  };

  const field = (name: string) => ({ id: `${id}-${name}`, messageId: `${id}-${name}-message` });
  const described = (name: string) => (fieldErrors[name] ? `${id}-${name}-message` : undefined);
  const gender = genderSwitchTexts(user.gender, form.genderOnly);
  const visibility = visibilityTexts[form.privacy];
  const boxError = serverError ?? strayFieldError(fieldErrors);

  return (
    <>
      <HeaderBar>
        <IconButton label="Закрыть" icon={<X size={22} />} onClick={close} />
        <h1 className={styles.heading}>новая встреча</h1>
      </HeaderBar>
      <div className={styles.form}>
        {draft.offer && (
          <CreateDraftOffer
            draft={draft.offer}
            onRestore={() => {
              setForm(draft.restore());
              setPreset(true);
              setFieldErrors({});
            }}
            onDecline={draft.decline}
          />
        )}
        <div>
          <FieldLabel
            htmlFor={field('title').id}
            required
            error={fieldErrors.title}
            messageId={field('title').messageId}
          >
            название
          </FieldLabel>
          <TextField
            id={field('title').id}
            value={form.title}
            maxLength={80}
            dir="auto"
            autoComplete="off"
            placeholder="например, кофе и настолки"
            invalid={Boolean(fieldErrors.title)}
            aria-describedby={described('title')}
            onChange={(event) => edit('title', event.target.value)}
          />
        </div>
        <div>
          <FieldLabel htmlFor={field('description').id}>о чём встреча</FieldLabel>
          <TextArea
            id={field('description').id}
            rows={6}
            maxLength={1000}
            dir="auto"
            value={form.description}
            placeholder="что планируем делать"
            onChange={(event) => edit('description', event.target.value)}
          />
        </div>
        <div className={styles.whenRow}>
          <div className={styles.when}>
            <FieldLabel
              htmlFor={field('startAt').id}
              required
              error={fieldErrors.startAt}
              messageId={field('startAt').messageId}
            >
              <span id={`${field('startAt').id}-label`}>когда</span>
            </FieldLabel>
            <DateTimeField
              id={field('startAt').id}
              value={form.startAt}
              duration={form.durationMinutes}
              invalid={Boolean(fieldErrors.startAt)}
              describedBy={described('startAt')}
              labelledBy={`${field('startAt').id}-label`}
              onChange={(startAt) => edit('startAt', startAt)}
              onDurationChange={(minutes) => edit('durationMinutes', minutes)}
            />
          </div>
          <div className={styles.seats}>
            <FieldLabel htmlFor={field('seats').id}>места</FieldLabel>
            <SeatStepper
              id={field('seats').id}
              seats={form.seats}
              onChange={(seats) => edit('seats', seats)}
            />
          </div>
        </div>
        <div>
          <FieldLabel
            htmlFor={field('placeText').id}
            required
            error={fieldErrors.placeText}
            messageId={field('placeText').messageId}
          >
            где
          </FieldLabel>
          <TextField
            id={field('placeText').id}
            value={form.placeText}
            maxLength={200}
            dir="auto"
            leadingIcon={<MapPin size={18} />}
            placeholder="Кафе, адрес, м. Чистые пруды"
            invalid={Boolean(fieldErrors.placeText)}
            aria-describedby={described('placeText')}
            onChange={(event) => edit('placeText', event.target.value)}
          />
        </div>
        {cities.length > 1 && (
          <div>
            <FieldLabel htmlFor={field('city').id}>город</FieldLabel>
            <select
              id={field('city').id}
              className={styles.select}
              value={form.city}
              onChange={(event) => edit('city', event.target.value)}
            >
              {cities.map((city) => (
                <option key={city.slug} value={city.slug}>
                  {city.name}
                </option>
              ))}
            </select>
          </div>
        )}
        <div>
          <FieldLabel
            htmlFor={field('tagIds').id}
            required
            error={fieldErrors.tagIds}
            messageId={field('tagIds').messageId}
            hint="по ним же подберётся обложка встречи"
          >
            <span id={`${field('tagIds').id}-label`}>интересы (до {tagLimit})</span>
          </FieldLabel>
          <TagPicker
            id={field('tagIds').id}
            tags={tags}
            selected={form.tagIds}
            labelledBy={`${field('tagIds').id}-label`}
            describedBy={described('tagIds')}
            invalid={Boolean(fieldErrors.tagIds)}
            onToggle={(tagId) => edit('tagIds', toggleTag(form.tagIds, tagId))}
          />
        </div>
        <SwitchRow
          on={form.genderOnly && user.gender !== null}
          disabled={user.gender === null}
          title={gender.title}
          text={gender.text}
          onChange={(on) => edit('genderOnly', on)}
        />
        <SwitchRow
          on={form.privacy === 'public'}
          title={visibility.title}
          text={visibility.text}
          onChange={(on) => edit('privacy', on ? 'public' : 'unlisted')}
        />
        {boxError && <ErrorBox>{boxError}</ErrorBox>}
      </div>
      <FooterBar>
        <div className={styles.footer}>
          <Button big fullWidth disabled={publish.isPending} onClick={submit}>
            {publish.isPending ? 'публикуем…' : 'опубликовать'}
          </Button>
        </div>
      </FooterBar>
    </>
  );
}
