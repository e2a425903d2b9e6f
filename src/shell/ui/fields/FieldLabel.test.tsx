/*
 * Checks the label together with a real text field, because what counts is the name and
 * description the input ends up with, not the label's own markup.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FieldLabel } from './FieldLabel';
import { TextField } from './TextField';

/**
 * `messageId` and `aria-describedby` must be the same id; that link alone turns the message into
 * the field's description.
 */
function Field(props: { required?: boolean; error?: string; hint?: string }) {
  return (
    <>
      <FieldLabel htmlFor="name" messageId="name-message" {...props}>
        Имя
      </FieldLabel>
      <TextField id="name" aria-describedby="name-message" invalid={Boolean(props.error)} />
    </>
  );
}

describe('FieldLabel', () => {
  it.each([
    [true, 'Имя (обязательное поле)'],
    [false, 'Имя'],
  ])('required %s names the field "%s", the asterisk unread', (required, name) => {
    render(<Field required={required} />);
    expect(screen.getByRole('textbox')).toHaveAccessibleName(name);
  });

  it.each([
    [{ hint: 'как к вам обращаться' }, 'как к вам обращаться', false],
    [{ hint: 'как к вам обращаться', error: 'Слишком коротко' }, 'Слишком коротко', true],
  ])('describes the field with the error when there is one, else the hint', (props, description, invalid) => {
    render(<Field {...props} />);
    const input = screen.getByRole('textbox');
    expect(input).toHaveAccessibleDescription(description);
    // A valid field carries no `aria-invalid` at all, so null has to compare as false here.
    expect(input.getAttribute('aria-invalid') === 'true').toBe(invalid);
  });
});
