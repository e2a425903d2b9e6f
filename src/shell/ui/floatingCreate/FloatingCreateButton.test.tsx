/*
 * Mounts the button inside a hand-made tab panel, so it is portalled to the overlay and listens to
 * the panel's scrolling instead of the window's. Fake timers let the wait before it returns be
 * stepped through.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TabPanelContext } from '../../tabs/TabPanelContext';
import { FloatingCreateButton } from './FloatingCreateButton';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // These elements were appended by hand, so they are removed by hand; `splice(0)` also empties
  // the list for the next test.
  for (const element of panelElements.splice(0)) element.remove();
});

const panelElements: HTMLElement[] = [];

function drawOverList(onCreate = () => {}) {
  const scrollArea = document.createElement('div');
  const overlay = document.createElement('div');
  document.body.append(scrollArea, overlay);
  panelElements.push(scrollArea, overlay);
  render(
    <TabPanelContext.Provider value={{ scrollArea, overlay, isCurrent: true }}>
      <FloatingCreateButton onCreate={onCreate} />
    </TabPanelContext.Provider>,
  );
  const scrollTo = (offset: number) => {
    // The offset is set before the event, since the scroll handler reads `scrollTop` when it runs.
    scrollArea.scrollTop = offset;
    fireEvent.scroll(scrollArea);
  };
  return { button: screen.getByRole('button', { name: 'Создать встречу' }), overlay, scrollTo };
}

describe('FloatingCreateButton', () => {
  it('floats on the panel overlay and runs its action', () => {
    const onCreate = vi.fn();
    const { button, overlay } = drawOverList(onCreate);
    expect(overlay).toContainElement(button);
    fireEvent.click(button);
    expect(onCreate).toHaveBeenCalledOnce();
  });

  it('hides while the panel scrolls and returns 700 ms after it rests', () => {
    const { button, scrollTo } = drawOverList();
    scrollTo(3);
    expect(button).toHaveAttribute('data-hidden', 'false');
    // From 3 to 8 is a step of 5 px, over the 4 px limit; the earlier step from 0 to 3 was not.
    scrollTo(8);
    expect(button).toHaveAttribute('data-hidden', 'true');
    act(() => vi.advanceTimersByTime(700));
    expect(button).toHaveAttribute('data-hidden', 'false');
  });
});
