import { Fragment } from 'react';
import { UserText } from '../shell/ui/UserText';

/** An e-mail address that wraps after "@" and dots rather than in the middle of a word. */
export function BreakableAddress({ address, className }: { address: string; className?: string }) {
  const parts = address.split(/(?<=[@.])/);
  return (
    <UserText className={className}>
      {parts.map((part, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one address never move; the place is the identity
        <Fragment key={i}>
          {i > 0 && <wbr />}
          {part}
        </Fragment>
      ))}
    </UserText>
  );
}
