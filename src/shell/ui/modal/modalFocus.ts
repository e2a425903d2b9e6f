const focusable =
  'a[href], button:not(:disabled), input:not(:disabled), select:not(:disabled), textarea:not(:disabled), [tabindex]:not([tabindex="-1"])';

/** Tab and Shift+Tab go round the controls inside `modal` instead of leaving it. */
export function keepTabInside(
  modal: HTMLElement,
  event: { key: string; shiftKey: boolean; preventDefault(): void },
): void {
  if (event.key !== 'Tab') return;
  // In document order, which not every DOM keeps for a list of selectors.
  const controls = Array.from(modal.querySelectorAll<HTMLElement>(focusable))
    .filter((element) => element.tabIndex >= 0)
    .sort((a, b) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1));
  const first = controls[0];
  const last = controls[controls.length - 1];
  if (!first || !last) return;
  const active = document.activeElement;
  if (event.shiftKey && (active === first || !modal.contains(active))) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || !modal.contains(active))) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * Puts everything beside `modal` out of reach (no focus, no taps, not read out) until the returned function runs:
 * the page's other top-level elements become inert. Those that already were stay so afterwards.
 */
export function makeOutsideInert(modal: HTMLElement): () => void {
  const outside = Array.from(document.body.children).filter(
    (element): element is HTMLElement =>
      element instanceof HTMLElement && !element.contains(modal) && !element.hasAttribute('inert'),
  );
  for (const element of outside) element.setAttribute('inert', '');
  return () => {
    for (const element of outside) element.removeAttribute('inert');
  };
}
