import type { ComponentProps } from 'react';

/**
 * Text a person wrote (a name, a title, a place, a tag, an address), kept apart from the text around it: its
 * direction is taken from its own letters, and a direction override inside it ends where it ends, so it cannot
 * turn or disguise the app's words beside it. Style it like any inline element; it may be the whole chip or line.
 */
export function UserText(props: Omit<ComponentProps<'bdi'>, 'dir'>) {
  return <bdi {...props} dir="auto" />;
}
