/**
 * Builds a path from a template, each inserted value encoded as exactly one path segment, so that a tag or an id
 * taken from an address can never reach another endpoint. Values that no encoding keeps as one segment (empty,
 * `.` and `..`, which URLs treat as moves even when escaped) are refused with a `TypeError`.
 */
export function apiPath(template: TemplateStringsArray, ...params: string[]): string {
  return template.reduce((path, piece, index) => {
    if (index === 0) return piece;
    return path + segment(params[index - 1] ?? '') + piece;
  }, '');
}

function segment(value: string): string {
  if (value === '' || value === '.' || value === '..') {
    throw new TypeError(`Not usable as a path segment: "${value}"`);
  }
  return encodeURIComponent(value);
}
