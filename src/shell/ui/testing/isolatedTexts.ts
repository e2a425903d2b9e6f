/**
 * What a drawn screen shows of person-written text: the texts of its isolates (elements that take their
 * direction from their own letters), and the text nodes holding a direction override outside any of them.
 */
export function isolatedTexts(container: Element): { isolates: string[]; overridesOutside: string[] } {
  const isolates = Array.from(container.querySelectorAll('[dir="auto"]'), (el) => el.textContent ?? '');
  const overridesOutside: string[] = [];
  const walker = container.ownerDocument.createTreeWalker(container, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (
      /[\u202A-\u202E\u2066-\u2069]/.test(node.textContent ?? '') &&
      !node.parentElement?.closest('[dir="auto"]')
    )
      overridesOutside.push(node.textContent ?? '');
  }
  return { isolates, overridesOutside };
}
