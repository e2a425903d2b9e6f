/*
 * Checks both outcomes of `toApiError`: an `HttpError` whose body has a text `code` and `message`
 * gives that body, and the other failures tried here give the general fallback.
 */
import { describe, expect, it } from 'vitest';
import { HttpError } from './HttpError';
import { toApiError } from './toApiError';

const fallback = { code: 'internal_error', message: 'Что-то пошло не так' };

describe('toApiError', () => {
  it('gives the server body itself, details and unknown keys included', () => {
    const body = { code: 'user_tag_taken', message: 'Тэг занят', details: { field: 'userTag' }, hint: 'x' };
    // `toBe` asks for the very same object, so a copy with equal contents would fail.
    expect(toApiError(new HttpError(409, body))).toBe(body);
  });

  // The first six are real answers with an unfit body; the last three are no `HttpError`, so their
  // shape does not count.
  it.each([
    { name: 'a code without a message', failure: new HttpError(400, { code: 'validation_error' }) },
    { name: 'a message without a code', failure: new HttpError(400, { message: 'Плохо' }) },
    {
      name: 'a message that is no text',
      failure: new HttpError(400, { code: 'x', message: { ru: 'Плохо' } }),
    },
    { name: 'a list', failure: new HttpError(400, [{ code: 'x', message: 'y' }]) },
    { name: 'a raw text body', failure: new HttpError(502, 'Bad gateway') },
    { name: 'no body', failure: new HttpError(500, undefined) },
    {
      name: 'an error shaped like a body but no answer',
      failure: Object.assign(new Error('y'), { code: 'x' }),
    },
    { name: 'a time-out', failure: new DOMException('The request timed out', 'TimeoutError') },
    { name: 'something that is no error at all', failure: 'boom' },
  ])('falls back for $name', ({ failure }) => {
    expect(toApiError(failure)).toEqual(fallback);
  });
});
