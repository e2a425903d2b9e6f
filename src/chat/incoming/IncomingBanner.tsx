/*
 * Listens on the meetings channel for incoming chat messages and shows the latest as a banner at
 * the top of the app. A notice sets the state, a timer or a gesture clears it, and the banner
 * stays drawn from a remembered copy while it leaves. Pointer events and the click work together:
 * a press that moves far enough becomes a drag, which stops the timer and swallows the click that
 * follows.
 */
import { MessageCircle } from 'lucide-react';
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { useServices } from '../../core/AppServices';
import type { IncomingChatNotice } from '../../core/contract';
import { selectFullUser } from '../../core/session/SessionStore';
import { useSession } from '../../core/session/useSession';
import { listen } from '../../realtime/events';
import { useRealtimeChannels } from '../../realtime/useRealtimeChannels';
import type { NavigationState } from '../../shell/navigation/navigationState';
import { chatPath, chatsPath } from '../../shell/navigation/paths';
import { usePresence } from '../../shell/ui/motion/usePresence';
import { UserText } from '../../shell/ui/UserText';
import { bannerPull, bannerShownMs, bannerSwipedAway } from './bannerRules';
import styles from './IncomingBanner.module.css';

/** A drag shorter than this is a tap. */
const tapSlopPx = 8;
/** As long as the leaving animation in the CSS. */
const leaveMs = 220;

/**
 * Drops down when a message arrives in a chat the user is not reading; a tap opens that chat with back to the
 * chats list. It goes after 4.5 s, unless the finger took it: then it stays until tapped or swiped away.
 */
export function IncomingBanner() {
  const user = useSession(selectFullUser);
  // The key remounts the banner for another user, so a notice or a half-finished drag does not
  // carry over from one account to the next.
  return user ? <SignedInBanner key={user.id} /> : null;
}

function SignedInBanner() {
  const { realtime } = useServices();
  const channels = useRealtimeChannels(realtime);
  // Null until the channels are there; the listening effect runs again once they arrive.
  const meetings = channels?.meetings ?? null;
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const [notice, setNotice] = useState<IncomingChatNotice | null>(null);
  // Each notice gets its own timer; a drag stops it.
  const [timed, setTimed] = useState(false);
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  const drag = useRef<{ x: number; y: number; moved: boolean } | null>(null);
  // A drag ends with a click as well: that click is no tap.
  const dragEnded = useRef(false);
  const presence = usePresence(notice !== null, leaveMs);
  // `notice` is already null while the banner leaves, so its last content is kept here for those
  // 220 ms.
  const lastShown = useRef<IncomingChatNotice | null>(null);
  if (notice) lastShown.current = notice;
  const shown = notice ?? lastShown.current;
  // The listener reads the path through this ref, so it sees the current screen without
  // subscribing again on every navigation.
  const reading = useRef(pathname);
  reading.current = pathname;

  useEffect(() => {
    if (!meetings) return;
    return listen(meetings, 'chat:incoming', (incoming) => {
      if (reading.current === chatPath(incoming.meetingId)) return;
      setNotice(incoming);
      // A drag may have stopped the timer for the previous notice, so each new one switches it on
      // again and recentres the banner.
      setTimed(true);
      setOffset({ x: 0, y: 0 });
    });
  }, [meetings]);

  useEffect(() => {
    // A new notice clears the old timer first: notices at 0 and 3000 ms leave the banner up until
    // 7500 ms.
    if (!notice || !timed) return;
    const timer = setTimeout(() => setNotice(null), bannerShownMs);
    return () => clearTimeout(timer);
  }, [notice, timed]);

  // Must stay below all the hooks, since React needs them to run in the same order on every
  // render.
  if (presence === 'hidden' || !shown) return null;

  const open = () => {
    setNotice(null);
    const state: NavigationState = { from: chatsPath };
    navigate(chatPath(shown.meetingId), { state });
  };
  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    // The optional call lets the handler work where the element has no `setPointerCapture`.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = { x: event.clientX, y: event.clientY, moved: false };
  };
  const onPointerMove = (event: PointerEvent) => {
    const start = drag.current;
    if (!start) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    // Moving 5 px on both axes is 7.07 px and still a tap; 6 px on both is 8.49 px and a drag.
    // Once set, `moved` holds even if the finger comes back to its start.
    if (!start.moved && Math.hypot(dx, dy) > tapSlopPx) {
      start.moved = true;
      setTimed(false);
    }
    if (start.moved) setOffset({ x: bannerPull(dx), y: bannerPull(dy) });
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = drag.current;
    drag.current = null;
    if (!start?.moved) return;
    // Has to be set before the click that follows the release, or letting go of a drag would open
    // the chat.
    dragEnded.current = true;
    setOffset({ x: 0, y: 0 });
    // Judged by the finger's real distance, not by the halved offset on screen: 100 px sideways
    // passes the limit of 90 though the banner moved only 50.
    if (bannerSwipedAway(event.clientX - start.x, event.clientY - start.y)) setNotice(null);
  };

  return (
    <div className={styles.place} role="alert" aria-live="polite">
      <button
        type="button"
        className={styles.banner}
        data-leaving={presence === 'leaving' || undefined}
        inert={presence === 'leaving'}
        style={{ translate: `${offset.x}px ${offset.y}px` }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          // A cancelled drag is not judged as a swipe: the banner returns to its place, and its
          // timer stays off if the drag had stopped it.
          drag.current = null;
          setOffset({ x: 0, y: 0 });
        }}
        onClick={() => {
          if (dragEnded.current) {
            dragEnded.current = false;
            return;
          }
          open();
        }}
      >
        <MessageCircle className={styles.icon} size={22} aria-hidden="true" />
        <span className={styles.lines}>
          <span className={styles.title} dir="auto">
            {shown.title}
          </span>
          <span className={styles.message}>
            <b>
              <UserText>{shown.sender}</UserText>:
            </b>{' '}
            <UserText>{shown.text}</UserText>
          </span>
        </span>
      </button>
    </div>
  );
}
