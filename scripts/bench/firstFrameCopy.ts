// A copy of the app's first frame as a page of its own (see `staticCopy/main.tsx`): the same elements and styles
// drawn by React with none of the app's code, built with the same Vite config. Its cold start is the floor under
// the app's: what the first screen's design costs by itself.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import type { Plugin } from 'vite';
import { chromiumArgs, findChromium } from '../../e2e/support/chromium';
import { buildStaticCopyPage } from './builds';
import { phone, savedFeedScript } from './coldStart';
import type { FrameNode } from './staticCopy/frameNode';

export interface FirstFrame {
  nodes: FrameNode[];
  css: string;
}

/**
 * Installed before the app's scripts: in the first frame that holds a meeting card, the children of `#root` are
 * kept in `window.firstFrame`, before later frames add what the app draws after it.
 */
const keepFirstFrame = `(() => {
  const copy = (node) => node.nodeType === Node.TEXT_NODE
    ? node.data
    : [node.localName, Object.fromEntries([...node.attributes].map((a) => [a.name, a.value])),
        [...node.childNodes].filter((child) => child.nodeType === Node.TEXT_NODE || child.nodeType === Node.ELEMENT_NODE).map(copy)];
  const observer = new MutationObserver(() => {
    if (!document.querySelector('main article')) return;
    observer.disconnect();
    requestAnimationFrame(() => { window.firstFrame = [...document.getElementById('root').children].map(copy); });
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

/** The app's stylesheets for `/`, as its built page links them. */
function firstScreenCss(appDist: string): string {
  const html = readFileSync(join(appDist, 'index.html'), 'utf8');
  const links = html.match(/<link\b[^>]*\brel=["']?stylesheet[^>]*>/g) ?? [];
  return links
    .map((tag) => /\bhref=["']?\/?([^"'\s>]+)/.exec(tag)?.[1])
    .filter((path): path is string => path !== undefined)
    .map((path) => readFileSync(join(appDist, path), 'utf8'))
    .join('\n');
}

/** Opens the served app as the cold start does (saved feed, server held back) and keeps its first frame. */
export async function captureFirstFrame(appUrl: string, appDist: string): Promise<FirstFrame> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  try {
    const context = await browser.newContext(phone);
    await context.addInitScript({ content: savedFeedScript() });
    await context.route('**/v1/**', () => {
      // Held back: the answer never comes.
    });
    await context.addInitScript({ content: keepFirstFrame });
    const page = await context.newPage();
    await page.goto(appUrl);
    const kept = await page.waitForFunction(() => (window as { firstFrame?: FrameNode[] }).firstFrame);
    return { nodes: (await kept.jsonValue()) as FrameNode[], css: firstScreenCss(appDist) };
  } finally {
    await browser.close();
  }
}

const moduleId = 'virtual:first-frame';
const cssFile = 'first-frame.css';

/** Gives the copy page its frame as a module and the app's styles as a linked stylesheet. */
function firstFramePlugin(frame: FirstFrame): Plugin {
  return {
    name: 'bench:first-frame',
    resolveId: (id) => (id === moduleId ? `\0${moduleId}` : undefined),
    load: (id) => (id === `\0${moduleId}` ? `export default ${JSON.stringify(frame.nodes)};` : undefined),
    transformIndexHtml: () => [
      { tag: 'link', attrs: { rel: 'stylesheet', href: `/${cssFile}` }, injectTo: 'head' },
    ],
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: cssFile, source: frame.css });
    },
  };
}

export const buildFirstFrameCopy = (frame: FirstFrame) => buildStaticCopyPage(firstFramePlugin(frame));
