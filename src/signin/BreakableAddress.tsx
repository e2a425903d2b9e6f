import { Fragment } from 'react';

/** An e-mail address that wraps after "@" and dots rather than in the middle of a word. */
export function BreakableAddress({ address, className }: { address: string; className?: string }) {
  const parts = address.split(/(?<=[@.])/);
  return (
    <b className={className}>
      {parts.map((part, i) => (
        // The parts of one address never move; their place is their identity.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <Fragment key={i}>
          {i > 0 && <wbr />}
          {part}
        </Fragment>
      ))}
    </b>
  );
}
