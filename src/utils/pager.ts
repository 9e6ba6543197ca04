/**
 * The page a horizontal pager shows, from its scroll offset. Right to left, the browser counts the
 * offset from the start edge in negative numbers, so the distance from the start is its size either way.
 */
export function pageIndexAt(offsetX: number, pageWidth: number, pageCount: number): number {
  const index = Math.round(Math.abs(offsetX) / Math.max(1, pageWidth));
  return Math.max(0, Math.min(pageCount - 1, index));
}
