import type { AnchorHTMLAttributes, MouseEvent } from 'react';
import { useNavigate } from 'react-router';
import type { NavigationState } from './navigationState';

export interface AppLinkProps extends Omit<AnchorHTMLAttributes<HTMLAnchorElement>, 'href'> {
  /** A path of the app, such as `/meetings/1`. */
  to: string;
  /** The navigation state handed to the opened screen (`from`, `returnTo`). */
  state?: NavigationState;
}

/** Whether a click asks the browser for more than following the link: a new tab or window, a download. */
function leftToBrowser(event: MouseEvent<HTMLAnchorElement>): boolean {
  const link = event.currentTarget;
  return (
    event.button !== 0 ||
    event.metaKey ||
    event.ctrlKey ||
    event.shiftKey ||
    event.altKey ||
    (link.target !== '' && link.target !== '_self') ||
    link.hasAttribute('download')
  );
}

/**
 * A link to a screen of the app: a real `<a href>`, which opens in a new tab and reads as a link, that a plain
 * click follows inside the app. It does less than the router's own link, which counts where a list draws many.
 */
export function AppLink({ to, state, onClick, ...rest }: AppLinkProps) {
  const navigate = useNavigate();
  return (
    <a
      {...rest}
      href={to}
      onClick={(event) => {
        onClick?.(event);
        if (event.defaultPrevented || leftToBrowser(event)) return;
        event.preventDefault();
        navigate(to, state ? { state } : undefined);
      }}
    />
  );
}
