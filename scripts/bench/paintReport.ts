// What a page served to the unattached browser runs before its own scripts: it times its own paints and posts
// them to the server that served it once they are all in, so nothing outside the page watches the load.

export const reportPath = '/__bench/report';
export const seedPath = '/__bench/seed';
export const seededPath = '/__bench/seeded';
export const workerActivePath = '/__bench/worker-active';
/** The query that marks a page load as a first visit, whose page is told to say when its service worker is active. */
export const firstVisitQuery = 'bench-first-visit';

/** The paint times a page reports, in ms since its navigation started; absent when the browser gave none. */
export interface PaintReport {
  /** `first-contentful-paint` of the paint timing. */
  fcp?: number;
  /** Element timing of the target element, when first painted. */
  element?: number;
  /** End of the first frame holding the target element, marked from `requestAnimationFrame` (see below). */
  frame?: number;
  /** The start of the target element's text, to tell what was drawn. */
  text?: string;
  /** Whether a service worker controlled the page from its navigation on. */
  controlled?: boolean;
  /** Which of the server's copies of the page drew: the number of pages it had sent with this one. */
  copy?: number;
}

/**
 * Once an element matching the selector is in the document, it and every element inside it are named for the
 * element timing before their first frame, and the earliest paint of any of their texts is its time: an element
 * can be in a frame with its content not yet drawn (`content-visibility`), which only this time sees. Besides, a `requestAnimationFrame` callback runs just before that frame
 * is drawn, and a message posted from it is handled once the frame is out. The report goes once all three times
 * are in, or after 30 s with what there is; it says too which copy of the page it is, and whether a service worker
 * controls it. Given as text: the page must run it as written, without the helpers
 * the TypeScript runner adds to functions.
 */
export function paintReporter(selector: string, copy: number): string {
  return `(() => {
    const selector = ${JSON.stringify(selector)};
    const report = { copy: ${copy}, controlled: Boolean(navigator.serviceWorker && navigator.serviceWorker.controller) };
    let sent = false;
    const send = () => {
      if (sent) return;
      sent = true;
      fetch(${JSON.stringify(reportPath)}, { method: 'POST', body: JSON.stringify(report), keepalive: true });
    };
    const keep = (name, value) => {
      if (name in report) return;
      report[name] = value;
      if ('fcp' in report && 'element' in report && 'frame' in report) setTimeout(send, 0);
    };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') keep('fcp', entry.startTime);
    }).observe({ type: 'paint', buffered: true });
    new PerformanceObserver((list) => {
      const times = list.getEntries().filter((entry) => entry.identifier === 'bench-target').map((entry) => entry.renderTime || entry.loadTime);
      if (times.length > 0) keep('element', Math.min(...times));
    }).observe({ type: 'element', buffered: true });
    const observer = new MutationObserver(() => {
      const target = document.querySelector(selector);
      if (!target) return;
      observer.disconnect();
      report.text = target.textContent.slice(0, 200);
      for (const element of [target, ...target.querySelectorAll('*')]) element.setAttribute('elementtiming', 'bench-target');
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => keep('frame', performance.now());
        channel.port2.postMessage(null);
      });
    });
    observer.observe(document, { childList: true, subtree: true });
    setTimeout(send, 30000);
  })();`;
}

/**
 * Run on a first visit: says to the server once the service worker the page registers is active, that is once it
 * has kept every file of its precache. Given as text, like the reporter.
 */
export const workerWatcher = `navigator.serviceWorker.ready.then(({ active }) => {
    const tell = () => fetch(${JSON.stringify(workerActivePath)}, { method: 'POST' });
    if (active.state === 'activated') tell();
    else active.addEventListener('statechange', () => { if (active.state === 'activated') tell(); });
  });`;

/** A text as a script's string literal that no `</script>` inside it can end early. */
const scriptString = (text: string) => JSON.stringify(text).replace(/</g, '\\u003c');

/** A page that writes the settings store entry on its origin, then says so to the server. */
export function seedPage([key, value]: [string, string]): string {
  return `<!doctype html><meta charset="utf-8"><title>seed</title><script>
    localStorage.setItem(${scriptString(key)}, ${scriptString(value)});
    fetch(${JSON.stringify(seededPath)}, { method: 'POST' });
  </script>`;
}
