/*
 * Checks the limits on an outgoing chat message and that it carries a text or a picture.
 */
import { describe, expect, it } from 'vitest';
import { ChatMessageSend } from './chat';
import { someId } from './testing/testRecords';

describe('ChatMessageSend', () => {
  const send = { meetingId: someId, clientId: 'c-1' };

  // Each change is spread over `send`, so it can replace `clientId`. Both long values exceed their
  // limits, 2000 and 64, by one.
  it.each([
    ['a text', { text: 'Привет' }, true],
    ['a picture without text', { imageStorageKey: 'chat/abc.jpg' }, true],
    ['neither', {}, false],
    ['only blanks', { text: '   ' }, false],
    ['a text of 2001 characters', { text: 'а'.repeat(2001) }, false],
    ['a client id of 65 characters', { text: 'a', clientId: 'c'.repeat(65) }, false],
  ])('with %s is accepted: %s', (_case, change, accepted) => {
    expect(ChatMessageSend.safeParse({ ...send, ...change }).success).toBe(accepted);
  });
});
