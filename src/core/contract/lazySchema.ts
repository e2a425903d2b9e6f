/**
 * A schema built on its first use instead of at import. The client loads every record with its first screen, and
 * building them all at start-up costs a long moment there, while the first screen checks only a few. Marked free
 * of effects, so that a bundle still drops the records it never uses.
 */
/* @__NO_SIDE_EFFECTS__ */
export function lazySchema<T extends object>(build: () => T): T {
  let built: T | undefined;
  const schema = () => {
    built ??= build();
    return built;
  };
  return new Proxy({} as T, {
    get: (_, key) => Reflect.get(schema(), key),
    has: (_, key) => Reflect.has(schema(), key),
  });
}
