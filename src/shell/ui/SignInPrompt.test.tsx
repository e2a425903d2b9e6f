import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { expect, it } from 'vitest';
import { SignInPrompt } from './SignInPrompt';

/**
 * Prints the whole location state as JSON, so the last assertion would also fail on an extra key.
 */
function LoginProbe() {
  const { state } = useLocation();
  return <p>вход: {JSON.stringify(state)}</p>;
}

it('opens sign-in with the way back to the screen it stands in for', async () => {
  render(
    <MemoryRouter initialEntries={['/chats']}>
      <Routes>
        <Route
          path="/chats"
          element={
            <SignInPrompt path="/chats" icon={null} title="Чаты" subtitle="Войдите" buttonLabel="Войти" />
          }
        />
        <Route path="/login" element={<LoginProbe />} />
      </Routes>
    </MemoryRouter>,
  );
  // A section is exposed as a region only when it has an accessible name, here taken from the
  // heading.
  expect(screen.getByRole('region', { name: 'Чаты' })).toBeVisible();
  // It is the whole screen, so its title is the screen's heading.
  expect(screen.getByRole('heading', { level: 1, name: 'Чаты' })).toBeVisible();
  await userEvent.click(screen.getByRole('button', { name: 'Войти' }));
  expect(screen.getByText('вход: {"returnTo":"/chats"}')).toBeVisible();
});
