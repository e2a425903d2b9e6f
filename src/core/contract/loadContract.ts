/**
 * The contract with its schemas, loaded on first use: zod and the records stay out of the first screen's script.
 * Every check of a read that can wait (an answer, a copy checked after the first frame) goes through here.
 */
export const loadContract = () => import('./index');
