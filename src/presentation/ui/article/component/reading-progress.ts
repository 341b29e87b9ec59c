/**
 * The share of the body read so far, 0 to 1: the scroll offset over the readable extent. A body
 * that fits in the view (no readable extent) counts as read, an unknown one as unread; the slot after the body and an
 * overscroll never push it past 1, a bounce never below 0.
 */
export function readFraction(extent: number, offset: number): number {
  if (!Number.isFinite(extent) || !Number.isFinite(offset)) return 0;
  if (extent <= 0) return 1;
  return Math.min(1, Math.max(0, offset / extent));
}

/** The reading progress in whole percent, 0 to 100 (truncated, so 100 only at the very end). */
export function readingProgress(extent: number, offset: number): number {
  return Math.trunc(readFraction(extent, offset) * 100);
}

/** The reading progress as a band of ten ("30-40"), narrowed to "90-95" and "95-100" at the end. */
export function readingRange(progress: number): string {
  const tens = Math.trunc(progress / 10);
  let [low, high] = [tens * 10, tens * 10 + 10];
  if (progress > 90 && progress <= 95) [low, high] = [90, 95];
  else if (progress > 95 && progress <= 100) [low, high] = [95, 100];
  return `${low}-${high}`;
}
