/** Small statistics for repeated timings: medians and spreads that one slow run cannot move far. */

/** The median of the finite values; null when there are none. */
export function median(values: readonly number[]): number | null {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (!sorted.length) return null;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The median absolute deviation relative to the median (0.05 = the runs lie within about ±5 %). */
export function relativeSpread(values: readonly number[]): number | null {
  const m = median(values);
  if (m === null || m === 0) return null;
  const deviations = values.filter(Number.isFinite).map((v) => Math.abs(v - m));
  return (median(deviations) ?? 0) / Math.abs(m);
}

/**
 * The median of the per-pair ratios a[i] ÷ b[i]. Pairs were measured side by side, so their ratio cancels
 * a machine that slowed down in between; pairs with a missing or zero side are left out.
 */
export function pairedRatio(a: readonly (number | null)[], b: readonly (number | null)[]): number | null {
  const ratios: number[] = [];
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    const x = a[i];
    const y = b[i];
    if (x !== null && y !== null && Number.isFinite(x) && Number.isFinite(y) && y > 0) ratios.push(x / y);
  }
  return median(ratios);
}

/** The TBT-style long-task total: the part of each task beyond 50 ms, for tasks that started before `until`. */
export function longTaskTotal(
  tasks: readonly { startTime: number; duration: number }[],
  until: number,
): number {
  let total = 0;
  for (const task of tasks) if (task.startTime < until) total += Math.max(0, task.duration - 50);
  return total;
}
