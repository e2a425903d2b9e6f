import { config } from '../../config';

/** The sign-up link of an invitation: the web app keeps its `invite` parameter for the sign-in that follows. */
export function inviteLink(code: string, webAppUrl: string = config.webAppUrl): string {
  return `${webAppUrl}/?invite=${encodeURIComponent(code)}`;
}
