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
