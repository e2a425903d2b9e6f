import { config } from '../config';

export type LegalDoc = 'terms' | 'privacy';

/** A legal document on the public site. */
export function legalDocLink(doc: LegalDoc): string {
  return `${config.publicSiteUrl}/legal/${doc}`;
}
