/*
 * Types into the social name field under both networks' links and checks the host shown before it
 * and the removal of white space.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { telegramProfileLink, vkProfileLink } from '../../core/contract/profileLinks';
import { SocialUsernameField } from './SocialUsernameField';

/**
 * Holds the value as a parent would, since the field shows only what it is given, and records each
 * reported name in `saved`.
 */
function Field({ profileLink, saved }: { profileLink: (name: string) => string; saved: string[] }) {
  const [value, setValue] = useState('');
  return (
    <SocialUsernameField
      id="network"
      label="сеть"
      hint="username"
      profileLink={profileLink}
      placeholder="alice"
      value={value}
      onChange={(name) => {
        saved.push(name);
        setValue(name);
      }}
    />
  );
}

describe('SocialUsernameField', () => {
  it.each([
    ['vk.com/', vkProfileLink],
    ['t.me/', telegramProfileLink],
  ])('shows %s before the name and keeps white space out of it', async (host, profileLink) => {
    const saved: string[] = [];
    render(<Field profileLink={profileLink} saved={saved} />);
    const field = screen.getByRole('textbox', { name: 'сеть' });
    expect(field.parentElement).toHaveTextContent(host);
    // Typed key by key, so the space after "al" is dropped before "ice" arrives.
    await userEvent.type(field, ' al ice');
    expect(field).toHaveValue('alice');
    // The parent gets the cleaned name too, not just the input.
    expect(saved.at(-1)).toBe('alice');
  });
});
