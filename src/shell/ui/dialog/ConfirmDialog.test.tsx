/*
 * Checks the confirm dialog through a page whose button opens it, as a user would with pointer and
 * keyboard. `Harness` owns the open state, `openDialog` renders it and clicks the opener, and the
 * tests then act on the dialog. Because that click leaves focus on the opener,
 * `expectClosedWithFocusBack` can check that closing returns it there.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ConfirmDialog } from './ConfirmDialog';

function Harness({
  onConfirm = () => {},
  onClose = () => {},
}: {
  onConfirm?: () => void;
  onClose?: () => void;
}) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        удалить встречу
      </button>
      <ConfirmDialog
        open={open}
        title="Удалить встречу?"
        description="Участники получат уведомление."
        confirmLabel="удалить"
        destructive
        onConfirm={onConfirm}
        onClose={() => {
          // The dialog only asks to close; without the state change after the spy it would stay
          // open.
          onClose();
          setOpen(false);
        }}
      />
    </>
  );
}

/**
 * Finding the dialog by role and title makes every test fail here if it did not open or lost its
 * name.
 */
async function openDialog(props: Parameters<typeof Harness>[0] = {}) {
  const user = userEvent.setup();
  render(<Harness {...props} />);
  await user.click(screen.getByRole('button', { name: 'удалить встречу' }));
  return { user, dialog: screen.getByRole('dialog', { name: 'Удалить встречу?' }) };
}

async function expectClosedWithFocusBack() {
  // Removal is waited for because the dialog is given a 220 ms exit time.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  expect(screen.getByRole('button', { name: 'удалить встречу' })).toHaveFocus();
}

describe('ConfirmDialog', () => {
  it('is a dialog named by its title, described, with focus on cancel', async () => {
    const { dialog } = await openDialog();
    expect(dialog).toHaveAccessibleDescription('Участники получат уведомление.');
    expect(screen.getByRole('button', { name: 'отмена' })).toHaveFocus();
  });

  it.each([
    ['Escape', async (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
    ['cancel', async (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByText('отмена'))],
    [
      'a tap on the backdrop',
      async (user: ReturnType<typeof userEvent.setup>) => {
        const backdrop = screen.getByRole('dialog').parentElement;
        // With no parent nothing is clicked, and the `onClose` expectation below fails.
        if (backdrop) await user.click(backdrop);
      },
    ],
  ])('%s closes it without confirming and returns focus to the opener', async (_, act) => {
    const onConfirm = vi.fn();
    const onClose = vi.fn();
    const { user } = await openDialog({ onConfirm, onClose });
    await act(user);
    // Exactly once matters: a click on cancel also bubbles up to the backdrop, which must not
    // close a second time.
    expect(onClose).toHaveBeenCalledOnce();
    expect(onConfirm).not.toHaveBeenCalled();
    await expectClosedWithFocusBack();
  });

  it('confirms and then closes', async () => {
    const calls: string[] = [];
    const { user } = await openDialog({
      onConfirm: () => calls.push('confirm'),
      onClose: () => calls.push('close'),
    });
    await user.click(screen.getByRole('button', { name: 'удалить' }));
    // Comparing the whole list proves the order and rules out a repeated call.
    expect(calls).toEqual(['confirm', 'close']);
    await expectClosedWithFocusBack();
  });

  it('ignores a tap inside the card', async () => {
    const onClose = vi.fn();
    const { user, dialog } = await openDialog({ onClose });
    // Two targets, a child of the card and the card itself, since both clicks bubble to the
    // backdrop.
    await user.click(screen.getByText('Участники получат уведомление.'));
    await user.click(dialog);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('answers Escape only while open', async () => {
    const onClose = vi.fn();
    const { user } = await openDialog({ onClose });
    await user.keyboard('{Escape}');
    await expectClosedWithFocusBack();
    await user.keyboard('{Escape}');
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('puts the page behind out of reach while open, and gives it back with the focus', async () => {
    const { user } = await openDialog();
    // `hidden: true` finds the opener even if the open dialog has taken it out of the
    // accessibility tree.
    const opener = screen.getByRole('button', { name: 'удалить встречу', hidden: true });
    await waitFor(() => expect(opener.closest('[inert]')).not.toBeNull());
    await user.keyboard('{Escape}');
    // Not waited for: the page must be reachable at once, before the exit time is over.
    expect(opener.closest('[inert]')).toBeNull();
    await expectClosedWithFocusBack();
  });

  it('keeps Tab inside the dialog', async () => {
    const { user } = await openDialog();
    // Focus starts on cancel, so Tab goes to confirm, wraps to cancel, and Shift+Tab wraps back to
    // confirm.
    await user.tab();
    expect(screen.getByRole('button', { name: 'удалить' })).toHaveFocus();
    await user.tab();
    expect(screen.getByRole('button', { name: 'отмена' })).toHaveFocus();
    await user.tab({ shift: true });
    expect(screen.getByRole('button', { name: 'удалить' })).toHaveFocus();
  });
});
