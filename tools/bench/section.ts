// One part of `npm run bench`: a title and what it measures and prints. Figures are printed, never judged here.
export interface BenchSection {
  title: string;
  run(): Promise<void> | void;
}

/** A figure with a fixed number of decimals, padded to line up in a column. */
export function fmt(value: number, decimals = 3, width = 8): string {
  return value.toFixed(decimals).padStart(width);
}

/** "1.23×" for a ratio of two costs. */
export function ratio(a: number, b: number): string {
  return b > 0 ? `${(a / b).toFixed(2)}×` : "n/a";
}
