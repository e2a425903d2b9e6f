/*
 * Checks that the pure list functions of a chat agree on one result however a sent message comes
 * back. Named arrivals wrap those functions, a helper builds their possible orders, and each order
 * is folded over a list holding one foreign message and one provisional entry. Further cases pin
 * down position, replacement and status changes on small lists.
 */
import { describe, expect, it } from 'vitest';
import { chatMessage } from '../../realtime/testing/fixtures';
import {
  type DisplayMessage,
  markSent,
  mergeBatch,
  replaceClientEntries,
  setStatusOf,
  upsertOne,
} from './messageList';

const clientId = '3f1e2d3c-4b5a-4697-8877-665544332211';
const serverId = '9a8b7c6d-5e4f-4a3b-9c2d-1e0f9a8b7c6d';
const provisional: DisplayMessage = { ...chatMessage({ id: clientId, clientId }), status: 'sending' };
const fromServer = chatMessage({ id: serverId, clientId });
/**
 * With a null client id, this entry must come through every merge untouched.
 */
const neighbour = markSent(chatMessage({ id: '11111111-2222-4333-8444-555555555555', clientId: null }));

/** What each arrival does to the list, as the controller applies it. */
const arrivals = {
  ack: (list: DisplayMessage[]) => replaceClientEntries(list, clientId, markSent(fromServer)),
  echo: (list: DisplayMessage[]) => upsertOne(list, fromServer),
  catchUp: (list: DisplayMessage[]) => mergeBatch(list, [fromServer]),
  replay: (list: DisplayMessage[]) => upsertOne(list, fromServer),
};
type Arrival = keyof typeof arrivals;

function orders(items: Arrival[]): Arrival[][] {
  if (items.length <= 1) return [items];
  // Equal items at different positions yield the same order twice; the joined names let only the
  // first through. `Set.add` returns the set, which is truthy, so a new order passes the filter.
  const seen = new Set<string>();
  return items.flatMap((item, index) =>
    orders([...items.slice(0, index), ...items.slice(index + 1)])
      .map((rest) => [item, ...rest])
      .filter((order) => !seen.has(order.join()) && seen.add(order.join())),
  );
}

describe('the list of a chat', () => {
  // Five arrivals with `replay` twice give 5! / 2 = 60 distinct orders.
  const everyOrder = orders(['ack', 'echo', 'catchUp', 'replay', 'replay']);

  it(`shows a sent message once, whatever the order of its ${everyOrder.length} ways back`, () => {
    for (const order of everyOrder) {
      // The provisional entry stands last because `mergeBatch` deletes it and appends the server's
      // record, while the other functions replace in place; only at the end do both give the same
      // position.
      const list = order.reduce((current, arrival) => arrivals[arrival](current), [neighbour, provisional]);
      expect(list, order.join(' → ')).toEqual([neighbour, markSent(fromServer)]);
    }
  });

  it('replaces an entry with the same id in its place and appends new ones in batch order', () => {
    const first = markSent(chatMessage({ id: '00000000-0000-4000-8000-000000000001', clientId: null }));
    const second = markSent(chatMessage({ id: '00000000-0000-4000-8000-000000000002', clientId: null }));
    const edited = chatMessage({ id: first.id, clientId: null, text: 'исправлено' });
    const third = chatMessage({ id: '00000000-0000-4000-8000-000000000003', clientId: null });
    // `third` comes first in the batch yet ends last: setting an existing `Map` key keeps its
    // position.
    expect(mergeBatch([first, second], [third, edited]).map((m) => [m.id, m.text])).toEqual([
      [first.id, 'исправлено'],
      [second.id, 'привет'],
      [third.id, 'привет'],
    ]);
    expect(upsertOne([first, second], edited).map((m) => m.text)).toEqual(['исправлено', 'привет']);
  });

  it('changes the status of the entries of one client id only', () => {
    const failed = setStatusOf([neighbour, provisional], clientId, 'failed');
    expect(failed.map((m) => m.status)).toEqual(['sent', 'failed']);
  });
});
