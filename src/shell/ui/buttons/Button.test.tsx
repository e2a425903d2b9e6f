/*
 * Renders the button idle, loading and disabled, and checks that its accessible name stays in each
 * state while a click gets through only when idle.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Button } from './Button';

describe('Button', () => {
  it.each([
    [{}, true],
    [{ loading: true }, false],
    [{ disabled: true }, false],
  ])('with %j keeps its name and is pressable: %s', async (options, pressable) => {
    const onClick = vi.fn();
    render(
      <Button {...options} onClick={onClick}>
        Войти
      </Button>,
    );
    const button = screen.getByRole('button', { name: 'Войти' });
    await userEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(pressable ? 1 : 0);
    // Only the `loading` row expects "true"; the disabled one expects "false", because blocked is
    // not busy.
    expect(button).toHaveAttribute('aria-busy', String(Boolean('loading' in options)));
  });
});
