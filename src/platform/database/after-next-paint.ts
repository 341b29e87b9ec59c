/**
 * Runs `task` once the page has had the chance to paint what is pending: after the next frame
 * in a visible page, otherwise (a hidden page draws no frames; Node) on the next turn of the
 * event loop. Never later than `latestMs`.
 */
export function afterNextPaint(task: () => void, latestMs = 100): void {
  let done = false;
  const run = (): void => {
    if (done) return;
    done = true;
    task();
  };
  const visible = typeof document !== 'undefined' && document.visibilityState === 'visible';
  if (visible && typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(run, 0));
    setTimeout(run, latestMs);
  } else {
    setTimeout(run, 0);
  }
}
