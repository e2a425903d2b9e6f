/*
 * Walks the user through the people of a meeting who still need a review, with the server's list
 * telling who remains and a chosen id marking the place in it. Sending submits the tags, rereads
 * the list and moves on; skipping moves on at once without a request. Both clear the choices and
 * look only further down the list, so the pass ends at the meeting's page once nobody pending
 * stands after the current person. Album uploads and reviews report into the same error state.
 */
import { useQueryClient } from '@tanstack/react-query';
import { ArrowLeft, Flag } from 'lucide-react';
import { useState } from 'react';
import { useNavigate, useParams } from 'react-router';
import { useServices } from '../../core/AppServices';
import { toApiError } from '../../core/api';
import {
  type NegativeTag,
  negativeTagLabels,
  type PositiveTag,
  positiveTagLabels,
  type Reviewee,
} from '../../core/contract';
import { UserAvatar } from '../../meetings/card';
import { meetingPath } from '../../shell/navigation/paths';
import { useBackAction } from '../../shell/navigation/useBackAction';
import { Button, FooterBar, HeaderBar, IconButton, Skeleton } from '../../shell/ui';
import { ComplaintSheet } from '../complaint/ComplaintSheet';
import type { ComplaintTarget } from '../complaint/complaintRules';
import { ReviewAlbum } from './ReviewAlbum';
import styles from './ReviewPage.module.css';
import { nextRevieweeAfter, pendingReviewees, toggled } from './reviewPass';
import { reviewKeys, useRevieweesQuery } from './reviewQueries';

// The label tables list the tags in their order.
const positiveTags = Object.keys(positiveTagLabels) as PositiveTag[];
/**
 * Object.keys is typed as string[], hence the cast; it holds as long as the table has no keys
 * besides the tags.
 */
const negativeTags = Object.keys(negativeTagLabels) as NegativeTag[];

/** After a meeting: the other participants one at a time, each with tags to give, and photos for the album. */
export function ReviewPage() {
  const { id = '' } = useParams();
  // A new meeting id starts a new pass.
  return <ReviewPass key={id} meetingId={id} />;
}

/**
 * The place in the pass is component state only, so somebody skipped is offered again when the
 * page is opened anew.
 */
