// "After the next frame": the moment a view has been laid out once. In a browser that is the next
// animation frame; where there are no frames (Node, a hidden tab's worker) a zero-delay timer stands in.

/** Runs `fn` after the next frame; the returned function cancels it if it has not run yet. */
export function afterNextFrame(fn: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => fn());
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(fn, 0);
  return () => clearTimeout(id);
}

/**
 * Runs `fn` once the next frame has been painted: work that reads the layout or sets up behind a view
 * without holding its first picture back. The returned function cancels it if it has not run yet.
 */
export function afterNextPaint(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The frame's callbacks run before its paint; a task queued from one runs after it.
  const cancelFrame = afterNextFrame(() => {
    timer = setTimeout(fn, 0);
  });
  return () => {
    cancelFrame();
    clearTimeout(timer);
  };
}

/** Calls `work` when the browser is idle, or after `timeoutMs` at the latest. */
export function whenIdle(work: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  // timer: without idle callbacks, the work waits only for the current task to end.
  const id = setTimeout(work, 0);
  return () => clearTimeout(id);
}
