/*
 * Checks what the filter row gives to assistive technology and keyboard users: the count read out
 * with the filter button, and where focus lands after a reset.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { FeedFilterRow } from './FeedFilterRow';
import { defaultFeedFilters, type FeedFilters } from './feedFilters';

/**
 * Keeps the filters in state as a real parent would; with a handler that ignores changes, the
 * reset button would never disappear.
 */
function StatefulRow({ initial }: { initial: FeedFilters }) {
  const [filters, setFilters] = useState(initial);
  return <FeedFilterRow filters={filters} onChange={setFilters} sheetOpen={false} onToggleSheet={() => {}} />;
}

describe('FeedFilterRow', () => {
  it('tells a screen reader the number on the filter button', () => {
    const filters = { ...defaultFeedFilters, tagIds: ['t1'], dayParts: ['morning' as const] };
    render(
      <FeedFilterRow filters={filters} onChange={() => {}} sheetOpen={false} onToggleSheet={() => {}} />,
    );
    expect(screen.getByRole('button', { name: 'фильтры' })).toHaveAccessibleDescription('2');
  });

  it('hands the focus to the filter button when the reset goes with what it reset', async () => {
    render(<StatefulRow initial={{ ...defaultFeedFilters, when: 'today' }} />);
    // Focus and Enter stand in for a keyboard user: the focused button is the very one that the
    // reset removes.
    screen.getByRole('button', { name: 'сбросить фильтры' }).focus();
    await userEvent.keyboard('{Enter}');
    expect(screen.queryByRole('button', { name: 'сбросить фильтры' })).toBeNull();
    expect(screen.getByRole('button', { name: 'фильтры' })).toHaveFocus();
  });
});
