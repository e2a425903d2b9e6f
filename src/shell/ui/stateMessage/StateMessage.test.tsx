/*
 * Checks the role, accessible name, heading level and optional parts of `StateMessage`, first as a
 * quiet message with defaults, then as a failure with everything but art.
 */
import { render, screen, within } from '@testing-library/react';
import { expect, it } from 'vitest';
import { StateMessage } from './StateMessage';

it('is a region named by its title, and a failure is announced instead', () => {
  const { unmount } = render(<StateMessage title="пока пусто" art={<svg data-testid="art" />} />);
  const quiet = screen.getByRole('region', { name: 'пока пусто' });
  expect(within(quiet).getByRole('heading', { level: 2, name: 'пока пусто' })).toBeVisible();
  expect(within(quiet).getByTestId('art')).toBeInTheDocument();
  // No text, no empty paragraph under the title.
  expect(quiet.querySelector('p')).toBeNull();
  expect(screen.queryByRole('alert')).toBeNull();
  // Clears the first message away, so the queries below see only the failure.
  unmount();

  render(
    <StateMessage
      alert
      headingLevel={1}
      title="не загрузилось"
      text="нет сети"
      action={<button type="button">ещё раз</button>}
    />,
  );
  // `alert` replaces the section's region role, yet the name still comes from the heading through
  // `aria-labelledby`.
  const failure = screen.getByRole('alert', { name: 'не загрузилось' });
  expect(within(failure).getByRole('heading', { level: 1, name: 'не загрузилось' })).toBeVisible();
  expect(within(failure).getByText('нет сети')).toBeVisible();
  expect(within(failure).getByRole('button', { name: 'ещё раз' })).toBeVisible();
});
