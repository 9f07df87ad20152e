// The user's "reduce motion" setting, read when a motion starts, so a change in the system's settings
// holds from the next one on.

const QUERY = '(prefers-reduced-motion: reduce)';

export function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia(QUERY).matches;
}

/** A scroll that glides, or jumps where motion is reduced. */
export function glide(): ScrollBehavior {
  return reducedMotion() ? 'auto' : 'smooth';
}

/** `el.animate`, or nothing where motion is reduced (the element shows its end state at once). */
export function animateUnlessReduced(
  el: HTMLElement,
  keyframes: Keyframe[],
  options: KeyframeAnimationOptions,
): Animation | undefined {
  if (reducedMotion() || typeof el.animate !== 'function') return undefined;
  return el.animate(keyframes, options);
}
