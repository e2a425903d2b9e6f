import { IncomingBanner } from './IncomingBanner';
import { ReadSync } from './ReadSync';

/** The chat's pieces that are always present at the app's root: the read sync and the incoming banner. */
export function ChatNotices() {
  return (
    <>
      <ReadSync />
      <IncomingBanner />
    </>
  );
}
