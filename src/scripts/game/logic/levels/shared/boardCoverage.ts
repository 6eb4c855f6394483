/** True when covered / total is strictly above the threshold; a board with no cells that count never passes. */
export function boardPasses(covered: number, total: number, threshold: number): boolean {
  if (!(total > 0)) return false;
  return covered / total > threshold;
}
