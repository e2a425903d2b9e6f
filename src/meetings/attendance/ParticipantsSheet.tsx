/*
 * Lists a meeting's participants by group in a bottom sheet and offers removal where `canRemove`
 * permits it. A row's remove button stores the participant in `confirming`, which opens the
 * dialog; confirming there calls the API and hands the answer to `apply`. A failure becomes text
 * in the error box above the groups. The rows are drawn from the `meeting` prop, so a removed
 * person leaves the list only when a newer meeting is passed in.
 */
import { Check, CircleHelp, Hourglass, UserMinus } from 'lucide-react';
import { useState } from 'react';
import { useServices } from '../../core/AppServices';
import { changeErrorText, requireNetwork } from '../../core/api/changeFailure';
import type { MeetingDetail, Participant } from '../../core/contract';
import { AppLink } from '../../shell/navigation/AppLink';
import { meetingPath, profilePath } from '../../shell/navigation/paths';
import { ConfirmDialog } from '../../shell/ui/dialog/ConfirmDialog';
import { ErrorBox } from '../../shell/ui/ErrorBox';
import { BottomSheet } from '../../shell/ui/modal/BottomSheet';
import { UserText } from '../../shell/ui/UserText';
import { UserAvatar } from '../card/UserAvatar';
import { useApplyMeetingAnswer } from '../meeting/meetingQuery';
import parts from '../meeting/screenParts.module.css';
import styles from './ParticipantsSheet.module.css';
import { canRemove, type ParticipantGroup, participantGroups, participantsTitle } from './participantGroups';
import tones from './statusTones.module.css';

/**
 * `past` is passed in rather than worked out here, so the title, the groups and the right to
 * remove all go by the same answer. `onClose` only reports the wish to close; the parent has to
 * unmount the sheet.
 */
export interface ParticipantsSheetProps {
  meeting: MeetingDetail;
  past: boolean;
  viewerId: string | null;
  onClose: () => void;
}

/**
 * Indexed by a group's tone, so a tone added to ParticipantGroup needs an entry here. There is
 * none for people who declined.
 */
const statusPills = {
  going: { label: 'идёт', Icon: Check },
  maybe: { label: 'думает', Icon: CircleHelp },
  waitlist: { label: 'в очереди', Icon: Hourglass },
} as const;

/**
 * The remove button stands beside the link, not inside it, so a tap on it does not also open the
 * profile. The pill follows the group's tone, not a status read from the participant.
 */
function ParticipantRow({
  participant,
  tone,
  meetingId,
  onRemove,
}: {
  participant: Participant;
  tone: ParticipantGroup['tone'];
  meetingId: string;
  /**
   * Leaving this out hides the remove button; the row does not check any right itself.
   */
  onRemove?: () => void;
}) {
  const { user } = participant;
  // `||` lets an empty name fall back to the tag as well, so the row and its avatar still get a
  // name.
  const name = user.name || user.userTag;
  const { label, Icon } = statusPills[tone];
  return (
    <li className={styles.row}>
      <AppLink
        className={styles.person}
        to={profilePath(user.userTag)}
        state={{ from: meetingPath(meetingId) }}
      >
        <UserAvatar avatarUrl={user.avatarUrl} name={name} size={40} />
        <span className={styles.names}>
          <span className={styles.nameLine}>
            <UserText className={parts.oneLine}>{name}</UserText>
            {participant.isHost && <span className={styles.hostPill}>хост</span>}
          </span>
          <span className={styles.tagLine}>
            <span className={styles.tag}>@{user.userTag}</span>
            <span className={`${tones.pill} ${tones[tone]}`}>
              <Icon size={12} strokeWidth={2.5} aria-hidden="true" />
              {label}
            </span>
          </span>
        </span>
      </AppLink>
      {onRemove && (
        <button
          type="button"
          className={styles.remove}
          aria-label={`удалить @${user.userTag}`}
          title={`удалить @${user.userTag}`}
          onClick={onRemove}
        >
          <UserMinus size={18} aria-hidden="true" />
        </button>
      )}
    </li>
  );
}

/** Who comes, in a sheet over the meeting; the host removes people here. Mount it to open it. */
export function ParticipantsSheet({ meeting, past, viewerId, onClose }: ParticipantsSheetProps) {
  const { api } = useServices();
  const apply = useApplyMeetingAnswer(meeting.id);
  // Holds the whole participant rather than a flag, since the dialog's text needs the tag and the
  // removal needs the id. Null means the dialog is closed.
  const [confirming, setConfirming] = useState<Participant | null>(null);
  const [error, setError] = useState<string | null>(null);

  // Clears the last error first, so an old message does not stay beside a new attempt.
  // `requireNetwork` is called inside the `try` so that whatever it throws ends up in the error
  // box like a failed request. `apply` waits for the server's answer: until then the row stays,
  // and on failure there is nothing to roll back.
  const remove = async (participant: Participant) => {
    setError(null);
    try {
      requireNetwork();
      apply(await api.meetingsApi.removeParticipant(meeting.id, participant.user.id), { lists: true });
    } catch (failure) {
      setError(changeErrorText(failure));
    }
  };

  // A group whose heading is null gets neither an h3 nor a label, and one without participants
  // still appears, with its `emptyText`.
  return (
    <BottomSheet title={participantsTitle(meeting, past)} onClose={onClose} className={styles.sheet}>
      <div className={styles.body}>
        <ErrorBox>{error}</ErrorBox>
        {participantGroups(meeting, past).map((group) => (
          <section key={group.tone} className={styles.group} aria-label={group.heading ?? undefined}>
            {group.heading && <h3 className={styles.heading}>{group.heading}</h3>}
            {group.participants.length === 0 ? (
              <p className={styles.empty}>{group.emptyText}</p>
            ) : (
              <ul className={styles.list}>
                {group.participants.map((participant) => (
                  <ParticipantRow
                    key={participant.user.id}
                    participant={participant}
                    tone={group.tone}
                    meetingId={meeting.id}
                    onRemove={
                      canRemove(participant, meeting, past, viewerId)
                        ? () => setConfirming(participant)
                        : undefined
                    }
                  />
                ))}
              </ul>
            )}
          </section>
        ))}
      </div>
      <ConfirmDialog
        open={confirming !== null}
        destructive
        title="удалить участника?"
        description={
          confirming
            ? `Удалить @${confirming.user.userTag} из встречи? Он(а) потеряет доступ к чату и не сможет вернуться.`
            : undefined
        }
        confirmLabel="удалить"
        onConfirm={() => {
          // The participant goes in as an argument, so `onClose` setting `confirming` to null does
          // not disturb a removal under way. `void` drops the promise, as `remove` turns failures
          // into error text itself.
          if (confirming) void remove(confirming);
        }}
        onClose={() => setConfirming(null)}
      />
    </BottomSheet>
  );
}
