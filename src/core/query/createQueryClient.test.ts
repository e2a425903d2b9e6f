import { onlineManager } from '@tanstack/react-query';
import { afterEach, describe, expect, it } from 'vitest';
import { HttpError } from '../api';
import { shouldRetryRead } from './createQueryClient';

describe('shouldRetryRead', () => {
  it.each([
    ['a refusal', 0, new HttpError(401, null), false],
    ['a missing resource', 0, new HttpError(404, null), false],
    ['a server failure', 0, new HttpError(503, null), true],
    ['no answer', 1, new TypeError('Failed to fetch'), true],
    ['no answer, already retried twice', 2, new TypeError('Failed to fetch'), false],
  ])('after %s (failures so far %i) retries: %s', (_, failures, error, retried) => {
    expect(shouldRetryRead(failures, error)).toBe(retried);
  });

  afterEach(() => onlineManager.setOnline(true));

  it('does not ask again while offline', () => {
    onlineManager.setOnline(false);
    expect(shouldRetryRead(0, new TypeError('Failed to fetch'))).toBe(false);
  });
});
