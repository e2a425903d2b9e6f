/*
 * Builds one sliding counter for every rule in the server's settings. The mapped type ties the two
 * together: a rule added to the settings does not compile until createLimits gives it a counter.
 */
import type { ServerLimits } from '../settings';
import { SlidingLimit } from './slidingLimit';

/** The counters of one server, made from its settings. */
export type Limits = { [Name in keyof ServerLimits]: SlidingLimit };

export function createLimits(rules: ServerLimits): Limits {
  return {
    wrongCodesPerClient: new SlidingLimit(rules.wrongCodesPerClient),
    wrongCodesOverall: new SlidingLimit(rules.wrongCodesOverall),
    codesPerEmail: new SlidingLimit(rules.codesPerEmail),
    complaintsPerUser: new SlidingLimit(rules.complaintsPerUser),
    chatMessagesPerUser: new SlidingLimit(rules.chatMessagesPerUser),
  };
}
