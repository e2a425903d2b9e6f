import { useEffect, useState } from 'react';
import { isValidTag, type TagAvailabilityState } from './onboardingForm';

/** The quiet time after the last change of the tag before its availability is asked. */
export const tagCheckDelayMs = 400;

/**
 * Whether the tag is free, asked 400 ms after its last change and only for a tag that passes the rule. An answer
 * for a tag that has changed since is dropped; a failed check says nothing (`unknown`), and the server decides
 * at submit.
 */
export function useTagAvailability(tag: string, isAvailable: (tag: string) => Promise<boolean>) {
  const valid = isValidTag(tag);
  const [state, setState] = useState<{ tag: string; availability: TagAvailabilityState }>({
    tag,
    availability: valid ? 'checking' : 'unknown',
  });
  const askRef = useLatest(isAvailable);

  useEffect(() => {
    if (!valid) {
      setState({ tag, availability: 'unknown' });
      return;
    }
    setState({ tag, availability: 'checking' });
    let current = true;
    const timer = setTimeout(() => {
      askRef.current(tag).then(
        (available) => {
          if (current) setState({ tag, availability: available ? 'free' : 'taken' });
        },
        () => {
          if (current) setState({ tag, availability: 'unknown' });
        },
      );
    }, tagCheckDelayMs);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [tag, valid, askRef]);

  // Until the effect has run for a new tag, what is known belongs to the old one.
  if (state.tag !== tag) return valid ? 'checking' : 'unknown';
  return state.availability;
}

function useLatest<T>(value: T): { current: T } {
  const [ref] = useState(() => ({ current: value }));
  ref.current = value;
  return ref;
}
