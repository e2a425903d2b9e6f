/*
 * Drives two stacked `ModalLayer` dialogs through the keyboard and their own buttons to check what
 * they share: the order of open layers and the scroll locks. `Stack` holds the names still open,
 * so closing one unmounts its layer and runs the hook's cleanup. `drawStack` sets the overflow
 * values before rendering, because the first lock on an element records what it finds there.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { TabPanelContext } from '../../tabs/TabPanelContext';
import { ModalLayer } from './ModalLayer';

/** A sheet with a question over it, each closed by its own button or by the keyboard. */
function Stack({ scrollArea }: { scrollArea: HTMLElement }) {
  const [open, setOpen] = useState(['sheet', 'question']);
  const close = (name: string) => setOpen((names) => names.filter((other) => other !== name));
  return (
    <TabPanelContext.Provider value={{ scrollArea, overlay: null, isCurrent: true }}>
      {open.map((name) => (
        <ModalLayer key={name} label={name} placement="bottom" onClose={() => close(name)}>
          <button type="button" onClick={() => close(name)}>
            закрыть {name}
          </button>
        </ModalLayer>
      ))}
    </TabPanelContext.Provider>
  );
}

function drawStack() {
  const scrollArea = document.createElement('div');
  scrollArea.style.overflowY = 'auto';
  // `clip` is neither empty nor `hidden`, so a body put back as it was can't be confused with one
  // merely cleared.
  document.body.style.overflow = 'clip';
  render(<Stack scrollArea={scrollArea} />);
  const still = () => [document.body.style.overflow, scrollArea.style.overflow];
  return { still, scrollArea };
}

describe('ModalLayer', () => {
  it('answers Escape with the top layer only', async () => {
    drawStack();
    // Both layers hear this key on the document; the sheet ignores it because its token isn't the
    // last in the list.
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('dialog', { name: 'question' })).toBeNull();
    expect(screen.getByRole('dialog', { name: 'sheet' })).toBeInTheDocument();
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps the page still until the last layer closes, whichever closes first', async () => {
    const { still, scrollArea } = drawStack();
    expect(still()).toEqual(['hidden', 'hidden']);
    // The sheet under the question goes first.
    await userEvent.click(screen.getByRole('button', { name: 'закрыть sheet', hidden: true }));
    expect(screen.getByRole('dialog', { name: 'question' })).toBeInTheDocument();
    // Each element's lock count went from 2 to 1, so neither is restored yet.
    expect(still()).toEqual(['hidden', 'hidden']);
    await userEvent.click(screen.getByRole('button', { name: 'закрыть question' }));
    // The list had only its vertical axis set, which leaves the `overflow` shorthand empty, so the
    // axis itself is compared.
    expect([document.body.style.overflow, scrollArea.style.overflowY]).toEqual(['clip', 'auto']);
  });
});
