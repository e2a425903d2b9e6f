import { type FocusEvent, type RefObject, useLayoutEffect, useRef } from 'react';

const itemKeyAttribute = 'data-item-key';

/** The attribute that ties a list's item element to its key. */
export const listItemKey = (key: string) => ({ [itemKeyAttribute]: key });

function itemElement(list: HTMLElement, key: string): HTMLElement | undefined {
  return Array.from(list.children).find(
    (child): child is HTMLElement =>
      child instanceof HTMLElement && child.getAttribute(itemKeyAttribute) === key,
  );
}

/**
 * Keeps keyboard focus in a list whose items can go away under it (hidden by the user, gone at a refresh). When
 * the item that held the focus is gone and the focus went with it, the item that came after it takes the focus,
 * else the one before it. Items carry `listItemKey`; spread the handlers on the list.
 */
export function useFocusStaysInList(list: RefObject<HTMLElement | null>, keys: readonly string[]) {
  const held = useRef<string | null>(null);
  const keysBefore = useRef(keys);

  useLayoutEffect(() => {
    const before = keysBefore.current;
    keysBefore.current = keys;
    const key = held.current;
    if (key === null || keys.includes(key)) return;
    held.current = null;
    const element = list.current;
    const active = document.activeElement;
    // Focus that moved on by itself, or out of the window, is left where it is.
    if (!element || (active !== null && active !== document.body)) return;
    const index = before.indexOf(key);
    const kept = new Set(keys);
    const heir =
      before.slice(index + 1).find((candidate) => kept.has(candidate)) ??
      before
        .slice(0, Math.max(index, 0))
        .reverse()
        .find((candidate) => kept.has(candidate));
    const item = heir === undefined ? undefined : itemElement(element, heir);
    // The item's link, which stands for the whole item, before its smaller controls.
    (
      item?.querySelector<HTMLElement>('a[href]') ?? item?.querySelector<HTMLElement>('button:not(:disabled)')
    )?.focus();
  }, [list, keys]);

  return {
    onFocus: (event: FocusEvent<HTMLElement>) => {
      const item = event.target.closest(`[${itemKeyAttribute}]`);
      held.current = item?.getAttribute(itemKeyAttribute) ?? null;
    },
    onBlur: (event: FocusEvent<HTMLElement>) => {
      // A removed item takes the focus with it without naming where it went; focus given elsewhere names it.
      if (event.relatedTarget && !event.currentTarget.contains(event.relatedTarget)) held.current = null;
    },
  };
}
