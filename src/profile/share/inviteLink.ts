import { config } from '../../config';

/**
 * An invitation's link in its two parts: the address up to the code, and the URL-encoded code, which a shortened
 * link keeps in view.
 */
export function inviteLinkParts(code: string, webAppUrl: string = config.webAppUrl) {
  return { start: `${webAppUrl}/?invite=`, code: encodeURIComponent(code) };
}

/** The sign-up link of an invitation: the web app keeps its `invite` parameter for the sign-in that follows. */
export function inviteLink(code: string, webAppUrl: string = config.webAppUrl): string {
  const parts = inviteLinkParts(code, webAppUrl);
  return `${parts.start}${parts.code}`;
}
