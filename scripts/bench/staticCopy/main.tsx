import nodes from 'virtual:first-frame';
import { createElement, type ReactNode, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import type { FrameNode } from './frameNode';

// The floor under the app's cold start: React drawing the very elements, attributes and texts of the app's first
// frame, with its styles, from a copy, so with none of the app's components, stores, routing or checks.

const propNames: Record<string, string> = { class: 'className', for: 'htmlFor', readonly: 'readOnly' };
const booleanAttributes = new Set(['disabled', 'hidden', 'checked', 'readonly', 'inert']);

function styleObject(text: string): Record<string, string> {
  const style: Record<string, string> = {};
  for (const declaration of text.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim();
    const key = name.startsWith('--')
      ? name
      : name.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase());
    style[key] = declaration.slice(colon + 1).trim();
  }
  return style;
}

function props(attributes: Record<string, string>, key: number): Record<string, unknown> {
  const result: Record<string, unknown> = { key };
  for (const [name, value] of Object.entries(attributes)) {
    if (name === 'style') result.style = styleObject(value);
    else result[propNames[name] ?? name] = booleanAttributes.has(name) || value;
  }
  return result;
}

function element(node: FrameNode, key: number): ReactNode {
  if (typeof node === 'string') return node;
  const [tag, attributes, children] = node;
  return createElement(tag, props(attributes, key), ...children.map(element));
}

const container = document.getElementById('root');
if (container) createRoot(container).render(<StrictMode>{nodes.map(element)}</StrictMode>);
