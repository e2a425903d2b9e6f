import { config } from '../../config';

/** The public link of a meeting: `/m/{id}` on the public site, which the phone may hand back to the app. */
export function meetingShareLink(id: string, siteUrl: string = config.publicSiteUrl): string {
  return `${siteUrl}/m/${encodeURIComponent(id)}`;
}
