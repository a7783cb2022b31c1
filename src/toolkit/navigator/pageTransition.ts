import './pageTransition.css';

/** The material page transition: the page fades in while it rises from a quarter of its height (pageTransition.css). */
export const PAGE_TRANSITION_MS = 300;