function ReviewPass({ meetingId }: { meetingId: string }) {
  const { api } = useServices();
  const queryClient = useQueryClient();
  const navigate = useNavigate();
  const back = useBackAction(meetingPath(meetingId));
  const state = useRevieweesQuery(meetingId);
  // None chosen yet means the first pending one; null means the pass is over.
  const [currentId, setCurrentId] = useState<string | null | undefined>(undefined);
  // The choices belong to the person on screen and must be emptied with each move, or they would
  // be sent for the next one.
  const [positive, setPositive] = useState<PositiveTag[]>([]);
  const [negative, setNegative] = useState<NegativeTag[]>([]);
  // Written by the review and by the album, so a message from one replaces the other's, and a
  // started upload clears both.
  const [error, setError] = useState<string | null>(null);
  // Disables both footer buttons, so the person can't be skipped or sent twice while a review is
  // on its way.
  const [sending, setSending] = useState(false);
  const [complaintOpen, setComplaintOpen] = useState(false);

  const reviewees = state.data?.reviewees ?? [];
  const pending = pendingReviewees(reviewees);
  // Worked out on each render, so a reread list takes effect at once. With a reviewed and b and c
  // pending, undefined gives b and 'c' gives c. An id no longer pending gives null, as does the
  // null that ends the pass.
  const current: Reviewee | null =
    currentId === undefined ? (pending[0] ?? null) : (pending.find((r) => r.user.id === currentId) ?? null);

  // Takes the list as an argument because after a review the one from the current render is out of
  // date. The person left may be reviewed or still pending: only those after them count.
  function moveOn(list: readonly Reviewee[], leftId: string) {
    setPositive([]);
    setNegative([]);
    setError(null);
    const next = nextRevieweeAfter(list, leftId);
    if (next) setCurrentId(next.user.id);
    else {
      // Null and not undefined: undefined would bring back the first pending person, who may have
      // just been skipped.
      setCurrentId(null);
      navigate(meetingPath(meetingId));
    }
  }

  // Submits, rereads, then moves on, in that order. When the submit fails, the person and the
  // chosen tags stay, so the user can send again.
  async function send(reviewee: Reviewee) {
    // One tag from either group is enough; an empty review is stopped before any request.
    if (positive.length === 0 && negative.length === 0) {
      setError('выбери хотя бы один лейбл');
      return;
    }
    setError(null);
    setSending(true);
    try {
      await api.reviewsApi.submit(meetingId, {
        toUserId: reviewee.user.id,
        positiveTags: positive,
        negativeTags: negative,
      });
      // Awaited so that the mounted query has been refetched before the cache is read below. By
      // react-query's default a failed refetch does not reject here, so a review already saved
      // isn't reported as an error.
      await queryClient.invalidateQueries({ queryKey: reviewKeys.reviewees(meetingId) });
      // Read from the cache, because state.data in this closure still belongs to the render that
      // started the send.
      const fresh = queryClient.getQueryData<typeof state.data>(reviewKeys.reviewees(meetingId));
      // If the cache holds nothing, the older list serves as well, since the search begins after
      // the person just reviewed. From a, b, c with a left, both lists lead to b.
      moveOn(fresh?.reviewees ?? reviewees, reviewee.user.id);
    } catch (failure) {
      setError(toApiError(failure).message);
    } finally {
      setSending(false);
    }
  }

  // Counts among those pending, not among all. Of a, b, c, skipping a shows 2 / 3 for b, while
  // reviewing a shows 1 / 2, as the total shrinks. The indexOf works by identity, since current is
  // taken from this same array.
  const position = current ? pending.indexOf(current) + 1 : 0;
  // About the person on screen; with nobody on screen, about the meeting itself.
  const complaintTarget: ComplaintTarget = current
    ? { kind: 'user', userId: current.user.id, label: `@${current.user.userTag}` }
    : { kind: 'meeting', meetingId, label: 'встреча' };
  // Tells the two closed states apart: a deadline in the past reads as expired, while a missing,
  // future or unparsable one reads as not open yet, because a comparison with NaN is false.
  const until = state.data?.reviewableUntil;
  return (
    <div className={styles.page}>
      <HeaderBar>
        <IconButton label="Назад" icon={<ArrowLeft />} onClick={back} />
        <h1 className={styles.title}>как прошло?</h1>
        <span className={styles.balance} aria-hidden="true" />
      </HeaderBar>

      <p className={styles.over}>
        <strong>встреча закончилась</strong>
        <span>поделись впечатлениями</span>
      </p>

      <ReviewAlbum meetingId={meetingId} onError={setError} />

      {state.isPending && (
        <div className={styles.placeholder} aria-hidden="true">
          <div className={styles.who}>
            <Skeleton width={48} height={48} radius="50%" />
            <div className={styles.lines}>
              <Skeleton width="60%" height={14} />
              <Skeleton width="40%" height={12} />
            </div>
          </div>
          <Skeleton width={120} height={12} />
          <div className={styles.pills}>
            {[72, 96, 64, 110, 80, 70].map((width) => (
              <Skeleton key={width} width={width} height={36} radius={18} />
            ))}
          </div>
        </div>
      )}
      {state.isError && (
        <p className={styles.failed} role="alert">
          не удалось загрузить участников — {toApiError(state.error).message}
        </p>
      )}
      {state.data && !state.data.isReviewable && (
        <p className={styles.notice}>
          {until && Date.parse(until) < Date.now()
            ? 'срок отзывов истёк'
            : 'отзывы откроются после начала встречи'}
        </p>
      )}
      {state.data?.isReviewable && !current && currentId !== null && (
        <p className={styles.notice}>спасибо! все отзывы оставлены</p>
      )}

      {state.data?.isReviewable && current && (
        <section className={styles.card} aria-labelledby="reviewee-name">
          <div className={styles.who}>
            <UserAvatar
              avatarUrl={current.user.avatarUrl}
              name={current.user.name || current.user.userTag}
              size={48}
            />
            <div className={styles.lines}>
              <h2 id="reviewee-name" className={styles.name} dir="auto">
                {current.user.name || current.user.userTag}
              </h2>
              <bdi className={styles.tag}>@{current.user.userTag}</bdi>
            </div>
            <span className={styles.counter}>
              {position} / {pending.length}
            </span>
          </div>

          <TagGroup
            label="что отметить"
            tags={positiveTags}
            labels={positiveTagLabels}
            chosen={positive}
            look="good"
            onToggle={(tag) => setPositive((choice) => toggled(choice, tag))}
          />
          <TagGroup
            label="плохое"
            hint="увидит только модератор"
            tags={negativeTags}
            labels={negativeTagLabels}
            chosen={negative}
            look="bad"
            onToggle={(tag) => setNegative((choice) => toggled(choice, tag))}
          />
          {error && (
            <p className={styles.error} role="alert">
              {error}
            </p>
          )}
        </section>
      )}

      <Button variant="light" fullWidth className={styles.complain} onClick={() => setComplaintOpen(true)}>
        <Flag size={18} aria-hidden="true" className={styles.flag} />
        <span>
          что-то пошло не так? <strong>пожаловаться приватно</strong>
        </span>
      </Button>
      <ComplaintSheet open={complaintOpen} onClose={() => setComplaintOpen(false)} target={complaintTarget} />

      {state.data?.isReviewable && current && (
        <FooterBar>
          <div className={styles.actions}>
            <Button variant="light" disabled={sending} onClick={() => moveOn(reviewees, current.user.id)}>
              пропустить
            </Button>
            <Button disabled={sending} onClick={() => void send(current)}>
              {sending ? 'сохраняем…' : 'отправить'}
            </Button>
          </div>
        </FooterBar>
      )}
    </div>
  );
}

/**
 * One type parameter ties the tags, labels, choice and callback together, so positive and negative
 * tags can't be mixed in one group.
 */
interface TagGroupProps<T extends string> {
  label: string;
  hint?: string;
  /**
   * The buttons appear in this order, whatever the order of choosing.
   */
  tags: readonly T[];
  labels: Readonly<Record<T, string>>;
  chosen: readonly T[];
  /**
   * Used as a class name of the style module, so each value needs a class there.
   */
  look: 'good' | 'bad';
  onToggle(tag: T): void;
}

/**
 * Holds no state: a press only reports the tag, and the pressed look returns through `chosen` once
 * the parent has changed its array.
 */
function TagGroup<T extends string>({ label, hint, tags, labels, chosen, look, onToggle }: TagGroupProps<T>) {
  return (
    <fieldset className={styles.group}>
      <legend className={styles.label}>
        {label}
        {hint && <span className={styles.hint}> · {hint}</span>}
      </legend>
      <div className={styles.pills}>
        {tags.map((tag) => (
          <button
            key={tag}
            type="button"
            aria-pressed={chosen.includes(tag)}
            className={`${styles.pill} ${styles[look]}`}
            onClick={() => onToggle(tag)}
          >
            {labels[tag].toLowerCase()}
          </button>
        ))}
      </div>
    </fieldset>
  );
}
