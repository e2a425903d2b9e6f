export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/** `median m (min a, max b)`, each with `digits` decimals and `unit` after it. */
export function spread(values: number[], digits: number, unit: string): string {
  const shown = (value: number) => `${value.toFixed(digits)}${unit}`;
  return `median ${shown(median(values))} (min ${shown(Math.min(...values))}, max ${shown(Math.max(...values))})`;
}
