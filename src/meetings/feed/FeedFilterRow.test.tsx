import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FeedFilterRow } from './FeedFilterRow';
import { defaultFeedFilters } from './feedFilters';

describe('FeedFilterRow', () => {
  it('tells a screen reader the number on the filter button', () => {
    const filters = { ...defaultFeedFilters, tagIds: ['t1'], dayParts: ['morning' as const] };
    render(
      <FeedFilterRow filters={filters} onChange={() => {}} sheetOpen={false} onToggleSheet={() => {}} />,
    );
    expect(screen.getByRole('button', { name: 'фильтры' })).toHaveAccessibleDescription('2');
  });
});
