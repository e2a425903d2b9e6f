/*
 * Renders the shell with stub tab screens and checks the tab links, which screens are built and
 * live, where header and footer content lands, and which swipes report a tab change. The stub
 * writes what it reads from the panel context into data attributes, so the checks need only the
 * DOM. Swipes are touch events that bubble from the touched element to the pager's own listeners.
 * A spy receives the reported index and nothing navigates, so the current tab stays as first
 * drawn.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FooterBar } from '../ui/bars/FooterBar';
import { HeaderBar } from '../ui/bars/HeaderBar';
import { renderWithPlatform } from '../ui/testing/renderWithPlatform';
import { AppShell } from './AppShell';
import { useTabPanel } from './TabPanelContext';

function PanelScreen({ name, children }: { name: string; children?: React.ReactNode }) {
  const { isCurrent, scrollArea, overlay } = useTabPanel();
  return (
    <div data-testid={name} data-current={isCurrent} data-has-areas={Boolean(scrollArea && overlay)}>
      {children}
    </div>
  );
}

/**
 * Screens pair with the tab items by position, so their order here must match the tabs. The
 * children show only when `currentTab` is null.
 */
function drawShell(currentTab: number | null, children?: React.ReactNode) {
  const onTabChange = vi.fn();
  const tabScreens = [
    <PanelScreen key="feed" name="feed">
      <div data-testid="chip-row" style={{ overflowX: 'auto' }}>
        <span>настолки</span>
      </div>
    </PanelScreen>,
    <PanelScreen key="chats" name="chats" />,
    <PanelScreen key="profile" name="profile" />,
  ];
  renderWithPlatform(
    <AppShell currentTab={currentTab} tabScreens={tabScreens} onTabChange={onTabChange}>
      {children}
    </AppShell>,
  );
  return { onTabChange };
}

/**
 * Moves are absolute points, not offsets; the gesture starts at (200, 300), so [190, 301] is a
 * travel of (-10, 1). The end carries no touches, so the last move decides the release.
 */
function swipe(element: Element, moves: Array<[number, number]>) {
  fireEvent.touchStart(element, { touches: [{ clientX: 200, clientY: 300 }] });
  for (const [x, y] of moves) fireEvent.touchMove(element, { touches: [{ clientX: x, clientY: y }] });
  fireEvent.touchEnd(element, { touches: [] });
}

describe('AppShell', () => {
  it('offers the three tabs in the main navigation, the current one marked', () => {
    drawShell(1);
    const navigation = screen.getByRole('navigation', { name: 'Главная навигация' });
    const links = within(navigation).getAllByRole('link');
    expect(links.map((link) => [link.textContent, link.getAttribute('href')])).toEqual([
      ['лента', '/'],
      ['чаты', '/chats'],
      ['я', '/profile'],
    ]);
    expect(links.map((link) => link.getAttribute('aria-current'))).toEqual([null, 'page', null]);
  });

  it('draws the current tab first, then keeps every tab screen built, each with its areas, only the current one live', async () => {
    drawShell(1);
    expect(screen.getByTestId('chats')).toBeInTheDocument();
    // This has to run before the first await: the other screens join once the first frame is
    // painted, and would be found afterwards.
    expect(screen.queryByTestId('feed')).toBeNull();
    await screen.findByTestId('feed');
    const current = ['feed', 'chats', 'profile'].map((name) => screen.getByTestId(name).dataset.current);
    expect(current).toEqual(['false', 'true', 'false']);
    expect(screen.getByTestId('chats')).toHaveAttribute('data-has-areas', 'true');
    // The screen is drawn through a portal into a scroll area that is moved into the section, so
    // `closest` also proves that the move happened.
    expect(screen.getByTestId('feed').closest('section')).toHaveAttribute('inert');
    expect(screen.getByTestId('chats').closest('section')).not.toHaveAttribute('inert');
  });

  it('shows another screen alone, current and without panel areas, with its header and footer in the slots', () => {
    drawShell(
      null,
      <PanelScreen name="meeting">
        <HeaderBar>
          <span>шапка</span>
        </HeaderBar>
        <FooterBar>
          <span>подвал</span>
        </FooterBar>
      </PanelScreen>,
    );
    expect(screen.queryByTestId('feed')).toBeNull();
    const meeting = screen.getByTestId('meeting');
    expect(meeting.dataset).toMatchObject({ current: 'true', hasAreas: 'false' });
    const main = screen.getByRole('main');
    const order = [screen.getByText('шапка'), meeting, screen.getByText('подвал')];
    expect(order.every((element) => main.contains(element))).toBe(true);
    // Exact equality also rules out nesting: an element inside the other would add the
    // contained-by bit and give 20 instead of 4.
    expect(order[0]?.compareDocumentPosition(meeting)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    expect(meeting.compareDocumentPosition(order[2] as Node)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    expect(within(meeting).queryByText('шапка')).toBeNull();
  });

  // Without layout the pager's width reads 0 and the tracker takes 1, so a few pixels count as
  // many pages. The cases therefore test direction, axis lock and clamping, not the turn distance.
  // The vertical case locks on its first move (-1, -10), so the long sideways travel after it
  // changes nothing.
  it.each([
    [
      'a sideways swipe to the left turns to the next tab',
      'feed',
      [
        [190, 301],
        [20, 305],
      ],
      [1],
    ],
    [
      'a swipe to the right on the first tab stays',
      'feed',
      [
        [210, 301],
        [380, 305],
      ],
      [],
    ],
    [
      'a mostly vertical gesture leaves the pager alone',
      'feed',
      [
        [199, 290],
        [20, 100],
      ],
      [],
    ],
    [
      'a swipe on a sideways-scrolling row is the row’s',
      'chip-row',
      [
        [190, 301],
        [20, 305],
      ],
      [],
    ],
  ] as const)('%s', (_, start, moves, changes) => {
    const { onTabChange } = drawShell(0);
    // The test DOM measures nothing, so the row gets sizes by hand that make its content wider
    // than its box.
    Object.defineProperties(screen.getByTestId('chip-row'), {
      scrollWidth: { value: 900 },
      clientWidth: { value: 300 },
    });
    swipe(
      screen.getByTestId(start),
      moves.map(([x, y]) => [x, y]),
    );
    expect(onTabChange.mock.calls.map(([index]) => index)).toEqual(changes);
  });
});
