import { type AttendanceStatus, durationLabel, hasChatAccess, type MeetingDetail } from '../../core/contract';
import { genitiveMonths, pluralForm, type WordForms } from '../../core/wording';
import { twoDigits } from '../../datetime/dateHelpers';
import { seatRangeLabel } from '../card/seatRange';
import { waitingWindowOpen } from '../waitingRoom/waitingRoomRules';

const albumOpensAfterMs = 4 * 3_600_000;
const reviewsCloseAfterMs = 7 * 86_400_000;

export const seatWords: WordForms = ['место', 'места', 'мест'];

/** What the screen shows follows from the record, whether someone is signed in, and the clock. */
export interface MeetingFacts {
  past: boolean;
  /** Unknown when the server does not tell how many are going. */
  seatsLeft: number | null;
  seatsFull: boolean;
  chatAccess: boolean;
  chatEntryShown: boolean;
  albumOpen: boolean;
  reviewWindow: boolean;
  waitingWindow: boolean;
}

export function meetingFacts(meeting: MeetingDetail, signedIn: boolean, now: number): MeetingFacts {
  const start = Date.parse(meeting.startAt);
  const going = meeting.myAttendanceStatus === 'going';
  const past = start < now;
  const seatsLeft = meeting.goingCount === null ? null : meeting.maxParticipants - meeting.goingCount;
  const chatAccess =
    meeting.isHost || hasChatAccess(meeting.myAttendanceStatus, meeting.startAt, new Date(now));
  return {
    past,
    seatsLeft,
    seatsFull: seatsLeft !== null && seatsLeft <= 0,
    chatAccess,
    chatEntryShown: signedIn && chatAccess,
    albumOpen: start + albumOpensAfterMs < now && (meeting.isHost || going),
    reviewWindow: past && start + reviewsCloseAfterMs > now && going && !meeting.isHost,
    waitingWindow: going && waitingWindowOpen(meeting.startAt, now),
  };
}

/** Sunday first, as `Date.getDay` counts. */
const weekdayNames = ['воскресенье', 'понедельник', 'вторник', 'среда', 'четверг', 'пятница', 'суббота'];

/**
 * «пятница, 5 июня, 19:30» in the device's local time, as the Russian locale writes it. Spelled out here: the
 * locale's own formatter costs a phone tens of milliseconds the first time, in the frame that opens the screen.
 */
export function startLine(startAt: string): string {
  const start = new Date(startAt);
  const day = `${weekdayNames[start.getDay()]}, ${start.getDate()} ${genitiveMonths[start.getMonth()]}`;
  return `${day}, ${twoDigits(start.getHours())}:${twoDigits(start.getMinutes())}`;
}

export function durationLine(minutes: number): string {
  return minutes >= 240 ? 'продлится дольше 3 ч' : `продлится ~${durationLabel(minutes)}`;
}

/** The two lines of the people row. */
export function peopleLines(
  meeting: Pick<MeetingDetail, 'type' | 'goingCount' | 'maxParticipants'>,
  facts: Pick<MeetingFacts, 'past' | 'seatsLeft'>,
): [main: string, second: string] {
  const range = seatRangeLabel(meeting.type);
  const going = meeting.goingCount;
  if (going === null) return [`${range} человек`, 'небольшая встреча'];
  if (facts.past) return [`${going} ${pluralForm(going, seatWords)} было`, 'тапни, чтобы увидеть кого'];
  const main = `${going} из ${meeting.maxParticipants} человек`;
  const left = facts.seatsLeft ?? 0;
  return left > 0
    ? [main, `${range} чел · ещё ${left} ${pluralForm(left, seatWords)}`]
    : [main, 'мест больше нет'];
}

export type ChatRow =
  { kind: 'link'; title: string; hint: string } | { kind: 'locked'; hint: string } | { kind: 'none' };

/** The chat row of the details card, for a signed-in viewer. */
export function chatRow(
  facts: Pick<MeetingFacts, 'past' | 'chatAccess'>,
  isHost: boolean,
  status: AttendanceStatus | null,
): ChatRow {
  if (facts.past) {
    return facts.chatAccess
      ? { kind: 'link', title: 'чат-история', hint: 'read-only после окна' }
      : { kind: 'none' };
  }
  if (facts.chatAccess) {
    return {
      kind: 'link',
      title: 'чат участников',
      hint: isHost ? 'обсуди детали с гостями' : 'обсуди или уточни до встречи',
    };
  }
  const after = status === 'waitlist' ? 'после места' : status === 'declined' ? 'недоступен' : 'после выбора';
  return { kind: 'locked', hint: `доступ ${after}` };
}
