/** The system asks for less motion: transitions and ripples skip their animation. */
export function prefersReducedMotion(window: Window): boolean {
  return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}
